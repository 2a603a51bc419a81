// The reply of "getOrderDetail": the goods lines of one order with their check, values kept as texts; the line
// total and the received quantity are the two values computed from them.

import { decodeString } from '@/util/http_utils';
import { type JsonObject, optInt, optText } from '@/util/json_fields';
import { parseDecimal } from '@/util/number_utils';
import { dataList, replyStatus } from './check_order_list_response';

/** a ∓ b × c in fixed point with two decimals; none when one of the texts is not a number. */
function checked(
  base: string | undefined,
  sign: 1 | -1,
  qty: string | undefined,
  price = '1',
): string | undefined {
  const value = parseDecimal(base) + sign * parseDecimal(qty) * parseDecimal(price);
  return Number.isFinite(value) ? value.toFixed(2) : undefined;
}

export class CheckOrderDetailData {
  readonly audit_status: number | undefined;
  readonly check_qty1: string | undefined;
  readonly check_qty2: string | undefined;
  readonly check_remark: string | undefined;
  readonly check_status: string | undefined;
  readonly goods_id: string | undefined;
  readonly goods_name: string | undefined;
  readonly id: string | undefined;
  readonly need_amount: string | undefined;
  readonly needqty: string | undefined;
  readonly order_id: string | undefined;
  readonly orig_sale_price: string | undefined;
  readonly remark: string | undefined;
  readonly send_amount: string | undefined;
  readonly sendqty: string | undefined;
  readonly spec: string | undefined;
  readonly unit: string | undefined;
  /** 1-based place in the reply, set by the acceptance screen after each load. */
  position = '';

  constructor(map: JsonObject) {
    this.audit_status = optInt(map, 'audit_status');
    this.check_qty1 = optText(map, 'check_qty1');
    this.check_qty2 = optText(map, 'check_qty2');
    this.check_remark = optText(map, 'check_remark');
    this.check_status = optText(map, 'check_status');
    this.goods_id = optText(map, 'goods_id');
    this.goods_name = optText(map, 'goods_name');
    this.id = optText(map, 'id');
    this.need_amount = optText(map, 'need_amount');
    this.needqty = optText(map, 'needqty');
    this.order_id = optText(map, 'order_id');
    this.orig_sale_price = optText(map, 'orig_sale_price');
    this.remark = optText(map, 'remark');
    this.send_amount = optText(map, 'send_amount');
    this.sendqty = optText(map, 'sendqty');
    this.spec = optText(map, 'spec');
    this.unit = optText(map, 'unit');
  }

  /** The line total after its check; the delivered amount as it came when the check is normal or does not read. */
  get showTotalPrice(): string {
    const amount = this.send_amount ?? '';
    if (this.check_status === '2')
      return checked(amount, -1, this.check_qty1, this.orig_sale_price) ?? amount;
    if (this.check_status === '3') return checked(amount, 1, this.check_qty2, this.orig_sale_price) ?? amount;
    return amount;
  }

  /** The quantity the customer keeps; the delivered quantity as it came when normal or unreadable. */
  get receivedQty(): string {
    const sent = this.sendqty ?? '';
    if (this.check_status === '2') return checked(sent, -1, this.check_qty1) ?? sent;
    if (this.check_status === '3') return checked(sent, 1, this.check_qty2) ?? sent;
    return sent;
  }
}

export class CheckOrderDetailResponse {
  readonly status: number;
  readonly data: CheckOrderDetailData[];

  /** Throws a TypeError for a body that is not such a reply. */
  constructor(body: string) {
    const map = decodeString(body);
    this.status = replyStatus(map);
    this.data = dataList(map).map((item) => new CheckOrderDetailData(item));
  }
}
