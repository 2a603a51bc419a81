// The consumer shop's orders: a few thousand generated over the pickup points, with print and check-out states;
// their list ("getOrderInfo", paged and filtered), the receipt detail of each, and the check-out at the point
// ("checkout": 200 with a text, 200 without "data" for some orders, a refusal for an order already out).
import type { SandboxState } from '../state';
import { isShopHost, PICK_POINTS, pointsOfDriver } from './shop';
import { type ActionTable, fail, ok, wrongUid } from './types';

/**
 * The last three fields drive filtering and check-out only; getOrderInfo strips them from its
 * rows.
 */
export interface ShopOrder {
  order_id: string;
  order_sn: string;
  pick_point_name: string;
  member_realname: string;
  needqty: string;
  sendqty: string;
  pointId: string;
  printed: boolean;
  checkedOut: boolean;
}

const ORDERS = 3300;
const NAMES = [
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
const GOODS: [string, string, string][] = [
  ['红富士苹果', '5斤装', '12.5'],
  ['本地小青菜', '500g/袋', '3'],
  ['土豆', '500g', '2.4'],
  ['鸡蛋', '30枚/盒', '18'],
  ['五花肉', '500g', '16.8'],
];

/**
 * Everything follows from the index, with no random draw, so each run gives the same orders. The
 * differing divisors mix the cases. Index 0, for example, is order "80001" for a plain "王五" with
 * "1.80" ordered and "0" sent, neither printed nor checked out.
 */
function generate(): ShopOrder[] {
  const orders: ShopOrder[] = [];
  for (let i = 0; i < ORDERS; i++) {
    const point = PICK_POINTS[i % PICK_POINTS.length] as (typeof PICK_POINTS)[number];
    const need = (i % 7) + 1;
    orders.push({
      order_id: String(80001 + i),
      order_sn: `C26123${String(10001 + i)}`,
      pick_point_name: point.name ?? '',
      member_realname: `${NAMES[i % NAMES.length]}${i % 5 === 0 ? '' : String(i % 97)}`,
      needqty: i % 11 === 0 ? `${need}.80` : String(need),
      sendqty: String(i % 13 === 0 ? need - 1 : need),
      pointId: String(point.id),
      printed: i % 4 === 3,
      checkedOut: i % 6 === 5,
    });
  }
  return orders;
}

/**
 * Both actions reach the orders through this one slot, and checkout changes them in place, so a
 * later list shows the new state.
 */
export function shopOrders(state: SandboxState): ShopOrder[] {
  return state.slot('consumer.orders', generate);
}

/** The order's receipt detail, as "getOrderInfoDetail" answers it. */
export function orderDetail(order: ShopOrder): unknown {
  const n = Number(order.order_id);
  // Three neighbouring goods, wrapping at the end of the list: for order 80001 the remainder is 1,
  // so entries 1, 2 and 3 are taken, with prices 3 + 2.4 + 18 = 23.4.
  const goods = [0, 1, 2].map((k) => GOODS[(n + k) % GOODS.length] as [string, string, string]);
  // The sum covers the three prices only, without fee or discount. It is rounded to two decimals
  // further down, because adding binary fractions can leave a long tail.
  const total = goods.reduce((sum, [, , price]) => sum + Number(price), 0);
  return {
    order: {
      order_sn: order.order_sn,
      add_time: '2026-12-26 09:15:30',
      member_realname: order.member_realname,
      member_phone: `1380000${String(n).slice(-4)}`,
      pick_point_name: order.pick_point_name,
      driver_name: '张师傅',
      driver_phone: '13900000101',
      member_address: '幸福路1号',
      remark: n % 2 === 0 ? '放门口' : null,
      is_vip: n % 3 === 0 ? '1' : '0',
      appointment_time: '2026-12-26 17:00-18:00',
      deliver_way: '自提',
      return_name: '缺货退款',
      fee: '5',
      pay_type: String((n % 3) + 1),
      coupon: '0',
      discount: '0.1',
      total_amount: String(Math.round(total * 100) / 100),
    },
    order_goods: goods.map(([goods_name, spec, sub_amount]) => ({
      goods_name,
      spec,
      sendqty: order.sendqty,
      needqty: order.needqty,
      store_way: '常温',
      sub_amount,
    })),
  };
}

/**
 * Accepts digits only and a value of at least 1: "20" gives 20, while "0", "-1", "1.5" and an
 * absent field give undefined.
 */
function positive(text: string | undefined): number | undefined {
  return text !== undefined && /^\d+$/.test(text) && Number(text) >= 1 ? Number(text) : undefined;
}

export const consumerOrderActions: ActionTable = {
  getOrderInfo: {
    session: true,
    run: (ctx) => {
      const { fields } = ctx;
      const page = positive(fields.get('page'));
      const pageSize = positive(fields.get('pageSize'));
      if (page === undefined || pageSize === undefined) return fail(40000, '分页参数错误');
      // Left undefined, this means no limit by pickup point. A request with a uid must pass the
      // driver check and then sees that driver's points only.
      let points: string[] | undefined;
      if (fields.has('uid')) {
        const refused = wrongUid(ctx, 'driver');
        if (refused) return refused;
        points = pointsOfDriver(fields.get('uid') ?? '');
      }
      const status = fields.get('status');
      const checkout = fields.get('checkout_status');
      const point = fields.get('pick_point_id');
      const keyword = fields.get('keyword') ?? '';
      // An absent filter lets everything through. Status "4" selects printed orders and any other
      // value the unprinted ones; checkout_status "2" splits checked-out orders the same way. The
      // keyword may occur anywhere in the name, id or order number. On another host the list is
      // empty, not an error.
      const matching = (isShopHost(ctx) ? shopOrders(ctx.state) : []).filter(
        (o) =>
          (points === undefined || points.includes(o.pointId)) &&
          (status === undefined || (status === '4') === o.printed) &&
          (checkout === undefined || (checkout === '2') === o.checkedOut) &&
          (point === undefined || o.pointId === point) &&
          (keyword === '' ||
            o.member_realname.includes(keyword) ||
            o.order_id.includes(keyword) ||
            o.order_sn.includes(keyword)),
      );
      // Page 2 of size 20 takes indexes 20 to 39. A page past the end gives no rows, while the
      // totals stay right.
      const data = matching
        .slice((page - 1) * pageSize, page * pageSize)
        .map(({ pointId: _p, printed: _r, checkedOut: _c, ...row }) => row);
      // The paging fields sit beside data, so the body is written out here. All 3300 orders at 20
      // a page make 165 pages; no match makes 0.
      return {
        body: {
          status: 200,
          message: 'ok',
          page,
          pageCount: Math.ceil(matching.length / pageSize),
          totalCount: String(matching.length),
          data,
        },
      };
    },
  },
  checkout: {
    session: true,
    run: (ctx) => {
      const refused = wrongUid(ctx, 'driver');
      if (refused) return refused;
      const id = ctx.fields.get('order_id') ?? '';
      const order = shopOrders(ctx.state).find((o) => o.order_id === id);
      if (!order || !isShopHost(ctx)) return { body: { status: 500, message: '订单不存在' } };
      // Tested before the flag is set, so a second check-out of the same order is refused and
      // changes nothing.
      if (order.checkedOut) return fail(40000, `订单${order.order_sn}已出库`);
      // Set before the reply is chosen, so an id ending in 0, such as 80010, is checked out too
      // although its answer has no text.
      order.checkedOut = true;
      // Some orders are answered without a text, as the server does.
      if (Number(id) % 10 === 0) return { body: { status: 200, message: 'ok' } };
      return ok(`订单${order.order_sn}出库成功`);
    },
  },
};
