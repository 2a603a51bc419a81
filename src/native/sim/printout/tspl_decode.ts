// Reads TSPL command text back into labels: each PRINT yields the label drawn since the last CLS.
import { gbkDecode } from '@/util/gbk';

/**
 * One drawing command of a label, told apart by kind. Numbers are kept as the command sent them,
 * with no scaling or range check, and font, level and mode stay plain strings that are not
 * validated here. A bar is one corner plus a size, while a box is two corners plus a line
 * thickness.
 */
export type LabelElement =
  | {
      kind: 'text';
      x: number;
      y: number;
      font: string;
      rotation: number;
      xScale: number;
      yScale: number;
      text: string;
    }
  | {
      kind: 'qr';
      x: number;
      y: number;
      level: string;
      cellWidth: number;
      mode: string;
      rotation: number;
      data: string;
    }
  | { kind: 'bar'; x: number; y: number; width: number; height: number }
  | { kind: 'box'; x1: number; y1: number; x2: number; y2: number; thickness: number };

/**
 * A snapshot taken at a PRINT: the setup in force and the elements drawn by then. One PRINT gives
 * one Label whatever its numbers are, so "PRINT 2,1" adds a single entry with count 2 and copies
 * 1.
 */
export interface Label {
  widthMm: number;
  heightMm: number;
  gapMm: number;
  direction: number;
  elements: LabelElement[];
  count: number;
  copies: number;
}

export interface TsplDocument {
  labels: Label[];
  /** Lines that are not commands of the label set, or are malformed. */
  unknown: string[];
}

/** Splits a command's parameters at commas outside quotes; quoted fields lose their quotes, \["] is a quote. */
function fields(params: string): string[] | undefined {
  const out: string[] = [];
  let i = 0;
  // The bound includes params.length so that a trailing comma still yields its empty last field:
  // "1," gives "1" and "". For the same reason an empty string gives one empty field, not none.
  while (i <= params.length) {
    while (params[i] === ' ') i++;
    if (params[i] === '"') {
      let value = '';
      i++;
      for (;;) {
        // A quote that is never closed makes the whole command malformed, which the caller sees as
        // undefined.
        if (i >= params.length) return undefined;
        if (params.startsWith('\\["]', i)) {
          value += '"';
          i += 4;
        } else if (params[i] === '"') {
          i++;
          break;
        } else value += params[i++];
      }
      while (params[i] === ' ') i++;
      out.push(value);
    } else {
      const end = params.indexOf(',', i);
      out.push(params.slice(i, end < 0 ? params.length : end).trim());
      i = end < 0 ? params.length : end;
    }
    if (i >= params.length) break;
    // After a closing quote only spaces may come before the next comma or the end, so "a"b is
    // refused instead of being joined.
    if (params[i] !== ',') return undefined;
    i++;
  }
  return out;
}

/**
 * Splits command text into lines at line feeds outside quotes: a line feed inside a quoted field is content.
 * A quote left open to the end takes nothing with it: the rest is split at every line feed.
 */
export function commandLines(text: string): string[] {
  const lines: string[] = [];
  let start = 0;
  let quoted = false;
  for (let i = 0; i < text.length; i++) {
    // Skips the four characters of an escaped quote, three here and one by the loop, so that it
    // does not end the quoted field.
    if (quoted && text.startsWith('\\["]', i)) i += 3;
    else if (text[i] === '"') quoted = !quoted;
    else if (text[i] === '\n' && !quoted) {
      lines.push(text.slice(start, i));
      start = i + 1;
    }
  }
  // If a quote is still open, start is where its line began. CLS, then TEXT 1,"a, then PRINT 1,1
  // therefore still come out as three lines, and only the broken TEXT is lost.
  return [...lines, ...(quoted ? text.slice(start).split('\n') : [text.slice(start)])];
}

/**
 * Whole numbers only: "1.5", "+3" and an empty field give undefined, which makes the command
 * unknown.
 */
const int = (text: string | undefined): number | undefined =>
  text !== undefined && /^-?\d+$/.test(text) ? Number(text) : undefined;
/**
 * The unit may be left out: "75 mm", "75mm" and "75" all give 75.
 */
