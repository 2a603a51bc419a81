/*
 * Runs bytes from the app's slip, receipt and label builders, plus short hand-written sequences,
 * through decodeEscPos and decodeTspl, and compares the blocks or label elements that come back.
 * For builder output an empty unknown list matters as much as the text: it shows that the builder
 * kept to commands the decoder reads. The hand-written input covers the opposite case, where stray
 * commands have to be listed without losing the content around them.
 */
import receipts from '@sandbox/fixtures/receipt_orders.json' with { type: 'json' };
import { describe, expect, it } from 'vitest';
import { TsplPrintHelper } from '@/qiv_bluetooth_provider/qiv_bluetooth_provider';
import { CPrintInfo } from '@/service/c_print_info';
import { PrinterCheckDataWrapper } from '@/service/printer_wrapper';
import { addedLine, checkSlipRecord } from '@/test/check_slip';
import { fromHex } from '@/test/hex';
import { gbkEncode } from '@/util/gbk';
import { PrintDataType } from '@/util/printer_helper';
import { decodeEscPos, printedLines, qrPayloads } from './escpos_decode';
import { decodeTspl, labelTexts } from './tspl_decode';

// No old slip; a goods name of 36 one-byte characters, one more than a line holds.
const slipRecord = {
  ...checkSlipRecord,
  old_checkorder_sn: '',
  data2: [{ ...addedLine, goods_name: 'a'.repeat(36), spec: '', check_remark: '坏了' }],
};

describe('ESC/POS read back', () => {
  it('the slip: its lines, its QR payload and nothing unknown', () => {
    const doc = decodeEscPos(
      new PrinterCheckDataWrapper(slipRecord, '李四', '137', PrintDataType.full).toByteArray(),
    );
    expect(doc.unknown).toEqual([]);
    // A QR block appears only when the print command (function 0x51) is reached, and it carries
    // whatever the store command (0x50) left before it, so this covers both steps.
    expect(qrPayloads(doc)).toEqual(['type:4;id:CK2612260007']);
    const lines = printedLines(doc);
    // The empty second entry is a line feed with nothing on the line: it still yields a line
    // block, with no runs.
    expect(lines.slice(0, 3)).toEqual(['验收处理单', '', '客户名称:张三']);
    expect(lines).toContain('1 101\t青菜 500g');
    expect(lines).toContain('\t\t减量 2.50元*5斤=12.50元');
    // 36 one-byte characters and a blank: a piece of 35, then the rest after two tabs.
    expect(lines).toContain(`1 205\t${'a'.repeat(35)}`);
    expect(lines).toContain('\t\ta ');
    expect(lines).toContain('\t\t增量 3.50元*2斤=7.00元');
    expect(lines).toContain('注:坏了');
    expect(lines).toContain('合计:\u3000\u3000退货:12.50 元');
    expect(lines).toContain('2、本验收处理单签字确认的同时:     处理单作废');
    const title = doc.blocks[0];
    expect(title).toMatchObject({
      kind: 'line',
      align: 'center',
      runs: [{ text: '验收处理单', width: 2, height: 2, bold: true }],
    });
    // The decoder starts at module size 3, so 8 can only come from a size command in the slip's
    // bytes.
    expect(doc.blocks.find((b) => b.kind === 'qr')).toMatchObject({
      align: 'center',
      moduleSize: 8,
      level: 'L',
    });
  });

  it('the receipt: its lines, sizes, alignment and QR payload', () => {
    const doc = decodeEscPos(
      CPrintInfo.fromMap({ status: 200, data: receipts.orders['9001'] }, '9001').printData(),
    );
    expect(doc.unknown).toEqual([]);
    expect(qrPayloads(doc)).toEqual(['{"type":7,"id":"9001"}']);
    expect(doc.blocks.find((b) => b.kind === 'qr')).toMatchObject({ align: 'center', moduleSize: 3 });
    const lines = printedLines(doc);
    expect(lines).toContain('司机: 赵六V');
    expect(lines).toContain(`    12${' '.repeat(26)}  ￥123.46`);
    // Counted from the end, with blank fed lines included, so adding or removing anything after
    // the amount shifts this index. The runs array has to match in length too: the whole amount is
    // one run in one style.
    const pay = doc.blocks.at(-3);
    expect(pay).toMatchObject({
      kind: 'line',
      align: 'right',
      runs: [{ text: '实付金额: ￥95.00', width: 2, height: 2 }],
    });
  });

  it('lists commands outside the subset and a mid-line alignment does not move the line', () => {
    // In order: "a", align right, "b", line feed, then two commands the decoder lacks. The line
    // took its alignment, left, when "a" arrived, so the later command would apply only from the
    // next line.
    const doc = decodeEscPos(fromHex('61 1B 61 02 62 0A 1D 56 00 1B 64 03'));
    expect(printedLines(doc)).toEqual(['ab']);
    expect(doc.blocks[0]).toMatchObject({ align: 'left' });
    // An unknown command is skipped as two bytes because its parameter count is not known. The
    // parameters 00 and 03 are then read by themselves and, being control bytes, listed
    // separately.
    expect(doc.unknown).toEqual(['1D 56', '00', '1B 64', '03']);
  });
});

