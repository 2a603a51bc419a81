/*
 * Pins the consumer receipt down to its bytes: the ESC/POS commands of PrintContainer, the widths
 * given by calcLength, and the reading and layout done by CPrintInfo. Expected bytes are put
 * together by b from hex and GBK text, and by L, which wraps a text the way addLine does. The
 * CPrintInfo cases take the shared order and goods, override fields in a spread copy, read the
 * reply with fromMap and look at the hex of printData. The shared objects are never changed in
 * place, so one case cannot disturb the next.
 */
import { describe, expect, it } from 'vitest';
import { fromHex, hex } from '@/test/hex';
import { gbkEncode } from '@/util/gbk';
import { CPrintInfo, calcLength } from './c_print_info';
import { PrintAlign, PrintContainer } from './print_container';

// Bytes from parts: "#…" is hex, anything else is GBK text.
function b(...parts: string[]): string {
  // The leading # decides how a part is read, so a literal text that starts with # cannot be
  // passed here.
  return hex(parts.flatMap((p) => [...(p.startsWith('#') ? fromHex(p.slice(1)) : gbkEncode(p))]));
}
/** addLine: alignment, size, the text, then a standard-size line feed. */
const L = (text: string, align = 0, size = 0) =>
  b(`#1B 61 0${align} 1D 21 ${size.toString(16).padStart(2, '0')}`, text, '#1D 21 00 0A');
/**
 * Standard size and a line feed. These four bytes also close an addLine, which is why the layout
 * case can split at them.
 */
const EMPTY = '1D 21 00 0A';

/**
 * The amounts are chosen so that 100 + 5 - 10 = 95 is to be paid; the discount of 3.5 is printed
 * but takes no part. A case sets a field to undefined to stand for one the reply leaves out.
 */
const order = {
  order_sn: 'C2612260042',
  add_time: '2026-12-26 09:15:30',
  member_realname: '王五',
  member_phone: '13800000003',
  pick_point_name: '东门提货点',
  driver_name: '赵六',
  driver_phone: '13700000004',
  member_address: '幸福路1号',
  remark: '放门口',
  is_vip: '1',
  appointment_time: '2026-12-26 17:00',
  deliver_way: '自提',
  return_name: '退款',
  fee: '5',
  pay_type: '2',
  coupon: '10',
  discount: '3.5',
  total_amount: '100',
};
/**
 * The first item has a short spec and a store way. The second has a 16-character spec that gets
 * cut to 15, a quantity of 12.9 that prints as 12, and an empty store way, which leaves that line
 * out.
 */
const goods = [
  { goods_name: '苹果', spec: 'abcd', sendqty: '3', needqty: '3', store_way: '冷藏', sub_amount: '7.5' },
  {
    goods_name: '大白菜',
    spec: '一二三四五六七八九十一二三四五六',
    sendqty: '12.9',
    needqty: '12',
    store_way: '',
    sub_amount: '123.456',
  },
];
/**
 * Wraps the record as the service replies. Only data.order and data.order_goods are read by
 * fromMap; the status is not looked at.
 */
const reply = (o: object = order, g: unknown[] = goods) => ({
  status: 200,
  data: { order: o, order_goods: g },
});

