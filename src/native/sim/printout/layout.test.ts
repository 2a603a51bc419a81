/*
 * Checks dot positions by running encoded bytes through the real decoders and then through
 * layoutPaper or layoutLabel, so a decoder change can fail these tests as well. The expected
 * numbers follow from a 12 x 24 dot character cell, a 576-dot paper width and 8 dots per
 * millimetre on labels. The last group covers how lastPrintout splits written pieces into jobs.
 */
import { describe, expect, it } from 'vitest';
import { fromHex } from '@/test/hex';
import { gbkEncode } from '@/util/gbk';
import { decodeEscPos } from './escpos_decode';
import { lastPrintout } from './last_printout';
import { type GlyphRun, layoutLabel, layoutPaper } from './layout';
import { decodeTspl } from './tspl_decode';

/**
 * Strings are encoded as GBK and byte arrays pass through unchanged, so commands and text can be
 * mixed in one call.
 */
const paper = (...parts: (string | Uint8Array)[]) =>
  layoutPaper(
    decodeEscPos(Uint8Array.from(parts.flatMap((p) => [...(typeof p === 'string' ? gbkEncode(p) : p)]))),
  );
const glyphs = (sheet: ReturnType<typeof layoutPaper>) =>
  sheet.drawings.filter((d): d is GlyphRun => d.kind === 'glyphs');

describe('paper layout', () => {
  // "ab" is 24 dots wide, so centred it starts at (576 - 24) / 2 = 276. The yuan sign takes two
  // cells, making "￥1" 36 dots: right-aligned it starts at 540, and the digit follows at 564.
  it.each([
    ['left', '00', 'ab', [0, 12]],
    ['centred', '01', 'ab', [276, 288]],
    ['right with a two-column yuan sign', '02', '￥1', [540, 564]],
  ])('%s', (_name, align, text, xs) => {
    expect(glyphs(paper(fromHex(`1B 61 ${align}`), text, '\n'))[0]?.xs).toEqual(xs);
  });

  it('tabs stop every eight columns and double size doubles the cells', () => {
    const runs = glyphs(paper('1', fromHex('09 1D 21 11'), 'x1', '\n'));
    expect(runs.map((r) => [r.text, r.xs, r.width])).toEqual([
      ['1', [0], 1],
      ['x1', [96, 120], 2],
    ]);
  });

  it('a line longer than the paper wraps onto a second row', () => {
    // 48 cells of 12 dots fill the 576 exactly; the 49th character wraps. A wrapped row advances
    // by the character height, 8 + 24 = 32, not by the line spacing of 30.
    const runs = glyphs(paper('a'.repeat(50), '\n'));
    expect(runs.map((r) => [r.text.length, r.y])).toEqual([
      [48, 8],
      [2, 32],
    ]);
  });

  it('a QR symbol takes its modules times the module size', () => {
    const sheet = paper(
      fromHex('1D 28 6B 04 00 31 50 30 41 1D 28 6B 03 00 31 43 03 1D 28 6B 03 00 31 51 30'),
    );
    expect(sheet.drawings[0]).toMatchObject({ kind: 'qr', x: 0, moduleDots: 3, matrix: { size: 21 } });
  });
});

describe('label layout', () => {
  it('is 8 dots per millimetre with scaled text cells', () => {
    // 75 x 50 mm gives 600 x 400 dots. At horizontal scale 2 a cell is 24 dots, so "1" lands at 10
    // + 24 = 34.
    const label = decodeTspl(
      new TextEncoder().encode('SIZE 75 mm, 50 mm\nCLS\nTEXT 10,20,"TSS24.BF2",0,2,2,"a1"\nPRINT 1,1\n'),
    ).labels[0];
    if (!label) throw new Error('no label');
    const sheet = layoutLabel(label);
    expect([sheet.width, sheet.height]).toEqual([600, 400]);
    expect(sheet.drawings[0]).toMatchObject({ kind: 'glyphs', xs: [10, 34], y: 20 });
  });
});

describe('lastPrintout', () => {
  it('is the pieces since the last pause of more than a second', () => {
    // The gap from 30 to 2000 starts a new job. The one from 2030 to 3030 is exactly 1000 ms,
    // which is not longer than the limit, so piece 5 stays in it.
    const written = [
      { at: 0, bytes: [1] },
      { at: 30, bytes: [2] },
      { at: 2000, bytes: [3] },
      { at: 2030, bytes: [4] },
      { at: 3030, bytes: [5] },
    ];
    expect([...lastPrintout(written)]).toEqual([3, 4, 5]);
    expect([...lastPrintout([])]).toEqual([]);
  });
});
