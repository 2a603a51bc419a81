// The goods lines of consumer orders as "getGoods" pages them, with the totals of the filtered lines.
import { asObject, type JsonObject, jsonText, objectList } from '@/util/json_fields';
import { parseDecimal } from '@/util/number_utils';

/** One goods line of a consumer order; every member in text form. */
export class CPickData {
  constructor(
    readonly order_id: string,
    readonly goods_id: string,
    readonly goods_name: string,
    readonly spec: string,
    readonly needqty: string,
    readonly sendqty: string,
    /** "2" picked; anything else not yet. */
    readonly pick: string,
  ) {}

  static fromMap(map: JsonObject): CPickData {
    const t = (key: string) => jsonText(map[key]);
    return new CPickData(
      t('order_id'),
      t('goods_id'),
      t('goods_name'),
      t('spec'),
      t('needqty'),
      t('sendqty'),
      t('pick'),
    );
  }

  get isPicked(): boolean {
    return this.pick === '2';
  }
}

/** A member's text read as a number; 0 when it is none. */
function numberOf(value: unknown): number {
  const n = parseDecimal(jsonText(value));
  return Number.isNaN(n) ? 0 : n;
}

export class CPickListResponse {
  private constructor(
    readonly data: CPickData[],
    readonly pageCount: number,
    readonly page: number,
    readonly total_needqty: string,
    readonly total_sendqty: string,
  ) {}

  /** Fails without a "data" list of objects, and when "page" is no whole number. */
  static fromMap(reply: unknown): CPickListResponse {
    const map = asObject(reply, 'reply');
    const data = objectList(map, 'data').map(CPickData.fromMap);
    const pageText = jsonText(map.page).trim();
    if (!/^[+-]?\d+$/.test(pageText)) throw new TypeError('page is not a whole number');
    return new CPickListResponse(
      data,
      numberOf(map.pageCount),
      Number(pageText),
      jsonText(map.total_needqty),
      jsonText(map.total_sendqty),
    );
  }
}