describe('PrintContainer', () => {
  // The length in the first QR command counts three bytes besides the data: the content here has
  // 19 bytes, and 19 + 3 = 22 is 16 in hex.
  it.each<[string, (p: PrintContainer) => void, string]>([
    ['setLineSpace', (p) => p.setLineSpace(20), '1B 33 14'],
    ['textAlign right', (p) => p.textAlign(PrintAlign.right), '1B 61 02'],
    ['addText of an empty text', (p) => p.addText(''), '1D 21 00'],
    ['addText size 2', (p) => p.addText('￥', 2), '1D 21 11 A3 A4'],
    ['addLine centred', (p) => p.addLine('a', PrintAlign.center, 2), '1B 61 01 1D 21 11 61 1D 21 00 0A'],
    ['emptyLine 2', (p) => p.emptyLine(2), '1D 21 00 0A 1D 21 00 0A'],
    ['putValues', (p) => p.putValues([0, 255]), '00 FF'],
    [
      'addQrcode, module size 3',
      (p) => p.addQrcode('{"type":7,"id":"5"}'),
      '1D 28 6B 16 00 31 50 30 7B 22 74 79 70 65 22 3A 37 2C 22 69 64 22 3A 22 35 22 7D ' +
        '1D 28 6B 03 00 31 45 30 1D 28 6B 03 00 31 43 03 1D 28 6B 03 00 31 51 30',
    ],
  ])('%s', (_name, step, expected) => {
    const p = new PrintContainer();
    step(p);
    expect(hex(p.getResult())).toBe(expected);
  });

  // The length is sent low byte first and includes the same three extra bytes: 253 + 3 = 256 gives
  // 00 01, and 505 + 3 = 508 gives FC 01. These sizes show that the high byte is filled in.
  it.each([
    [253, '00 01'],
    [505, 'FC 01'],
  ])('QR data of %i bytes gives pL pH %s', (k, lengthBytes) => {
    const p = new PrintContainer();
    p.addQrcode('x'.repeat(k));
    // Five bytes in hex with blanks between them are 14 characters: the command prefix and the two
    // length bytes.
    expect(hex(p.getResult()).slice(0, 14)).toBe(`1D 28 6B ${lengthBytes}`);
  });
});

describe('calcLength', () => {
  // Width follows the GBK byte count, not the number of characters, so é takes two columns. An
  // emoji is outside GBK and counts one, which makes 1 + 1 + 1 = 3 in the last row.
  it.each([
    ['', 0],
    ['ab 1', 4],
    ['é', 2],
    ['￥', 2],
    ['　', 2],
    ['苹果', 4],
    ['a😀b', 3],
  ])('%j is %i columns', (text, width) => {
    expect(calcLength(text)).toBe(width);
  });
});

