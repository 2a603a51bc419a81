/*
 * Checks the adjustment slip byte for byte, then the line wrapping on its own. The expected slip
 * is put together from a header, a reduce section, an add section and a footer, so each print type
 * is a different choice of the same blocks. Further cases change single fields of the shared
 * record to cover empty lists, blank or absent texts, control characters and malformed input. The
 * wrapping cases sit around the width limit, where one character decides whether a line closes.
 */
import { describe, expect, it } from 'vitest';
import { checkSlipRecord } from '@/test/check_slip';
import { fromHex, hex } from '@/test/hex';
import { gbkEncode } from '@/util/gbk';
import { PrintDataType } from '@/util/printer_helper';
import { _PrinterResponseData, PrinterCheckDataWrapper } from './printer_wrapper';

// Bytes from parts: "#…" is hex, anything else is GBK text.
function b(...parts: string[]): string {
  // The "#" mark keeps command bytes apart from text, so a part such as '1 101' is encoded as
  // characters and not read as hex.
  return hex(parts.flatMap((p) => [...(p.startsWith('#') ? fromHex(p.slice(1)) : gbkEncode(p))]));
}

const record = checkSlipRecord;

const HEADER = b(
  '#1B 32',
  '#1B 61 01 1B 45 0F 1D 21 11',
  '验收处理单',
  '#0A 1B 21 00 1B 45 00 1B 61 00 0A',
  '客户名称:张三',
  '#0A',
  '联系电话:13900000001',
  '#0A',
  '处理时间:2026-12-26 08:30:00',
  '#0A',
  '处理单号:CK2612260007',
  '#0A',
  '原单单号:SO2612260001',
  '#0A',
  '操作员:李四(13700000002)',
  '#0A',
  '#0A',
  '-'.repeat(47),
  '#0A 0A',
);

/**
 * The LF in front is the blank line that toByteArray adds after a section, before the hyphens.
 */
const DIVIDER = b('#0A', '-'.repeat(47), '#0A');
const SUBTITLE = (title: string) => b('#1B 61 01 1B 45 0F 1D 21 11', title, '#0A 1B 21 00 1B 45 00 1B 61 00');

/**
 * The blanks around the remark stay in the output: trimming only decides whether a remark prints,
 * not what is printed.
 */
const REDUCE = [
  SUBTITLE('减量列表'),
  b('1 101', '#09', '青菜 500g', '#0A', '#09 09', '减量', ' ', '2.50元*5斤=12.50元', '#0A'),
  b('注: 叶子发黄 ', '#0A'),
  DIVIDER,
].join(' ');

// The null element is skipped; a remark of blanks prints nothing.
const ADD = [
  SUBTITLE('增量列表'),
  b('1 205', '#09', '土豆 大', '#0A', '#09 09', '增量 ', '3.50元*2斤=7.00元', '#0A'),
  DIVIDER,
].join(' ');

/**
 * The store command's length 19 00 is 25: the 22 bytes of "type:4;id:CK2612260007" plus 3.
 */
const FOOTER = b(
  '说明:物损和退货金额将从客户订单总额中减去，增量按补货计入客户订单',
  '#0A',
  '合计:',
  // Two ideographic spaces; then four and one blank: both amounts start in column 15.
  '#A1 A1 A1 A1',
  '退货:12.50 元',
  '#0A',
  '#A1 A1 A1 A1 A1 A1 A1 A1 20',
  '增量:7.00 元',
  '#0A',
  '#1B 61 01',
  '#1D 28 6B 19 00 31 50 30',
  'type:4;id:CK2612260007',
  '#1D 28 6B 03 00 31 45 30 1D 28 6B 03 00 31 43 08 1D 28 6B 03 00 31 51 30',
  '#1B 61 00 0A',
  '声明:',
  '#0A',
  '1、订单验收数据以本处理单数据为准，原客户订单修改无效；',
  '#0A',
  '2、本验收处理单签字确认的同时: CK2612260003 处理单作废',
  '#0A 0A 0A',
  '客户签名:',
  '#0A 0A 0A 0A',
  '-'.repeat(47),
  '#0A 0A 0A',
);

/**
 * Takes the record as unknown so that cases can pass incomplete or malformed ones without casts.
 */
function slip(map: unknown, type = PrintDataType.full): string {
  return hex(new PrinterCheckDataWrapper(map, '李四', '13700000002', type).toByteArray());
}

