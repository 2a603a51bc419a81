// The consumer orders of "getOrderInfo": one row per order, every member in text form, and the strictly read reply.
import { asObject, type JsonObject, jsonText, objectList } from '@/util/json_fields';

export class CPrinterOrderListData {
  constructor(
    readonly order_id: string,
    readonly order_sn: string,
    readonly pick_point_name: string,
    readonly member_realname: string,
    readonly needqty: string,
    readonly sendqty: string,
  ) {}

  static fromMap(map: JsonObject): CPrinterOrderListData {
    const t = (key: string) => jsonText(map[key]);
    return new CPrinterOrderListData(
      t('order_id'),
      t('order_sn'),
      t('pick_point_name'),
      t('member_realname'),
      t('needqty'),
      t('sendqty'),
    );
  }
}

function integer(map: JsonObject, key: string): number {
  const value = map[key];
  if (typeof value !== 'number' || !Number.isInteger(value)) throw new TypeError(`${key} is not an integer`);
  return value;
}

export class CPrintOrderListResponse {
  private constructor(
    readonly page: number,
    readonly pageCount: number,
    readonly totalCount: string,
    readonly data: CPrinterOrderListData[],
  ) {}

  /** "page" and "pageCount" integers, "totalCount" a text, "data" a list of objects; anything else fails. */
  static fromMap(reply: unknown): CPrintOrderListResponse {
    const map = asObject(reply, 'reply');
    if (typeof map.totalCount !== 'string') throw new TypeError('totalCount is not a text');
    return new CPrintOrderListResponse(
      integer(map, 'page'),
      integer(map, 'pageCount'),
      map.totalCount,
      objectList(map, 'data').map(CPrinterOrderListData.fromMap),
    );
  }
}

/** A quantity as the rows show it: cut to a whole number toward zero; 0 for a text that is no number. */
export function wholeQuantity(text: string, parse: (t: string) => number): string {
  const value = parse(text);
  return Number.isNaN(value) ? '0' : String(Math.trunc(value) || 0);
}