const mm = (text: string | undefined): number | undefined => int(text?.replace(/\s*mm$/, ''));

export function decodeTspl(bytes: Uint8Array): TsplDocument {
  const labels: Label[] = [];
  const unknown: string[] = [];
  // Stays in force across CLS and PRINT until a command replaces a value. These defaults serve a
  // stream that prints without setting a size.
  let setup = { widthMm: 75, heightMm: 50, gapMm: 2, direction: 0 };
  let elements: LabelElement[] = [];

  for (const line of commandLines(gbkDecode(bytes))) {
    if (line === '') continue;
    const space = line.indexOf(' ');
    const name = space < 0 ? line : line.slice(0, space);
    // A bare name has no fields, which is what CLS requires; undefined marks a parameter list that
    // could not be split.
    const f = space < 0 ? [] : fields(line.slice(space + 1));
    const n = (k: number) => int(f?.[k]);
    let element: LabelElement | undefined;
    let ok = f !== undefined;
    if (name === 'SIZE' && f?.length === 2 && mm(f[0]) !== undefined && mm(f[1]) !== undefined) {
      setup = { ...setup, widthMm: mm(f[0]) as number, heightMm: mm(f[1]) as number };
    } else if (name === 'GAP' && f?.length === 2 && mm(f[0]) !== undefined) {
      setup = { ...setup, gapMm: mm(f[0]) as number };
    } else if (name === 'DIRECTION' && f?.length === 1 && n(0) !== undefined) {
      setup = { ...setup, direction: n(0) as number };
    } else if (name === 'CLS' && f?.length === 0) {
      // PRINT does not empty the list, so a second PRINT without a CLS between repeats the same
      // drawing plus whatever was added since.
      elements = [];
    } else if (name === 'TEXT' && f?.length === 7 && [0, 1, 3, 4, 5].every((k) => n(k) !== undefined)) {
      element = {
        kind: 'text',
        x: n(0) as number,
        y: n(1) as number,
        font: f[2] as string,
        rotation: n(3) as number,
        xScale: n(4) as number,
        yScale: n(5) as number,
        text: f[6] as string,
      };
    } else if (name === 'QRCODE' && f?.length === 7 && [0, 1, 3, 5].every((k) => n(k) !== undefined)) {
      element = {
        kind: 'qr',
        x: n(0) as number,
        y: n(1) as number,
        level: f[2] as string,
        cellWidth: n(3) as number,
        mode: f[4] as string,
        rotation: n(5) as number,
        data: f[6] as string,
      };
    } else if (name === 'BAR' && f?.length === 4 && [0, 1, 2, 3].every((k) => n(k) !== undefined)) {
      element = {
        kind: 'bar',
        x: n(0) as number,
        y: n(1) as number,
        width: n(2) as number,
        height: n(3) as number,
      };
    } else if (name === 'BOX' && f?.length === 5 && [0, 1, 2, 3, 4].every((k) => n(k) !== undefined)) {
      element = {
        kind: 'box',
        x1: n(0) as number,
        y1: n(1) as number,
        x2: n(2) as number,
        y2: n(3) as number,
        thickness: n(4) as number,
      };
    } else if (name === 'PRINT' && f?.length === 2 && n(0) !== undefined && n(1) !== undefined) {
      // The elements are copied because later drawing commands push onto the same array and would
      // otherwise change labels already printed.
      labels.push({ ...setup, elements: [...elements], count: n(0) as number, copies: n(1) as number });
    } else {
      // A bad line is only noted; the setup and the elements gathered so far stay as they were and
      // decoding goes on.
      ok = false;
    }
    if (!ok) unknown.push(line);
    if (element) elements.push(element);
  }
  return { labels, unknown };
}

/** The texts of a label, top to bottom, then left to right. */
export function labelTexts(label: Label): string[] {
  // The filter makes a new array, so sorting leaves the label's own drawing order alone. Texts at
  // (200,10), (8,40) and (8,10) come out as (8,10), (200,10), (8,40).
  return label.elements
    .filter((e) => e.kind === 'text')
    .sort((a, b) => a.y - b.y || a.x - b.x)
    .map((e) => e.text);
}
