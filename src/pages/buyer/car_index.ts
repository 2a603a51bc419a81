// The car list's two orders, its letter index and the jump of the list to an index entry.
import type { DriverPickData } from '@/entity/buyer_pick_entity';
import { IndexEntry } from '@/widget/noservice/index_widget';

/** Every row of the car list is exactly this high, so a row's offset is ROW_HEIGHT × its position. */
export const ROW_HEIGHT = 40;

const OTHER = new IndexEntry('#', '其他');

/** Texts compared by UTF-16 code units, as the server's numbers and times are written. */
export function compareCodes(a: string, b: string): number {
  return a < b ? -1 : a > b ? 1 : 0;
}

export function sortWithCarNo(rows: DriverPickData[]): void {
  rows.sort((a, b) => compareCodes(a.car_no ?? '', b.car_no ?? ''));
}

export function sortWithTime(rows: DriverPickData[]): void {
  rows.sort(
    (a, b) => compareCodes(a.go_time ?? '', b.go_time ?? '') || compareCodes(a.car_no ?? '', b.car_no ?? ''),
  );
}

/** A car number's index letter: 65 + n / 10 (truncated, not clamped) of its first three characters, else "#". */
export function createEntry(carNo: string): IndexEntry {
  if (carNo.length < 3) return OTHER;
  const head = carNo.slice(0, 3);
  if (!/^[+-]?\d+$/.test(head)) return OTHER;
  return new IndexEntry(String.fromCharCode(65 + Math.trunc(Number(head) / 10)), head);
}

export interface CarIndex {
  entries: IndexEntry[];
  /** For each entry, in entry order: the position of the first row that produced it. */
  firstRows: number[];
}

/** The entries of the rows in display order: one per letter (the first row's desc), "#" last. */
export function makeIndexEntries(rows: readonly DriverPickData[]): CarIndex {
  const found = new Map<string, { entry: IndexEntry; row: number }>();
  rows.forEach((row, j) => {
    const entry = createEntry(row.car_no ?? '');
    if (!found.has(entry.text)) found.set(entry.text, { entry, row: j });
  });
  const sorted = [...found.values()].sort((a, b) => {
    if (a.entry.text === '#') return b.entry.text === '#' ? 0 : 1;
    if (b.entry.text === '#') return -1;
    return compareCodes(a.entry.text, b.entry.text);
  });
  return { entries: sorted.map((s) => s.entry), firstRows: sorted.map((s) => s.row) };
}

/**
 * Where the list scrolls to show row at its top: its offset, or the end of the list once fewer rows than fit are
 * left below it; undefined (stay) when all rows fit.
 */
export function jumpOffset(row: number, rowCount: number, listHeight: number): number | undefined {
  const visible = Math.trunc(listHeight / ROW_HEIGHT);
  if (rowCount < visible) return undefined;
  if (row < rowCount - visible) return ROW_HEIGHT * row;
  return rowCount * ROW_HEIGHT - listHeight;
}
