// The replies behind the print requests: the day's orders with their sorting counts ("getStockOrderList"), and one
// order's header and goods lines ("getOrderDetail" of the weighing module). Values stay the texts they arrived as;
// the counts are read as whole numbers once, when a record is made.
import { OverData } from '@/entity/over_data';
import { decodeString } from '@/util/http_utils';
import { asObject, type JsonObject, objectList, optInt, optText } from '@/util/json_fields';

/** A text of digits only as a number; none for anything else. */
function wholeNumber(text: string | undefined): number | undefined {
  return text !== undefined && /^\d+$/.test(text) ? Number(text) : undefined;
}

/** The record's fields in the given order as JSON text, a missing one as null. */
function fieldsJson<T>(record: T, fields: readonly (keyof T & string)[]): string {
  const parts = fields.map((f) => `"${f}":${JSON.stringify(record[f]) ?? 'null'}`);
  return `{${parts.join(',')}}`;
}

const ORDER_FIELDS = [
  'add_time',
  'id',
  'member_name',
  'member_phone',
  'member_realname',
  'order_sn',
  'order_type',
  'pick',
  'sale_name',
  'sale_phone',
  'send_amount',
  'send_date',
  'status',
  'status_name',
  'total_amount',
  'unpick',
] as const;

export class DriverOrderListData {
  readonly add_time: string | undefined;
  readonly id: string | undefined;
  readonly member_name: string | undefined;
  readonly member_phone: string | undefined;
  readonly member_realname: string | undefined;
  readonly order_sn: string | undefined;
  readonly order_type: string | undefined;
  readonly pick: string | undefined;
  readonly sale_name: string | undefined;
  readonly sale_phone: string | undefined;
  readonly send_amount: string | undefined;
  readonly send_date: string | undefined;
  readonly status: string | undefined;
  readonly status_name: string | undefined;
  readonly total_amount: string | undefined;
  readonly unpick: string | undefined;
  /** pick plus unpick; none when either is not a whole number. */
  readonly totalCount: number | undefined;
  /** Place in the list: 0 sorted and ready, 1 ready but sorting, 2 any other status, 3 printed. */
  readonly rank: number;

  constructor(map: JsonObject) {
    this.add_time = optText(map, 'add_time');
    this.id = optText(map, 'id');
    this.member_name = optText(map, 'member_name');
    this.member_phone = optText(map, 'member_phone');
    this.member_realname = optText(map, 'member_realname');
    this.order_sn = optText(map, 'order_sn');
    this.order_type = optText(map, 'order_type');
    this.pick = optText(map, 'pick');
    this.sale_name = optText(map, 'sale_name');
    this.sale_phone = optText(map, 'sale_phone');
    this.send_amount = optText(map, 'send_amount');
    this.send_date = optText(map, 'send_date');
    this.status = optText(map, 'status');
    this.status_name = optText(map, 'status_name');
    this.total_amount = optText(map, 'total_amount');
    this.unpick = optText(map, 'unpick');
    const pick = wholeNumber(this.pick);
    const unpick = wholeNumber(this.unpick);
    this.totalCount = pick !== undefined && unpick !== undefined ? pick + unpick : undefined;
    this.rank = this.status === '4' ? 3 : this.status !== '3' ? 2 : this.isPickOver ? 0 : 1;
  }

  get isPickOver(): boolean {
    return this.unpick === '0';
  }

  toString(): string {
    return fieldsJson(this, ORDER_FIELDS);
  }
}

export class DriverOrderListResponse {
  readonly status: number | undefined;
  readonly data: DriverOrderListData[];

  /** Throws for a body that is not the list; no orders at all reads as an empty one. */
  constructor(body: string) {
    const map = decodeString(body);
    this.status = optInt(map, 'status');
    // A day without orders may come as null.
    this.data = map.data == null ? [] : objectList(map, 'data').map((item) => new DriverOrderListData(item));
  }
}

/** The orders by rank; orders of one rank keep their reply order. */
export function sortPrintOrders(orders: readonly DriverOrderListData[]): DriverOrderListData[] {
  return [...orders].sort((a, b) => a.rank - b.rank);
}

const INFO_FIELDS = [
  'add_time',
  'driver_car_no',
  'driver_name',
  'driver_phone',
  'driver_realname',
  'id',
  'member_address',
  'member_phone',
  'member_realname',
  'order_sn',
  'send_date',
  'send_time',
  'status',
] as const;

