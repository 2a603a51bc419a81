// Picking on the consumer side: the goods lines of the shop orders ("getGoods", paged and filtered, with the totals
// of the filtered lines) and the picked quantities ("setBatchWeight", whose "data" is read strictly).
import type { SandboxState } from '../state';
import { isShopHost, PICK_POINTS } from './shop';
import { type ActionTable, fail, ok } from './types';

/**
 * One goods line of one shop order. The order_id and goods_id pair identifies it, and
 * setBatchWeight finds lines by that pair. Quantities are kept as text and turned into numbers
 * only for the totals.
 */
export interface GoodsLine {
  order_id: string;
  goods_id: string;
  goods_name: string;
  spec: string;
  needqty: string;
  sendqty: string;
  /**
   * '2' once picked, '1' before; generate and setBatchWeight set it together with sendqty.
   */
  pick: string;
  /** Not sent: what "keyword" and "pick_point_id" match. */
  customer: string;
  pointId: string;
}

const ORDERS = 120;
const LINES_PER_ORDER = 8;
const GOODS: [string, string][] = [
  ['红富士苹果', '5斤装'],
  ['本地小青菜', '500g/袋'],
  ['山东大白菜', '约3斤'],
  ['土豆', '500g'],
  ['西红柿', '1斤'],
  ['黄瓜', '2根'],
  ['鸡蛋', '30枚/盒'],
  ['五花肉', '500g'],
  ['鸡胸肉', '1kg'],
  ['大米', '5kg/袋'],
  ['香蕉', '1把'],
  ['胡萝卜', '1斤'],
  ['青椒', '250g'],
  ['豆腐', '1盒'],
  ['牛奶', '1L'],
];
const CUSTOMERS = [
  '王五',
  '孙八',
  '周九',
  '吴十',
  '郑一',
  '冯二',
  '陈三',
  '褚四',
  '卫五',
  '蒋六',
  '沈七',
  '韩八',
];

/**
 * Builds 120 × 8 = 960 lines from index arithmetic alone, so each run gives the same list. The 8
 * goods of an order are consecutive entries modulo 15, so no goods_id repeats within an order;
 * more than 15 lines per order would break that.
 */
function generate(): GoodsLine[] {
  const lines: GoodsLine[] = [];
  for (let o = 0; o < ORDERS; o++) {
    const point = PICK_POINTS[o % PICK_POINTS.length] as (typeof PICK_POINTS)[number];
    for (let g = 0; g < LINES_PER_ORDER; g++) {
      const [name, spec] = GOODS[(o * 3 + g) % GOODS.length] as [string, string];
      const whole = ((o * 7 + g * 3) % 9) + 1;
      const needqty = o === 0 && g === 0 ? '5.8' : g % 4 === 3 ? `${whole}.5` : String(whole);
      const picked = (o + g) % 3 === 1;
      lines.push({
        order_id: String(70001 + o),
        goods_id: String(500 + ((o * 3 + g) % GOODS.length)),
        goods_name: name,
        spec,
        needqty,
        sendqty: picked ? String(whole) : '0',
        pick: picked ? '2' : '1',
        customer: CUSTOMERS[o % CUSTOMERS.length] as string,
        pointId: String(point.id),
      });
    }
  }
  return lines;
}

/**
 * Callers get the stored objects themselves, not copies: setBatchWeight writes into them, and
 * getGoods must strip fields into new objects.
 */
export function goodsLines(state: SandboxState): GoodsLine[] {
  return state.slot('picking.lines', generate);
}

/**
 * Rounds to cents to drop binary fraction noise, and counts unreadable text as 0. '5.8' and '4'
 * give '9.8', without a padded zero; an empty list gives '0'.
 */
const sum = (values: string[]) => {
  const total = values.reduce((s, v) => s + (Number.parseFloat(v) || 0), 0);
  return String(Math.round(total * 100) / 100);
};