describe('PrinterCheckDataWrapper', () => {
  it.each([
    [PrintDataType.full, [HEADER, REDUCE, ADD, FOOTER]],
    [PrintDataType.onlyAdd, [HEADER, ADD, FOOTER]],
    [PrintDataType.onlyReduce, [HEADER, REDUCE, FOOTER]],
  ])('prints the slip of type %s', (type, parts) => {
    expect(slip(record, type)).toBe(parts.join(' '));
  });

  // The first two are read as undefined and the last as an empty array; the section treats them
  // alike.
  it.each([
    ['missing', undefined],
    ['not an array', { a: 1 }],
    ['empty', []],
  ])('a reduce list that is %s prints the centred "无"', (_name, data1) => {
    const out = slip({ ...record, data1 }, PrintDataType.onlyReduce);
    const empty = [SUBTITLE('减量列表'), b('#1B 61 01', '无', '#0A 1B 61 00'), DIVIDER].join(' ');
    expect(out).toBe([HEADER, empty, FOOTER].join(' '));
  });

  it.each(['', '  '])('an old slip number %j prints as three spaces', (old) => {
    const out = slip({ ...record, old_checkorder_sn: old });
    expect(out).toContain(b('2、本验收处理单签字确认的同时: ', '#20 20 20', ' 处理单作废', '#0A'));
  });

  // The labels still print, and the QR data shrinks to the 10 bytes of "type:4;id:", so its length
  // is 13, or 0D 00.
  it('absent texts print as empty texts', () => {
    const out = slip({}, PrintDataType.onlyAdd);
    expect(out).toContain(b('#0A', '客户名称:', '#0A', '联系电话:', '#0A'));
    expect(out).toContain(b('#1D 28 6B 0D 00 31 50 30', 'type:4;id:', '#1D 28 6B 03'));
  });

  // An ESC or GS inside a name would start a printer command in the middle of the text. Only the
  // control character goes: "@" and "!" stay as ordinary text, and a remark that held nothing else
  // counts as blank.
  it('strips control bytes from server texts but keeps its own line breaks', () => {
    const out = slip(
      {
        ...record,
        member_realname: '张\u001b@三\r\n',
        data1: [{ ...record.data1[0], goods_name: '青\u001d!\u0011菜', check_remark: '\u0007' }],
      },
      PrintDataType.onlyReduce,
    );
    expect(out).toContain(b('客户名称:张@三', '#0A', '联系电话'));
    expect(out).toContain(b('#09', '青!菜 500g', '#0A 09 09'));
    expect(out).not.toContain(b('注:'));
  });

  // The list is not cleared between calls, so the second result holds both slips; a single slip
  // needs a new wrapper.
  it('a second toByteArray appends a second slip to the same list', () => {
    const w = new PrinterCheckDataWrapper(record, '李四', '13700000002', PrintDataType.full);
    const first = w.toByteArray();
    expect(w.toByteArray()).toHaveLength(first.length * 2);
  });

  // The error comes from the constructor, which reads the whole record, so toByteArray is never
  // reached.
  it.each<[string, unknown]>([
    ['a number for a text', { ...record, member_phone: 13900000001 }],
    ['a text for the status', { ...record, status: '200' }],
    ['a fractional status', { ...record, status: 200.5 }],
    ['a list element that is not an object', { ...record, data1: ['x'] }],
    ['a line field of the wrong type', { ...record, data2: [{ goods_name: ['土豆'] }] }],
    ['a record that is not an object', [record]],
  ])('refuses %s before building anything', (_name, map) => {
    expect(() => new PrinterCheckDataWrapper(map, '李四', '1', PrintDataType.full)).toThrow(TypeError);
  });

  // Only one element of data2 is used, because reading drops null elements and the full list would
  // not come back equal.
  it('writes the record back with the same keys', () => {
    const data = _PrinterResponseData.fromJson({ ...record, data2: [record.data2[1]] });
    expect(JSON.parse(data.toString())).toEqual({ ...record, data2: [record.data2[1]] });
  });
});

describe('convertToPrettyTextBytes', () => {
  // The method returns its bytes without adding them to the slip, so an empty record is enough.
  const wrap = (text: string) =>
    hex(new PrinterCheckDataWrapper({}, '', '', PrintDataType.full).convertToPrettyTextBytes(text));
  const a = (n: number) => '61 '.repeat(n).trim();
  const han = (n: number) => 'CC C7 '.repeat(n).trim(); // 糖

  // A piece closes once its width exceeds 17, and the character that crosses the limit stays in
  // it. 35 one-byte characters make 17.5 and close; nothing is left over, so the output ends with
  // the two tabs of a continued line.
  it.each([
    ['an empty text', '', ''],
    ['34 one-byte characters (width 17) stay one piece', 'a'.repeat(34), `${a(34)} 0A`],
    ['35 one-byte characters (width 17.5) close a piece', 'a'.repeat(35), `${a(35)} 0A 09 09`],
    ['36 one-byte characters carry one to the next line', 'a'.repeat(36), `${a(35)} 0A 09 09 61 0A`],
    ['17 two-byte characters stay one line', '糖'.repeat(17), `${han(17)} 0A`],
    ['18 two-byte characters close a piece after the 18th', '糖'.repeat(18), `${han(18)} 0A 09 09`],
    [
      '37 two-byte characters make three pieces',
      '糖'.repeat(37),
      `${han(18)} 0A 09 09 ${han(18)} 0A 09 09 ${han(1)} 0A`,
    ],
    ['full-width yuan and space count as two-byte', '￥　'.repeat(9), `${'A3 A4 A1 A1 '.repeat(9)}0A 09 09`],
    ['a half-unit overshoot closes on the character', `${'a'.repeat(33)}糖`, `${a(33)} CC C7 0A 09 09`],
  ])('%s', (_name, text, expected) => {
    expect(wrap(text)).toBe(expected);
  });

  // 30 + 1 + 4 one-byte characters make 17.5, so the text closes with LF and two tabs, and addItem
  // then adds its own two. The absent price, quantity, unit and amount leave "元*=元".
  it('a goods name and spec at the boundary put the mark after four tabs', () => {
    // addItem appends to the protected list and returns nothing, so a subclass has to show the
    // bytes.
    class Probe extends PrinterCheckDataWrapper {
      out(): string {
        return hex(this.bytes);
      }
    }
    const w = new Probe({}, '', '', PrintDataType.full);
    const line = _PrinterResponseData.fromJson({
      data1: [{ goods_id: '9', goods_name: 'x'.repeat(30), spec: 'abcd' }],
    }).data1?.[0];
    if (!line) throw new Error('no line');
    w.addItem(1, line, false);
    expect(w.out()).toBe(
      b('1 9', '#09', `${'x'.repeat(30)} abcd`, '#0A 09 09 09 09', '减量 ', '元*=元', '#0A'),
    );
  });
});
