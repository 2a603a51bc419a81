// Adjustment slips: "getPrintOrder" gives an order's current slip from the checks saved for it (reduce lines in
// "data1", add lines in "data2"); "getCheckOrder" looks a slip up by its number, with the slip's own driver.
import type { Account, SandboxState } from '../state';
import { type OrderRef, orderLines, orderOfId, readOrderId } from './driver_orders';
import { type ActionContext, type ActionTable, fail, type Reply, wrongUid } from './types';

/**
 * Amounts are text with exactly two decimals, so 7 becomes '7.00'.
 */
const money = (n: number) => n.toFixed(2);

/** Copies asked by the first, second and third order of a day; the second names none. */
const PRINT_NUMS = ['3', undefined, '2'];

/**
 * Turns a checked order line into a slip line: type 1 takes the reduced quantity, type 2 the added
 * one, and the other quantity is set to '0'. The price is the line's orig_sale_price, so a price
 * of '3.5' and a quantity of '2' give the amount '7.00'. A reduction is not negated; only the list
 * it stands in tells it from an addition.
 */
function slipLine(line: Record<string, unknown>, type: 1 | 2): Record<string, unknown> {
  const qty = String(type === 1 ? line.check_qty1 : line.check_qty2);
  return {
    amount: money(Number(line.orig_sale_price) * Number(qty)),
    check_qty1: type === 1 ? qty : '0',
    check_qty2: type === 2 ? qty : '0',
    check_remark: line.check_remark,
    goods_id: line.goods_id,
    goods_name: line.goods_name,
    sale_price: line.orig_sale_price,
    spec: line.spec,
    unit: line.unit,
  };
}

/**
 * Adds up the already rounded line amounts, so the total agrees with the lines as shown. No lines
 * give '0.00'.
 */
const sum = (lines: Record<string, unknown>[]) => money(lines.reduce((s, l) => s + Number(l.amount), 0));

/** An order's slip as the checks saved for it stand now. */
export function orderSlip(state: SandboxState, order: OrderRef, driver: Record<string, string | null>) {
  // Read anew on each call, so a slip follows later checks. Lines with a check_status other than
  // '2' or '3' appear in neither list.
  const lines = orderLines(state, order);
  const data1 = lines.filter((l) => l.check_status === '2').map((l) => slipLine(l, 1));
  const data2 = lines.filter((l) => l.check_status === '3').map((l) => slipLine(l, 2));
  const record = orderOfId(order);
  const slip: Record<string, unknown> = {
    status: 200,
    add_time: `${String(record.send_date)} 18:30:00`,
    check_amount1: sum(data1),
    check_amount2: sum(data2),
    checkorder_sn: `JS${order.id}`,
    member_phone: `1380000000${order.index + 1}`,
    member_realname: record.member_realname,
    old_checkorder_sn: order.index === 0 ? null : `JS${order.id}-0`,
    order_sn: `DD${order.id}`,
    driver_realname: driver.realname,
    driver_phone: driver.phone,
    data1,
    data2,
  };
  // Order index 0 asks for '3' copies and index 2 for '2'. Index 1, like any index past the list,
  // yields undefined, and the slip then has no print_num key at all.
  const copies = PRINT_NUMS[order.index];
  if (copies !== undefined) slip.print_num = copies;
  return slip;
}

/**
 * Builds a line of the add side in the same shape as slipLine gives: a quantity of '0.5' at
 * '25.00' makes the amount '12.50'.
 */
const addLine = (goods_id: string, goods_name: string, qty: string, price: string) => ({
  amount: money(Number(qty) * Number(price)),
  check_qty1: '0',
  check_qty2: qty,
  check_remark: '',
  goods_id,
  goods_name,
  sale_price: price,
  spec: '',
  unit: '斤',
});

const OTHER_DRIVER = { realname: '李司机', phone: '13900000999' };