describe('TSPL read back', () => {
  it('a label with its setup, texts, bars, box and QR code', () => {
    const t = new TsplPrintHelper();
    t.init();
    t.addBox(10, 10, 590, 390, 2);
    // The double quote inside the text is deliberate: TSPL also delimits strings with it, so it
    // has to survive encoding and decoding as content.
    t.addText(24, 30, 'TSS24.BF2', 0, 2, 2, '青菜 5"寸');
    t.addLine(15, 100, 561, 102);
    t.addQrcode(420, 200, 'M', 4, 'A', 0, 'type:1;id:88');
    t.print(1, 1);
    const doc = decodeTspl(t.getBytes());
    expect(doc.unknown).toEqual([]);
    expect(doc.labels).toHaveLength(1);
    const label = doc.labels[0];
    expect(label).toMatchObject({ widthMm: 75, heightMm: 50, gapMm: 2, count: 1, copies: 1 });
    expect(label && labelTexts(label)).toEqual(['青菜 5"寸']);
    // addLine takes two corners while a bar has a size: 561 - 15 = 546 wide and 102 - 100 = 2
    // high.
    expect(label?.elements).toContainEqual({ kind: 'bar', x: 15, y: 100, width: 546, height: 2 });
    expect(label?.elements).toContainEqual({
      kind: 'qr',
      x: 420,
      y: 200,
      level: 'M',
      cellWidth: 4,
      mode: 'A',
      rotation: 0,
      data: 'type:1;id:88',
    });
  });

  it('a line feed inside quotes is content; a quote left open does not take the lines after it', () => {
    // The first label's QR data spans a line feed and stays whole. In the second, the quote after
    // TEXT never closes, so only that line is given up; the PRINT below it still counts, which
    // gives two labels, the second one empty.
    const doc = decodeTspl(
      gbkEncode('CLS\nQRCODE 1,2,M,4,A,0,"青菜\n王"\nPRINT 1,1\nCLS\nTEXT 1,2,"x\nPRINT 1,1\n'),
    );
    expect(doc.labels.map((l) => l.elements)).toEqual([
      [{ kind: 'qr', x: 1, y: 2, level: 'M', cellWidth: 4, mode: 'A', rotation: 0, data: '青菜\n王' }],
      [],
    ]);
    expect(doc.unknown).toEqual(['TEXT 1,2,"x']);
  });

  it('lists lines it does not know', () => {
    // This TEXT has its quotes closed but lacks the font, rotation and scale parameters, so it is
    // listed like the unknown CUT. PRINT still yields the label.
    const doc = decodeTspl(new TextEncoder().encode('CLS\nCUT\nTEXT 1,2,"x"\nPRINT 1,1\n'));
    expect(doc.unknown).toEqual(['CUT', 'TEXT 1,2,"x"']);
    expect(doc.labels).toHaveLength(1);
  });
});
