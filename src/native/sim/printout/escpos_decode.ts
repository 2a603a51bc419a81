// Reads ESC/POS bytes back the way a receipt printer takes them: printed lines of styled text, and QR symbols
// with their data. Anything outside the subset the app sends is listed, so a stray command shows.
import { gbkDecode } from '@/util/gbk';

export type Align = 'left' | 'center' | 'right';

export interface TextRun {
  /** Text, or "\t" for one horizontal tab. */
  text: string;
  /** Character width and height multipliers. */
  width: number;
  height: number;
  bold: boolean;
}

export interface PrintedLine {
  kind: 'line';
  align: Align;
  /** Line spacing in dots in force when the line was fed. */
  spacing: number;
  runs: TextRun[];
}

export interface PrintedQr {
  kind: 'qr';
  align: Align;
  /** The stored bytes, and those bytes read as GBK. */
  bytes: Uint8Array;
  data: string;
  moduleSize: number;
  level: 'L' | 'M' | 'Q' | 'H';
}

export type PrintedBlock = PrintedLine | PrintedQr;

export interface EscPosDocument {
  blocks: PrintedBlock[];
  /** Commands this decoder does not know, as hex, in order. */
  unknown: string[];
}

/** ESC 2: about 1/6 inch at 203 dpi. */
export const DEFAULT_SPACING = 30;

const ALIGNS: Align[] = ['left', 'center', 'right'];
const LEVELS = { 48: 'L', 49: 'M', 50: 'Q', 51: 'H' } as const;

const hexOf = (bytes: Uint8Array): string =>
  Array.from(bytes, (b) => b.toString(16).toUpperCase().padStart(2, '0')).join(' ');

export function decodeEscPos(bytes: Uint8Array): EscPosDocument {
  const blocks: PrintedBlock[] = [];
  const unknown: string[] = [];
  let align: Align = 'left';
  let lineAlign: Align | undefined;
  let spacing = DEFAULT_SPACING;
  let width = 1;
  let height = 1;
  let bold = false;
  let runs: TextRun[] = [];
  let text: number[] = [];
  let qr = { data: new Uint8Array(), moduleSize: 3, level: 'L' as PrintedQr['level'] };

  const flushText = () => {
    if (text.length === 0) return;
    runs.push({ text: gbkDecode(Uint8Array.from(text)), width, height, bold });
    text = [];
  };
  // Alignment counts only when set before anything is on the line, as on the printer.
  const startContent = () => {
    lineAlign ??= align;
  };
  const feed = () => {
    flushText();
    blocks.push({ kind: 'line', align: lineAlign ?? align, spacing, runs });
    runs = [];
    lineAlign = undefined;
  };

  let i = 0;
  const at = (k: number): number | undefined => bytes[i + k];
  while (i < bytes.length) {
    const b = bytes[i] as number;
    if (b === 0x0a) {
      feed();
      i += 1;
    } else if (b === 0x09) {
      flushText();
      startContent();
      runs.push({ text: '\t', width, height, bold });
      i += 1;
    } else if (b === 0x1b && at(1) === 0x32) {
      spacing = DEFAULT_SPACING;
      i += 2;
    } else if (b === 0x1b && at(1) === 0x33 && at(2) !== undefined) {
      spacing = at(2) as number;
      i += 3;
    } else if (b === 0x1b && at(1) === 0x61 && at(2) !== undefined && (at(2) as number) <= 2) {
      align = ALIGNS[at(2) as number] as Align;
      i += 3;
    } else if (b === 0x1b && at(1) === 0x45 && at(2) !== undefined) {
      flushText();
      bold = ((at(2) as number) & 1) === 1;
      i += 3;
    } else if (b === 0x1b && at(1) === 0x21 && at(2) !== undefined) {
      flushText();
      const n = at(2) as number;
      bold = (n & 0x08) !== 0;
      height = n & 0x10 ? 2 : 1;
      width = n & 0x20 ? 2 : 1;
      i += 3;
    } else if (b === 0x1d && at(1) === 0x21 && at(2) !== undefined) {
      flushText();
      const n = at(2) as number;
      width = (n >> 4) + 1;
      height = (n & 0x0f) + 1;
      i += 3;
    } else if (b === 0x1d && at(1) === 0x28 && at(2) === 0x6b && at(4) !== undefined) {
      const length = (at(3) as number) | ((at(4) as number) << 8);
      const body = bytes.slice(i + 5, i + 5 + length);
      i += 5 + length;
      const [cn, fn, m] = body;
      if (cn !== 0x31 || body.length < length) {
        unknown.push(hexOf(bytes.slice(i - 5 - length, i)));
      } else if (fn === 0x50 && m === 0x30) {
        qr = { ...qr, data: body.slice(3) };
      } else if (fn === 0x45 && length === 3 && m !== undefined && m in LEVELS) {
        qr = { ...qr, level: LEVELS[m as keyof typeof LEVELS] };
      } else if (fn === 0x43 && length === 3 && m !== undefined) {
        qr = { ...qr, moduleSize: m };
      } else if (fn === 0x51 && m === 0x30) {
        flushText();
        if (runs.length > 0) feed();
        blocks.push({
          kind: 'qr',
          align,
          bytes: qr.data,
          data: gbkDecode(qr.data),
          moduleSize: qr.moduleSize,
          level: qr.level,
        });
      } else {
        unknown.push(hexOf(body));
      }
    } else if (b === 0x1b || b === 0x1d) {
      // An unknown command: its parameters are unknown too, so only the command itself is skipped.
      flushText();
      unknown.push(hexOf(bytes.slice(i, i + 2)));
      i += 2;
    } else if (b < 0x20 || b === 0x7f) {
      flushText();
      unknown.push(hexOf(bytes.slice(i, i + 1)));
      i += 1;
    } else {
      startContent();
      text.push(b);
      i += 1;
    }
  }
  flushText();
  if (runs.length > 0) feed();
  return { blocks, unknown };
}

/** Each printed line as plain text (tabs as "\t"), and each QR symbol as "[QR <data>]". */
export function printedLines(doc: EscPosDocument): string[] {
  return doc.blocks.map((block) =>
    block.kind === 'qr' ? `[QR ${block.data}]` : block.runs.map((run) => run.text).join(''),
  );
}

/** The data of every QR symbol printed, in order. */
export function qrPayloads(doc: EscPosDocument): string[] {
  return doc.blocks.flatMap((block) => (block.kind === 'qr' ? [block.data] : []));
}