/** Slips looked up by number alone, each with a case the preview must take. */
const FIXED_SLIPS: Record<string, Record<string, unknown>> = {
  'JS-ADD2': {
    status: 200,
    add_time: '2021-03-09 18:00:00',
    check_amount1: '0.00',
    check_amount2: '21.00',
    checkorder_sn: 'JS-ADD2',
    member_phone: '13800000009',
    member_realname: 'Zeta餐厅',
    old_checkorder_sn: null,
    order_sn: 'DD-ADD2',
    print_num: '0',
    driver_realname: OTHER_DRIVER.realname,
    driver_phone: OTHER_DRIVER.phone,
    data1: [],
    data2: [addLine('1003', '鸡蛋', '0.5', '25.00'), addLine('1001', '土豆', '3', '3.00')],
  },
  'JS-ASKED': {
    status: 200,
    add_time: '2021-03-08 18:00:00',
    check_amount1: '7.00',
    check_amount2: '0.00',
    checkorder_sn: 'JS-OTHER',
    member_phone: '13800000008',
    member_realname: 'alpha食堂',
    old_checkorder_sn: 'JS-OLD',
    order_sn: 'DD-ASKED',
    print_num: '-1',
    driver_realname: OTHER_DRIVER.realname,
    driver_phone: OTHER_DRIVER.phone,
    data1: [
      {
        amount: '7.00',
        check_qty1: '2',
        check_qty2: '0',
        check_remark: '烂了',
        goods_id: '1002',
        goods_name: '猪五花',
        sale_price: '3.5',
        spec: '去皮',
        unit: '斤',
      },
    ],
    data2: [],
  },
};
// Has to follow the table, since it reads an entry of it. The copy is shallow: both slips share
// one data1 array, so a change made inside it would show in both.
FIXED_SLIPS['JS-HALF'] = { ...FIXED_SLIPS['JS-ASKED'], checkorder_sn: 'JS-HALF', print_num: '2.5' };
/**
 * Handled apart from the table because it answers with a refusal, status 40002, instead of a slip.
 */
const VOID_SLIP = 'JS-VOID';
export const VOID_SLIP_TEXT = '该处理单已作废';

/** The account's uid in any of its roles: a slip may be looked up from either home. */
function anyRoleUid(ctx: ActionContext): Reply | null {
  const account: Account | null = ctx.account;
  const uid = ctx.fields.get('uid');
  // Roles the account lacks, and empty uids, are dropped, so an empty posted uid cannot match one.
  // Without an account the list is empty and the lookup is refused.
  const uids = [account?.driver?.uid, account?.user?.uid, account?.buyer?.uid].filter(Boolean);
  return uid !== undefined && uids.includes(uid) ? null : fail(40000, '用户身份不符');
}

export const slipActions: ActionTable = {
  getPrintOrder: {
    session: true,
    // Open to the driver role alone, unlike getCheckOrder, and the uid is checked before the order
    // id is read.
    run: (ctx) => {
      const refused = wrongUid(ctx, 'driver');
      if (refused) return refused;
      const order = readOrderId(ctx.fields.get('id'));
      if (!order) return fail(40000, '订单不存在');
      // The slip names the asking driver. wrongUid has already made sure that the account has one,
      // so the empty object only satisfies the type.
      return { body: orderSlip(ctx.state, order, ctx.account?.driver ?? {}) };
    },
  },
  getCheckOrder: {
    session: true,
    // Tries the number in a fixed order: the void slip, the fixed slips, then a number derived
    // from an order id. The fixed ones must come before the last step, because their keys start
    // with 'JS' too.
    run: (ctx) => {
      const refused = anyRoleUid(ctx);
      if (refused) return refused;
      const sn = ctx.fields.get('checkorder_sn') ?? '';
      if (sn === VOID_SLIP) return fail(40002, VOID_SLIP_TEXT);
      const fixed = FIXED_SLIPS[sn];
      if (fixed) return { body: fixed };
      // Undoes the `JS${order.id}` that orderSlip writes, so the number of a slip from
      // getPrintOrder leads back to its order. Without the prefix no order is looked for.
      const order = sn.startsWith('JS') ? readOrderId(sn.slice(2)) : null;
      if (!order) return fail(40000, '处理单不存在');
      // The asker may be a user or buyer, so the driver comes from the driver01 account instead of
      // the session. If that account has no driver, the slip's driver name and phone are
      // undefined.
      const driver = ctx.state.accounts.find((a) => a.username === 'driver01')?.driver ?? {};
      return { body: orderSlip(ctx.state, order, driver) };
    },
  },
};