export class PrintDataDetailInfo {
  readonly add_time: string | undefined;
  readonly driver_car_no: string | undefined;
  readonly driver_name: string | undefined;
  readonly driver_phone: string | undefined;
  readonly driver_realname: string | undefined;
  readonly id: string | undefined;
  readonly member_address: string | undefined;
  readonly member_phone: string | undefined;
  readonly member_realname: string | undefined;
  readonly order_sn: string | undefined;
  readonly send_date: string | undefined;
  readonly send_time: string | undefined;
  readonly status: string | undefined;
  /** The order's lines that are not sorted, counted while the reply's lines are read. */
  unpickCount = 0;

  constructor(map: JsonObject) {
    this.add_time = optText(map, 'add_time');
    this.driver_car_no = optText(map, 'driver_car_no');
    this.driver_name = optText(map, 'driver_name');
    this.driver_phone = optText(map, 'driver_phone');
    this.driver_realname = optText(map, 'driver_realname');
    this.id = optText(map, 'id');
    this.member_address = optText(map, 'member_address');
    this.member_phone = optText(map, 'member_phone');
    this.member_realname = optText(map, 'member_realname');
    this.order_sn = optText(map, 'order_sn');
    this.send_date = optText(map, 'send_date');
    this.send_time = optText(map, 'send_time');
    this.status = optText(map, 'status');
  }

  toString(): string {
    return fieldsJson(this, INFO_FIELDS);
  }
}

const LINE_FIELDS = [
  'amount',
  'category_id',
  'category_name',
  'goods_id',
  'goods_name',
  'id',
  'needqty',
  'orig_sale_price',
  'pick',
  'remark',
  'send_amount',
  'sendqty',
  'spec',
  'supplier_code',
  'unit',
] as const;

export class PrintDataDetailData extends OverData {
  readonly amount: string | undefined;
  readonly category_id: string | undefined;
  readonly category_name: string | undefined;
  readonly goods_id: string | undefined;
  readonly goods_name: string | undefined;
  readonly id: string | undefined;
  readonly needqty: string | undefined;
  readonly orig_sale_price: string | undefined;
  readonly pick: string | undefined;
  readonly remark: string | undefined;
  readonly send_amount: string | undefined;
  readonly sendqty: string | undefined;
  readonly spec: string | undefined;
  readonly supplier_code: string | undefined;
  readonly unit: string | undefined;
  /** 1-based place in the reply, kept whichever lines are shown. */
  number = '';

  constructor(map: JsonObject) {
    super();
    this.amount = optText(map, 'amount');
    this.category_id = optText(map, 'category_id');
    this.category_name = optText(map, 'category_name');
    this.goods_id = optText(map, 'goods_id');
    this.goods_name = optText(map, 'goods_name');
    this.id = optText(map, 'id');
    this.needqty = optText(map, 'needqty');
    this.orig_sale_price = optText(map, 'orig_sale_price');
    this.pick = optText(map, 'pick');
    this.remark = optText(map, 'remark');
    this.send_amount = optText(map, 'send_amount');
    this.sendqty = optText(map, 'sendqty');
    this.spec = optText(map, 'spec');
    this.supplier_code = optText(map, 'supplier_code');
    this.unit = optText(map, 'unit');
  }

  get isPicked(): boolean {
    return this.pick === '2';
  }

  /** Not sorted yet, or weighed more than 10 % off the order. */
  get isAbnormal(): boolean {
    return !this.isPicked || this.isOver;
  }

  toString(): string {
    return fieldsJson(this, LINE_FIELDS);
  }
}

export class PrintDataDetailResponse {
  readonly status: number | undefined;
  readonly data: PrintDataDetailInfo;
  readonly list: PrintDataDetailData[];

  /** Throws for a body that is not one order: no header object, or lines that are not a list. */
  constructor(body: string) {
    const map = decodeString(body);
    this.status = optInt(map, 'status');
    this.data = new PrintDataDetailInfo(asObject(map.data, 'data'));
    this.list = objectList(map, 'list').map((item) => new PrintDataDetailData(item));
    this.list.forEach((line, at) => {
      line.number = String(at + 1);
    });
    this.data.unpickCount = this.list.filter((line) => !line.isPicked).length;
  }

  toString(): string {
    return `{"status":${this.status ?? 'null'},"list":[${this.list.join(',')}],"data":${this.data}}`;
  }
}

/** The lines a view shows: all of them, or only the abnormal ones, each in reply order. */
export function shownLines(lines: readonly PrintDataDetailData[], showAll: boolean): PrintDataDetailData[] {
  return showAll ? [...lines] : lines.filter((line) => line.isAbnormal);
}

export type SubmitState = 'printed' | 'unsorted' | 'ready';

/** What the submit button offers for the order: only a fully sorted order of status "3" may be sent. */
export function submitState(info: PrintDataDetailInfo): SubmitState {
  if (info.status !== '3') return 'printed';
  if (info.unpickCount > 0) return 'unsorted';
  return 'ready';
}