describe('CPrintInfo', () => {
  it('lays out the receipt with its goods blocks', () => {
    const info = CPrintInfo.fromMap(reply(), '42');
    // Compared piece by piece at each line feed, so a failure shows the line.
    expect(hex(info.printData()).split(' 1D 21 00 0A ')).toEqual(
      [
        '1B 33 14',
        L('订单信息', 1, 0x11),
        EMPTY,
        '1B 61 01',
        b('#1D 28 6B 17 00 31 50 30', '{"type":7,"id":"42"}'),
        '1D 28 6B 03 00 31 45 30 1D 28 6B 03 00 31 43 03 1D 28 6B 03 00 31 51 30',
        EMPTY,
        L('提货点: 东门提货点', 0, 0x11),
        L('联系人: 王五', 0, 0x11),
        L('电话: 13800000003', 0, 0x11),
        L('司机: 赵六V', 0, 0x11),
        L('付款方式: 支付宝', 0, 0x11),
        L('司机电话: 13700000004'),
        L('订单编号: C2612260042'),
        L('下单时间: 2026-12-26 09:15:30.000'),
        L('收货地址: 幸福路1号'),
        L('配送方式: 自提'),
        L('预约时间: 2026-12-26 17:00'),
        L('如遇缺货: 退款'),
        L('客服电话: 4000000000'),
        EMPTY,
        // 41 - 4 (spec) - 2 * 2 (" 3") - 9 ("   ￥7.50") = 24 blanks between the spec's two single blanks.
        L('苹果'),
        L(`    abcd ${' '.repeat(24)} `),
        L('    冷藏 '),
        // The price padded to the 44th column: 44 - 4 - 2 * 2 (" 3") - 10 ("    ￥7.50") = 26 blanks.
        b('#1D 21 00', '    ', '#1D 21 11', ' 3', '#1D 21 00', `${' '.repeat(26)}    ￥7.50`, '#1D 21 00 0A'),
        EMPTY,
        // The spec is cut to 15 units (width 30); N = 41 - 30 - 4 - 9 < 0: only the two single blanks.
        // The price "￥123.46" is 7 characters, padded to 8.
        L('大白菜'),
        L('    一二三四五六七八九十一二三四五  '),
        b('#1D 21 00', '    ', '#1D 21 11', '12', '#1D 21 00', `${' '.repeat(26)}  ￥123.46`, '#1D 21 00 0A'),
        EMPTY,
        EMPTY,
        L('订单备注: 放门口'),
        EMPTY,
        L('订单金额: ￥100.00'),
        b('#1B 61 00 1D 21 00', '优惠券', '#A1 A1', ': -￥10', '#1D 21 00 0A'),
        L('优惠金额: ￥3.50'),
        L('配送费用: ￥5'),
        EMPTY,
        L('实付金额: ￥95.00', 2, 0x11),
        EMPTY,
        EMPTY,
      ]
        .join(' ')
        .split(' 1D 21 00 0A '),
    );
  });

  it('prints an amount too large to be finite as the reply gave it', () => {
    // Both amounts are beyond what a double can hold, so their values become Infinity and
    // printedAmount falls back to the reply's text. The amount to pay is then infinite as well and
    // prints the text of the total.
    const info = CPrintInfo.fromMap(
      reply({ ...order, total_amount: '1e999' }, [{ ...goods[0], sub_amount: `1${'0'.repeat(400)}` }]),
      '42',
    );
    // The command bytes in the receipt are below 80 hex, so they decode as single characters and
    // leave the Chinese text next to them intact.
    const text = new TextDecoder('gbk').decode(info.printData());
    expect(text).toContain('订单金额: ￥1e999');
    expect(text).toContain(`￥1${'0'.repeat(400)}`);
    expect(text).not.toContain('Infinity');
  });

  it('writes the full-width yuan sign as A3 A4', () => {
    const out = hex(CPrintInfo.fromMap(reply(), '42').printData());
    expect(out).toContain('B6 A9 B5 A5 BD F0 B6 EE 3A 20 A3 A4 31 30 30 2E 30 30'); // 订单金额: ￥100.00
  });

  // These lines print in double size, so the match uses size byte 11. A dropped control byte
  // leaves its neighbours in place: the ! after the escape byte stays as plain text, where the
  // pair would have reached the printer as the start of a command.
  it.each<[string, Partial<Record<keyof typeof order, string | undefined>>, string]>([
    ['pay type 4', { pay_type: '4' }, '付款方式: 未知'],
    ['pay type absent', { pay_type: undefined }, '付款方式: 未知'],
    ['pay type 1', { pay_type: '1' }, '付款方式: 微信'],
    ['pay type 3', { pay_type: '3' }, '付款方式: 员工卡到付'],
    ['not a vip', { is_vip: '0' }, '司机: 赵六'],
    ['control bytes in the driver name are dropped', { driver_name: '赵\u001b!\u0000六\r' }, '司机: 赵!六V'],
    [
      'control bytes in the pickup point are dropped',
      { pick_point_name: '东门\u001d!\u0011' },
      '提货点: 东门!',
    ],
  ])('%s', (_name, change, line) => {
    // The expected bytes run from the alignment command to the closing line feed, so a line with
    // anything extra at its end, such as a V for a driver who is not a vip, does not match.
    expect(hex(CPrintInfo.fromMap(reply({ ...order, ...change }), '1').printData())).toContain(
      L(line, 0, 0x11),
    );
  });

  // The same kind of check for lines in standard size. The offset row goes back eight hours, from
  // 09:15:30.5 to 01:15:30.500, and ends in Z, while a time without an offset is printed without
  // one.
  it.each<[string, Partial<Record<keyof typeof order, string | undefined>>, string[]]>([
    ['remark absent', { remark: undefined }, ['订单备注: ']],
    ['a fee that is no number is printed as sent and counts 0', { fee: '免' }, ['配送费用: ￥免']],
    [
      'an order time with an offset is printed in UTC',
      { add_time: '2026-12-26T09:15:30.5+08:00' },
      ['下单时间: 2026-12-26 01:15:30.500Z'],
    ],
    ['a date alone is midnight', { add_time: '2026-12-26' }, ['下单时间: 2026-12-26 00:00:00.000']],
    [
      'control bytes in server texts are dropped',
      { member_address: '幸福路\u001b@1号\n' },
      ['收货地址: 幸福路@1号'],
    ],
    ['a total that is no number is 0.00', { total_amount: 'x' }, ['订单金额: ￥0.00']],
  ])('%s', (_name, change, lines) => {
    const out = hex(CPrintInfo.fromMap(reply({ ...order, ...change }), '1').printData());
    for (const line of lines) expect(out).toContain(L(line));
  });

  it('pays total + fee - coupon, the discount left out', () => {
    expect(CPrintInfo.fromMap(reply(), '1').payPrice).toBe(95);
    // A fee that is not a number counts 0 in the sum, so 100 + 0 - 10 = 90.
    expect(CPrintInfo.fromMap(reply({ ...order, fee: '免' }), '1').payPrice).toBe(90);
  });

  it('the driver name setter keeps the vip mark', () => {
    const info = CPrintInfo.fromMap(reply(), '1');
    // The setter stores the bare name and the getter appends the mark, so a name passed in with
    // its V would show it twice.
    info.driverName = '钱七';
    expect(info.driverName).toBe('钱七V');
  });

  it('a spec of 20 characters prints its first 15', () => {
    const info = CPrintInfo.fromMap(reply(order, [{ ...goods[0], spec: 'abcdefghijklmnopqrst' }]), '1');
    // The blank right after the letter o shows the cut: a sixteenth letter would stand in its
    // place.
    expect(hex(info.printData())).toContain(b('#1D 21 00', '    abcdefghijklmno '));
  });

  it('an empty goods list prints no blocks', () => {
    const out = hex(CPrintInfo.fromMap(reply(order, []), '1').printData());
    // One empty line closes the header lines and the other opens the remark, with nothing between
    // them when there are no goods.
    expect(out).toContain([L('客服电话: 4000000000'), EMPTY, EMPTY, L('订单备注: 放门口')].join(' '));
  });

  // A reply is refused as a whole rather than printed with gaps. The needqty is checked although
  // the record does not keep it, so a bad one still stops the receipt.
  it.each<[string, unknown]>([
    ['no data.order', { status: 200, data: { order_goods: [] } }],
    ['no data.order_goods', { status: 200, data: { order } }],
    ['a number for a text', reply({ ...order, member_phone: 138 } as never)],
    ['a number for the total', reply({ ...order, total_amount: 100 } as never)],
    ['an add_time that is no date-time', reply({ ...order, add_time: '昨天' })],
    ['an add_time in month 13', reply({ ...order, add_time: '2026-13-01 00:00:00' })],
    ['no add_time', reply({ ...order, add_time: undefined })],
    ['a sendqty that is no number', reply(order, [{ ...goods[0], sendqty: 'x' }])],
    ['a needqty that is no number', reply(order, [{ ...goods[0], needqty: '' }])],
    ['a goods element that is not an object', reply(order, [null])],
  ])('refuses %s', (_name, value) => {
    // The cast lets wrongly shaped replies past the type checker, so the checks at run time are
    // what is tested.
    expect(() => CPrintInfo.fromMap(value as never, '1')).toThrow();
  });

  it('a negative quantity is truncated toward zero', () => {
    const out = hex(CPrintInfo.fromMap(reply(order, [{ ...goods[0], sendqty: '-2.7' }]), '1').printData());
    // Rounding down would give -3. The text already has two characters, so no blank is put before
    // it.
    expect(out).toContain(b('#1D 21 11', '-2'));
  });
});
