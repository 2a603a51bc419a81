/*
 * Pins the TSPL text and GBK bytes that TsplPrintHelper produces. Cases draw on a fresh builder
 * and then read the collected lines through commands, commandText or getBytes, which give the same
 * lines as a list, as one text and as bytes. Single commands are checked first, then the escaping
 * of contents, and last a whole label, where the order of the calls is the order of the output.
 */
import { describe, expect, it } from 'vitest';
import { fromHex, hex } from '@/test/hex';
import { TsplPrintHelper } from './tspl_print';

/**
 * Hands back the builder rather than its output, so a case can read the text and the bytes of the
 * same drawing.
 */
function build(draw: (t: TsplPrintHelper) => void): TsplPrintHelper {
  const t = new TsplPrintHelper();
  draw(t);
  return t;
}

describe('TsplPrintHelper', () => {
  it('a fresh builder has no text and no bytes', () => {
    const t = new TsplPrintHelper();
    expect(t.commandText).toBe('');
    // The trailing empty entry is what makes the join end the last command with a line feed; with
    // no commands it joins to an empty text.
    expect(t.commands).toEqual(['']);
    expect(t.getBytes()).toHaveLength(0);
  });

  it('init and print alone give the five default lines, each ending in one 0A', () => {
    const t = build((b) => {
      b.init();
      b.print(1, 1);
    });
    // The expected listing goes through fromHex and hex, so its line breaks and indentation do not
    // take part in the comparison. Four of the lines come from init (SIZE, GAP, DIRECTION, CLS)
    // and the fifth from print.
    expect(hex(t.getBytes())).toBe(
      hex(
        fromHex(`
          53 49 5A 45 20 37 35 20 6D 6D 2C 20 35 30 20 6D 6D 0A
          47 41 50 20 32 20 6D 6D 2C 20 30 20 6D 6D 0A
          44 49 52 45 43 54 49 4F 4E 20 30 0A
          43 4C 53 0A
          50 52 49 4E 54 20 31 2C 31 0A`),
      ),
    );
  });

  // A row holds a name, the drawing and the expected text without its last line feed. BAR takes a
  // width and a height, so the corners 15,100 and 561,102 become 561 - 15 = 546 and 102 - 100 = 2;
  // BOX keeps both corners as given.
  it.each([
    ['setSize', (t: TsplPrintHelper) => t.setSize(40, 30), 'SIZE 40 mm, 30 mm'],
    ['setGap', (t: TsplPrintHelper) => t.setGap(3, 1), 'GAP 3 mm, 1 mm'],
    ['setDirection', (t: TsplPrintHelper) => t.setDirection(1), 'DIRECTION 1'],
    [
      'init with other values',
      (t: TsplPrintHelper) => t.init({ width: 60, height: 40, gap: 3, direction: 1 }),
      'SIZE 60 mm, 40 mm\nGAP 3 mm, 0 mm\nDIRECTION 1\nCLS',
    ],
    [
      'addText',
      (t: TsplPrintHelper) => t.addText(20, 12, 'TSS24.BF2', 0, 1, 2, 'ab'),
      'TEXT 20,12,"TSS24.BF2",0,1,2,"ab"',
    ],
    [
      'addText of an empty text',
      (t: TsplPrintHelper) => t.addText(0, 0, 'TSS24.BF2', 0, 1, 1, ''),
      'TEXT 0,0,"TSS24.BF2",0,1,1,""',
    ],
    [
      'addQrcode',
      (t: TsplPrintHelper) => t.addQrcode(400, 120, 'M', 4, 'A', 0, 'http://x/?a=1'),
      'QRCODE 400,120,M,4,A,0,"http://x/?a=1"',
    ],
    ['addLine as a bar', (t: TsplPrintHelper) => t.addLine(15, 100, 561, 102), 'BAR 15,100,546,2'],
    ['addBox', (t: TsplPrintHelper) => t.addBox(10, 10, 590, 390, 2), 'BOX 10,10,590,390,2'],
    ['addCommand unchanged', (t: TsplPrintHelper) => t.addCommand('SET TEAR ON'), 'SET TEAR ON'],
    ['print', (t: TsplPrintHelper) => t.print(2, 3), 'PRINT 2,3'],
  ])('%s', (_name, draw, text) => {
    const t = build(draw);
    expect(t.commandText).toBe(`${text}\n`);
    // These rows are plain ASCII, where GBK and UTF-8 bytes agree, so TextEncoder can supply the
    // expected bytes.
    expect(t.getBytes()).toEqual(new TextEncoder().encode(`${text}\n`));
  });

  it('a Chinese content is six GBK bytes between the quotes', () => {
    const t = build((b) => b.addText(0, 0, 'TSS24.BF2', 0, 1, 1, '禾运网'));
    // Nine bytes from the end cover the opening quote, three characters of two bytes, the closing
    // quote and the line feed.
    expect(hex(t.getBytes().slice(-9))).toBe('22 BA CC D4 CB CD F8 22 0A');
  });

  // A bare quote would end the field early and a line feed would start a new command, so the first
  // is rewritten and the second removed.
  it.each([
    ['a double quote is escaped', '5"寸', 'TEXT 0,0,"TSS24.BF2",0,1,1,"5\\["]寸"'],
    [
      'line breaks and control bytes are dropped',
      'a\r\nb\u0007\u007f\u0085c',
      'TEXT 0,0,"TSS24.BF2",0,1,1,"abc"',
    ],
  ])('server text cannot break out of its field: %s', (_name, content, line) => {
    expect(build((b) => b.addText(0, 0, 'TSS24.BF2', 0, 1, 1, content)).commandText).toBe(`${line}\n`);
  });

  // The content is one string here, so its line feed is dropped as part of a server text; only a
  // content given as a list gets line feeds, between its elements.
  it('QR content is escaped the same way', () => {
    expect(build((b) => b.addQrcode(0, 0, 'M', 4, 'A', 0, 'a"\nb')).commandText).toBe(
      'QRCODE 0,0,M,4,A,0,"a\\["]b"\n',
    );
  });

  it('refuses coordinates that are not whole numbers', () => {
    // The check on y1 throws while the line is still being put together, so nothing is added to
    // the builder.
    expect(() => new TsplPrintHelper().addLine(0, 0.5, 10, 2)).toThrow(RangeError);
  });

  it('builds a goods label in the order given, as one byte array', () => {
    const t = build((b) => {
      b.init();
      b.addBox(10, 10, 590, 390, 2);
      b.addText(24, 30, 'TSS24.BF2', 0, 2, 2, '青菜 500g');
      b.addLine(15, 100, 561, 102);
      b.addQrcode(420, 200, 'M', 4, 'A', 0, 'type:1;id:88');
      b.addText(24, 340, 'TSS24.BF2', 0, 1, 1, '禾运网');
      b.print(1, 1);
    });
    // The closing empty entry belongs to commands and is not a drawing step.
    expect(t.commands).toEqual([
      'SIZE 75 mm, 50 mm',
      'GAP 2 mm, 0 mm',
      'DIRECTION 0',
      'CLS',
      'BOX 10,10,590,390,2',
      'TEXT 24,30,"TSS24.BF2",0,2,2,"青菜 500g"',
      'BAR 15,100,546,2',
      'QRCODE 420,200,M,4,A,0,"type:1;id:88"',
      'TEXT 24,340,"TSS24.BF2",0,1,1,"禾运网"',
      'PRINT 1,1',
      '',
    ]);
    // A Chinese character takes two bytes and an ASCII one a single byte, so the first text has 4
    // + 5 = 9 bytes between its quotes.
    expect(hex(t.getBytes())).toBe(
      hex(
        fromHex(`
          53 49 5A 45 20 37 35 20 6D 6D 2C 20 35 30 20 6D 6D 0A
          47 41 50 20 32 20 6D 6D 2C 20 30 20 6D 6D 0A
          44 49 52 45 43 54 49 4F 4E 20 30 0A
          43 4C 53 0A
          42 4F 58 20 31 30 2C 31 30 2C 35 39 30 2C 33 39 30 2C 32 0A
          54 45 58 54 20 32 34 2C 33 30 2C 22 54 53 53 32 34 2E 42 46 32 22 2C 30 2C 32 2C 32 2C
            22 C7 E0 B2 CB 20 35 30 30 67 22 0A
          42 41 52 20 31 35 2C 31 30 30 2C 35 34 36 2C 32 0A
          51 52 43 4F 44 45 20 34 32 30 2C 32 30 30 2C 4D 2C 34 2C 41 2C 30 2C
            22 74 79 70 65 3A 31 3B 69 64 3A 38 38 22 0A
          54 45 58 54 20 32 34 2C 33 34 30 2C 22 54 53 53 32 34 2E 42 46 32 22 2C 30 2C 31 2C 31 2C
            22 BA CC D4 CB CD F8 22 0A
          50 52 49 4E 54 20 31 2C 31 0A`),
      ),
    );
  });
});
