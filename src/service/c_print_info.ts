// The consumer receipt: its record read from the order detail and its 44-column ESC/POS layout with the pickup
// QR code.
import { settings } from '@/const/settings';
import { gbkEncode } from '@/util/gbk';
import { asObject, type JsonObject, optText } from '@/util/json_fields';
import { parseDecimal } from '@/util/number_utils';
import { printableText } from '@/util/print_text';
import { StringExt } from '@/util/string_utils';
import { CHAR_SIZE, LF, sizeByte } from './escpos_codes';
import { formatOrderTime, type OrderTime, parseOrderTime } from './order_time';
import { PrintAlign, PrintContainer } from './print_container';

/**
 * The columns a text takes on the receipt: its GBK bytes, a full-width character two, a character GBK cannot
 * hold one (it prints as "?"), so an emoji counts as the one column it takes on paper.
 */
export function calcLength(text: string): number {
  return gbkEncode(text).length;
}

const NUMBER_LIKE = /^[+-]?(\d+\.?\d*|\.\d+)([eE][+-]?\d+)?$/;

/**
 * An amount as printed: two decimals; a number text too large to be finite ("1e999") prints as the reply gave
 * it, never as "Infinity". A text that is no number at all counts 0, as its value does.
 */
export function printedAmount(text: string | undefined, value: number): string {
  const t = text?.trim() ?? '';
  const huge = !Number.isFinite(value) || (NUMBER_LIKE.test(t) && !Number.isFinite(Number(t)));
  return huge ? t : value.toFixed(2);
}

const RECEIPT_COLUMNS = 44;
const SPEC_UNITS = 15;
const YUAN = '\uffe5';

function requiredDecimal(map: JsonObject, key: string): number {
  const value = parseDecimal(optText(map, key));
  if (Number.isNaN(value)) throw new TypeError(`${key} is not a number`);
  return value;
}

/** One goods line of the receipt. */
export class CPrintGood {
  private constructor(
    readonly goodsName: string | undefined,
    readonly spec: string | undefined,
    readonly sendqty: number,
    readonly storeWay: string | undefined,
    readonly subAmount: number,
    /** The reply's own text of sub_amount. */
    readonly subAmountText: string | undefined,
  ) {}

  static fromMap(map: JsonObject): CPrintGood {
    const goodsName = optText(map, 'goods_name');
    const spec = optText(map, 'spec');
    const sendqty = Math.trunc(requiredDecimal(map, 'sendqty'));
    requiredDecimal(map, 'needqty');
    const storeWay = optText(map, 'store_way');
    const subAmountText = optText(map, 'sub_amount');
    return new CPrintGood(
      goodsName,
      spec,
      sendqty,
      storeWay,
      StringExt.toDouble(subAmountText),
      subAmountText,
    );
  }
}

const ORDER_TEXTS = [
  'order_sn',
  'member_realname',
  'member_phone',
  'pick_point_name',
  'driver_name',
  'driver_phone',
  'member_address',
  'remark',
  'is_vip',
  'appointment_time',
  'deliver_way',
  'return_name',
  'fee',
  'pay_type',
  'coupon',
  'discount',
  'total_amount',
] as const;

type OrderKey = (typeof ORDER_TEXTS)[number];

const PAY_METHODS: Record<string, string> = { '1': '微信', '2': '支付宝', '3': '员工卡到付' };

/** The receipt record of one consumer order. */
export class CPrintInfo {
  private driver: string | undefined;

  private constructor(
    readonly orderId: string,
    private readonly texts: Partial<Record<OrderKey, string>>,
    readonly addTime: OrderTime,
    readonly discount: number,
    readonly totalAmount: number,
    readonly orderGoods: CPrintGood[],
  ) {
    this.driver = texts.driver_name;
  }

  /** From the decoded "getOrderInfoDetail" reply; throws when data.order or data.order_goods is missing or mistyped. */
  static fromMap(reply: JsonObject, orderId: string): CPrintInfo {
    const data = asObject(reply.data, 'data');
    const order = asObject(data.order, 'data.order');
    if (!Array.isArray(data.order_goods)) throw new TypeError('data.order_goods is not a list');
    const texts: Partial<Record<OrderKey, string>> = {};
    for (const key of ORDER_TEXTS) texts[key] = optText(order, key);
    const addTime = optText(order, 'add_time');
    if (addTime === undefined) throw new TypeError('add_time is missing');
    return new CPrintInfo(
      orderId,
      texts,
      parseOrderTime(addTime),
      StringExt.toDouble(optText(order, 'discount')),
      StringExt.toDouble(optText(order, 'total_amount')),
      data.order_goods.map((good) => CPrintGood.fromMap(asObject(good, 'order_goods element'))),
    );
  }

