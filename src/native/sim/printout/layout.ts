// Where every character and QR symbol of a printout lands, in printer dots (203 dpi): an 80 mm receipt roll of
// 576 dots with the standard 12 x 24 font, and labels at 8 dots per millimetre with the TSS24 font.
import { gbkEncode } from '@/util/gbk';
import type { Align, EscPosDocument } from './escpos_decode';
import { type QrMatrix, qrMatrix } from './qr_modules';
import type { Label } from './tspl_decode';

export const PAPER_DOTS = 576;
const CELL = 12;
const CHAR_HEIGHT = 24;
const TAB_STOP = 8 * CELL;
export const DOTS_PER_MM = 8;

export interface GlyphRun {
  kind: 'glyphs';
  text: string;
  /** Left edge of each character. */
  xs: number[];
  /** Top of the character cells. */
  y: number;
  width: number;
  height: number;
  bold: boolean;
}

export interface QrDrawing {
  kind: 'qr';
  x: number;
  y: number;
  moduleDots: number;
  matrix: QrMatrix;
}

export interface Rect {
  kind: 'rect';
  x: number;
  y: number;
  width: number;
  height: number;
  /** A frame of this thickness instead of a filled area. */
  frame?: number;
}

export type Drawing = GlyphRun | QrDrawing | Rect;

export interface Sheet {
  width: number;
  height: number;
  drawings: Drawing[];
}

const cells = (char: string): number => (gbkEncode(char).length === 2 ? 2 : 1);

interface Placed {
  char: string;
  x: number;
  width: number;
  height: number;
  bold: boolean;
}

function offset(align: Align, used: number): number {
  if (align === 'center') return Math.max(0, Math.floor((PAPER_DOTS - used) / 2));
  if (align === 'right') return Math.max(0, PAPER_DOTS - used);
  return 0;
}

/** A receipt roll: lines wrap at the paper's edge, tabs stop every eight columns. */
export function layoutPaper(doc: EscPosDocument): Sheet {
  const drawings: Drawing[] = [];
  let y = 8;
  for (const block of doc.blocks) {
    if (block.kind === 'qr') {
      const matrix = qrMatrix(block.bytes, block.level);
      const side = matrix.size * block.moduleSize;
      drawings.push({ kind: 'qr', x: offset(block.align, side), y, moduleDots: block.moduleSize, matrix });
      y += side;
      continue;
    }
    const rows: Placed[][] = [[]];
    let x = 0;
    for (const run of block.runs) {
      if (run.text === '\t') {
        x = (Math.floor(x / TAB_STOP) + 1) * TAB_STOP;
        continue;
      }
      for (const char of run.text) {
        const w = cells(char) * CELL * run.width;
        if (x + w > PAPER_DOTS) {
          rows.push([]);
          x = 0;
        }
        rows.at(-1)?.push({ char, x, width: run.width, height: run.height, bold: run.bold });
        x += w;
      }
    }
    rows.forEach((row, index) => {
      const used = row.reduce((end, p) => Math.max(end, p.x + cells(p.char) * CELL * p.width), 0);
      const tallest = row.reduce((h, p) => Math.max(h, p.height * CHAR_HEIGHT), 0);
      const shift = offset(block.align, used);
      // Characters of one style side by side form one run.
      let current: GlyphRun | undefined;
      for (const p of row) {
        const top = y + tallest - p.height * CHAR_HEIGHT;
        if (!current || current.width !== p.width || current.height !== p.height || current.bold !== p.bold) {
          current = {
            kind: 'glyphs',
            text: '',
            xs: [],
            y: top,
            width: p.width,
            height: p.height,
            bold: p.bold,
          };
          drawings.push(current);
        }
        current.text += p.char;
        current.xs.push(p.x + shift);
      }
      const last = index === rows.length - 1;
      y += last ? Math.max(block.spacing, tallest) : tallest;
    });
  }
  return { width: PAPER_DOTS, height: y + 16, drawings };
}

/** One label, its elements at their dot positions (rotation 0, as the app prints them). */
export function layoutLabel(label: Label): Sheet {
  const drawings: Drawing[] = [];
  for (const e of label.elements) {
    if (e.kind === 'text') {
      let x = e.x;
      const run: GlyphRun = {
        kind: 'glyphs',
        text: '',
        xs: [],
        y: e.y,
        width: e.xScale,
        height: e.yScale,
        bold: false,
      };
      for (const char of e.text) {
        run.text += char;
        run.xs.push(x);
        x += cells(char) * CELL * e.xScale;
      }
      drawings.push(run);
    } else if (e.kind === 'qr') {
      const level = (['L', 'M', 'Q', 'H'] as const).find((l) => l === e.level) ?? 'M';
      drawings.push({
        kind: 'qr',
        x: e.x,
        y: e.y,
        moduleDots: e.cellWidth,
        matrix: qrMatrix(gbkEncode(e.data), level),
      });
    } else if (e.kind === 'bar') {
      drawings.push({ kind: 'rect', x: e.x, y: e.y, width: e.width, height: e.height });
    } else {
      drawings.push({
        kind: 'rect',
        x: e.x1,
        y: e.y1,
        width: e.x2 - e.x1,
        height: e.y2 - e.y1,
        frame: e.thickness,
      });
    }
  }
  return { width: label.widthMm * DOTS_PER_MM, height: label.heightMm * DOTS_PER_MM, drawings };
}