/**
 * Accepts digits only, so '1.5', '-1', '1e3', '0' and a missing field all give undefined.
 */
function positive(text: string | undefined): number | undefined {
  const n = Number(text);
  return text !== undefined && /^\d+$/.test(text) && n >= 1 ? n : undefined;
}

/** The strict reading of "data": a list of {order_id: text, goods_id: text, receiveqty: whole number}. */
function readBatch(text: string): { order_id: string; goods_id: string; receiveqty: number }[] | undefined {
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch {
    return undefined;
  }
  if (!Array.isArray(value) || value.length === 0) return undefined;
  const out = [];
  for (const item of value) {
    // typeof also says 'object' for null and for arrays, so both are ruled out by hand. One bad
    // item refuses the whole batch.
    if (item === null || typeof item !== 'object' || Array.isArray(item)) return undefined;
    const { order_id, goods_id, receiveqty } = item as Record<string, unknown>;
    if (typeof order_id !== 'string' || typeof goods_id !== 'string') return undefined;
    if (typeof receiveqty !== 'number' || !Number.isInteger(receiveqty)) return undefined;
    out.push({ order_id, goods_id, receiveqty });
  }
  return out;
}

export const pickingActions: ActionTable = {
  getGoods: {
    session: true,
    run: (ctx) => {
      const { fields } = ctx;
      const page = positive(fields.get('page'));
      // Page size 0 is allowed as a request for totals alone: the slice is then empty and
      // pageCount is 0.
      const pageSize = fields.get('pageSize') === '0' ? 0 : positive(fields.get('pageSize'));
      if (page === undefined || pageSize === undefined) return fail(40000, '分页参数错误');
      const keyword = fields.get('keyword')?.trim() ?? '';
      const pick = fields.get('pick');
      const point = fields.get('pick_point_id');
      // Any "pick" value other than '2' selects the unpicked lines. Another host gets an empty
      // list with zero totals, not an error.
      const matching = (isShopHost(ctx) ? goodsLines(ctx.state) : []).filter(
        (l) =>
          (pick === undefined || (pick === '2' ? l.pick === '2' : l.pick !== '2')) &&
          (point === undefined || l.pointId === point) &&
          (keyword === '' ||
            l.goods_name.includes(keyword) ||
            l.customer.includes(keyword) ||
            l.order_id.includes(keyword)),
      );
      // With all 960 lines and a page size of 50 this gives 20, and page 20 holds the last 10
      // lines. A page past the end has no lines but the same totals.
      const pageCount = pageSize === 0 ? 0 : Math.ceil(matching.length / pageSize);
      const data = matching
        .slice((page - 1) * pageSize, page * pageSize)
        .map(({ customer: _c, pointId: _p, ...line }) => line);
      return {
        body: {
          status: 200,
          message: 'ok',
          data,
          page,
          pageCount,
          total_needqty: sum(matching.map((l) => l.needqty)),
          total_sendqty: sum(matching.map((l) => l.sendqty)),
        },
      };
    },
  },
  setBatchWeight: {
    session: true,
    run: (ctx) => {
      const batch = readBatch(ctx.fields.get('data') ?? '');
      if (!batch) return fail(40000, '数据格式错误');
      const lines = goodsLines(ctx.state);
      // Keeps the batch's order, so found[i] belongs to batch[i] in the write below.
      const found = batch.map((b) =>
        lines.find((l) => l.order_id === b.order_id && l.goods_id === b.goods_id),
      );
      // Checked before the first write, so a batch with one unknown line changes nothing.
      if (found.some((l) => !l)) return fail(40000, '商品不存在');
      batch.forEach((b, i) => {
        const line = found[i] as GoodsLine;
        // Replaces the earlier quantity instead of adding to it; if a line is named twice in a
        // batch, the later entry stands.
        line.sendqty = String(b.receiveqty);
        line.pick = '2';
      });
      return ok('分拣成功');
    },
  },
};