  text(key: OrderKey): string | undefined {
    return this.texts[key];
  }

  get vipString(): string {
    return this.texts.is_vip === '1' ? 'V' : '';
  }

  get driverName(): string {
    return `${this.driver ?? ''}${this.vipString}`;
  }

  set driverName(name: string) {
    this.driver = name;
  }

  get payMethod(): string {
    return PAY_METHODS[this.texts.pay_type ?? ''] ?? '未知';
  }

  get payPrice(): number {
    return this.totalAmount + StringExt.toDouble(this.texts.fee) - StringExt.toDouble(this.texts.coupon);
  }

  /** The whole receipt, built afresh on every call. */
  printData(): Uint8Array {
    const t = (key: OrderKey): string => printableText(this.texts[key]);
    const p = new PrintContainer();
    p.setLineSpace(20);
    p.addLine('订单信息', PrintAlign.center, 2);
    p.emptyLine();
    p.textAlign(PrintAlign.center);
    p.addQrcode(JSON.stringify({ type: 7, id: this.orderId }));
    p.emptyLine();

    for (const line of [
      `提货点: ${t('pick_point_name')}`,
      `联系人: ${t('member_realname')}`,
      `电话: ${t('member_phone')}`,
      `司机: ${printableText(this.driverName)}`,
      `付款方式: ${this.payMethod}`,
    ]) {
      p.addLine(line, PrintAlign.left, 2);
    }
    for (const line of [
      `司机电话: ${t('driver_phone')}`,
      `订单编号: ${t('order_sn')}`,
      `下单时间: ${formatOrderTime(this.addTime)}`,
      `收货地址: ${t('member_address')}`,
      `配送方式: ${t('deliver_way')}`,
      `预约时间: ${t('appointment_time')}`,
      `如遇缺货: ${t('return_name')}`,
      `客服电话: ${settings.servicePhones[0] ?? ''}`,
    ]) {
      p.addLine(line);
    }
    p.emptyLine();

    for (const good of this.orderGoods) goodsBlock(p, good);

    p.emptyLine();
    p.addLine(`订单备注: ${t('remark')}`);
    p.emptyLine();
    p.addLine(`订单金额: ${YUAN}${printedAmount(this.texts.total_amount, this.totalAmount)}`);
    p.addLine(`优惠券\u3000: -${YUAN}${t('coupon')}`);
    p.addLine(`优惠金额: ${YUAN}${printedAmount(this.texts.discount, this.discount)}`);
    p.addLine(`配送费用: ${YUAN}${t('fee')}`);
    p.emptyLine();
    const pay = this.payPrice;
    const payText = Number.isFinite(pay) ? pay.toFixed(2) : printableText(this.texts.total_amount);
    p.addLine(`实付金额: ${YUAN}${payText}`, PrintAlign.right, 2);
    p.emptyLine(2);
    return p.getResult();
  }
}

// The spec and the padding on one line; on the next the quantity in double size, then the price padded with
// blanks to the right edge: a printer justifies only at the start of a line, so an alignment command in the
// middle of this one would not move the price.
function goodsBlock(p: PrintContainer, good: CPrintGood): void {
  p.addLine(printableText(good.goodsName));
  const spec = [...printableText(good.spec)].slice(0, SPEC_UNITS).join('');
  const price = `${YUAN}${printedAmount(good.subAmountText, good.subAmount)}`.padStart(8, ' ');
  const quantity = String(good.sendqty).padStart(2, ' ');
  const n = RECEIPT_COLUMNS - calcLength(spec) - 1 - 1 - 2 * calcLength(quantity) - 1 - calcLength(price);
  p.addLine(`    ${spec} ${' '.repeat(Math.max(n, 0))} `);
  const storeWay = printableText(good.storeWay);
  if (storeWay !== '') p.addLine(`    ${storeWay} `);
  p.putValues([...CHAR_SIZE, sizeByte(1)]);
  p.putValues(gbkEncode('    '));
  p.putValues([...CHAR_SIZE, sizeByte(2)]);
  p.putValues(gbkEncode(quantity));
  const tail = ` ${price}`;
  const pad = RECEIPT_COLUMNS - 4 - 2 * calcLength(quantity) - calcLength(tail);
  p.addText(`${' '.repeat(Math.max(pad, 0))}${tail}`);
  p.addText(String.fromCharCode(LF));
  p.putValues([...CHAR_SIZE, sizeByte(1), LF]);
}
