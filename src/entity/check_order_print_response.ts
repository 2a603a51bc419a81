// The adjustment slip as "getPrintOrder" and "getCheckOrder" send it: the slip's values at the top level of the
// reply, beside "status", and its reduce ("data1") and add ("data2") lines; values kept as texts.
import { decodeString } from '@/util/http_utils';
import { asObject, type JsonObject, optText } from '@/util/json_fields';
import { parseDecimal } from '@/util/number_utils';
import { replyStatus } from './check_order_list_response';

/** 1 a reduce line, 2 an add line. */
export type SlipLineType = 1 | 2;

export class CheckOrderPrintData {
  readonly amount: string | undefined;
  readonly check_qty1: string | undefined;
  readonly check_qty2: string | undefined;
  readonly check_remark: string | undefined;
  readonly goods_id: string | undefined;
  readonly goods_name: string | undefined;
  readonly sale_price: string | undefined;
  readonly spec: string | undefined;
  readonly unit: string | undefined;

  constructor(map: JsonObject) {
    this.amount = optText(map, 'amount');
    this.check_qty1 = optText(map, 'check_qty1');
    this.check_qty2 = optText(map, 'check_qty2');
    this.check_remark = optText(map, 'check_remark');
    this.goods_id = optText(map, 'goods_id');
    this.goods_name = optText(map, 'goods_name');
    this.sale_price = optText(map, 'sale_price');
    this.spec = optText(map, 'spec');
    this.unit = optText(map, 'unit');
  }

  /** The line's quantity of its type. */
  qty(type: SlipLineType): string | undefined {
    return type === 1 ? this.check_qty1 : this.check_qty2;
  }

  /** "sale_price" × the quantity; a text that does not read as a number counts as 0. */
  totalPrice(type: SlipLineType): number {
    const read = (text: string | undefined) => {
      const value = parseDecimal(text);
      return Number.isNaN(value) ? 0 : value;
    };
    return read(this.sale_price) * read(this.qty(type));
  }
}

function lines(map: JsonObject, key: string): CheckOrderPrintData[] {
  const value = map[key];
  if (value === undefined || value === null) return [];
  if (!Array.isArray(value)) throw new TypeError(`${key} is not a list`);
  return value.map((item, at) => new CheckOrderPrintData(asObject(item, `${key}[${at}]`)));
}

export class CheckOrderPrintResponse {
  readonly status: number;
  readonly add_time: string | undefined;
  readonly check_amount1: string | undefined;
  readonly check_amount2: string | undefined;
  checkorder_sn: string | undefined;
  readonly member_phone: string | undefined;
  readonly member_realname: string | undefined;
  readonly old_checkorder_sn: string | undefined;
  readonly order_sn: string | undefined;
  readonly print_num: string | undefined;
  readonly driver_realname: string | undefined;
  readonly driver_phone: string | undefined;
  readonly data1: CheckOrderPrintData[];
  readonly data2: CheckOrderPrintData[];

  /** Throws a TypeError (or a SyntaxError for a body that is not JSON) for anything of another shape. */
  constructor(body: string) {
    const map = decodeString(body);
    this.status = replyStatus(map);
    this.add_time = optText(map, 'add_time');
    this.check_amount1 = optText(map, 'check_amount1');
    this.check_amount2 = optText(map, 'check_amount2');
    this.checkorder_sn = optText(map, 'checkorder_sn');
    this.member_phone = optText(map, 'member_phone');
    this.member_realname = optText(map, 'member_realname');
    this.old_checkorder_sn = optText(map, 'old_checkorder_sn');
    this.order_sn = optText(map, 'order_sn');
    this.print_num = optText(map, 'print_num');
    this.driver_realname = optText(map, 'driver_realname');
    this.driver_phone = optText(map, 'driver_phone');
    this.data1 = lines(map, 'data1');
    this.data2 = lines(map, 'data2');
  }

  /** The copies to print: "print_num" as a whole number, 0 when it is missing or not one. */
  get copies(): number {
    const text = (this.print_num ?? '').trim();
    return /^[+-]?\d+$/.test(text) ? Number(text) : 0;
  }
}

/** The list rows: header, max(reduce lines, 1), max(add lines, 1), footer. */
export function slipRowCount(slip: Pick<CheckOrderPrintResponse, 'data1' | 'data2'>): number {
  return 2 + Math.max(slip.data1.length, 1) + Math.max(slip.data2.length, 1);
}

export type SlipRowType = 'header' | 'reduce' | 'add' | 'footer';

export function slipRowType(
  slip: Pick<CheckOrderPrintResponse, 'data1' | 'data2'>,
  index: number,
): SlipRowType {
  if (index === 0) return 'header';
  if (index === slipRowCount(slip) - 1) return 'footer';
  return index <= Math.max(slip.data1.length, 1) ? 'reduce' : 'add';
}

/** The slip text for the print menu in looking-up mode: the body with "checkorder_sn" set, written back as JSON. */
export function withSlipNumber(body: string, checkorderSn: string): string {
  const map = decodeString(body);
  map.checkorder_sn = checkorderSn;
  return JSON.stringify(map);
}
