// The reply of "getOrderList": the driver's orders of a date range, every value kept as the text it arrived as.
import { decodeString } from '@/util/http_utils';
import { asObject, type JsonObject, optInt, optText } from '@/util/json_fields';

/** A reply's "data" as a list of objects; anything else makes the reply unreadable. */
export function dataList(map: JsonObject): JsonObject[] {
  const data = map.data;
  if (!Array.isArray(data)) throw new TypeError('data is not a list');
  return data.map((item, at) => asObject(item, `data[${at}]`));
}

/** The reply's integer status. */
export function replyStatus(map: JsonObject): number {
  const status = optInt(map, 'status');
  if (status === undefined) throw new TypeError('status is missing');
  return status;
}

export class CheckOrderListData {
  readonly audit_status: number | undefined;
  readonly add_time: string | undefined;
  readonly goods_num: string | undefined;
  readonly id: string | undefined;
  readonly member_realname: string | undefined;
  readonly remark: string | undefined;
  readonly send_amount: string | undefined;
  readonly send_date: string | undefined;
  readonly status: string | undefined;
  readonly status_name: string | undefined;
  readonly finish_time: string | undefined;
  readonly member_address: string | undefined;

  constructor(map: JsonObject) {
    this.audit_status = optInt(map, 'audit_status');
    this.add_time = optText(map, 'add_time');
    this.goods_num = optText(map, 'goods_num');
    this.id = optText(map, 'id');
    this.member_realname = optText(map, 'member_realname');
    this.remark = optText(map, 'remark');
    this.send_amount = optText(map, 'send_amount');
    this.send_date = optText(map, 'send_date');
    this.status = optText(map, 'status');
    this.status_name = optText(map, 'status_name');
    this.finish_time = optText(map, 'finish_time');
    this.member_address = optText(map, 'member_address');
  }
}

export class CheckOrderListResponse {
  readonly status: number;
  readonly data: CheckOrderListData[];

  /** Throws a TypeError for a body that is not such a reply. */
  constructor(body: string) {
    const map = decodeString(body);
    this.status = replyStatus(map);
    this.data = dataList(map).map((item) => new CheckOrderListData(item));
  }
}
