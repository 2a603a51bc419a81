// The driver's orders and their acceptance check. Every day has the same three orders (deterministic per date, so
// a test on any fixed day finds data); the checks the driver saves are kept for the run.
import type { SandboxState } from '../state';
import { type ActionContext, type ActionTable, fail, ok, wrongUid } from './types';

/**
 * All quantities and prices are decimal text, turned into numbers only where an amount or a limit
 * is worked out. The optional check fields become empty text in lineCheck when a template leaves
 * them out.
 */
export interface LineTemplate {
  goods_name: string;
  spec: string;
  unit: string;
  price: string;
  needqty: string;
  sendqty: string;
  check_status: string;
  check_qty1?: string;
  check_qty2?: string;
  check_remark?: string;
}

/** The goods lines, in every check state: normal "0" and "1", reduce, add, a reduce worth more than delivered, "9". */
export const LINES: LineTemplate[] = [
  {
    goods_name: '大白菜',
    spec: '约5斤/颗',
    unit: '斤',
    price: '2.50',
    needqty: '20',
    sendqty: '20.5',
    check_status: '0',
  },
  {
    goods_name: '土豆',
    spec: '黄心',
    unit: '斤',
    price: '3.00',
    needqty: '10',
    sendqty: '10',
    check_status: '1',
  },
  {
    goods_name: '猪五花',
    spec: '去皮',
    unit: '斤',
    price: '10',
    needqty: '5',
    sendqty: '5',
    check_status: '2',
    check_qty1: '1.5',
    check_remark: '有两块偏肥',
  },
  {
    goods_name: '鸡蛋',
    spec: '30枚/板',
    unit: '板',
    price: '25.00',
    needqty: '2',
    sendqty: '2',
    check_status: '3',
    check_qty2: '1',
  },
  {
    goods_name: '青椒',
    spec: '',
    unit: '斤',
    price: '10',
    needqty: '1',
    sendqty: '1',
    check_status: '2',
    check_qty1: '2',
  },
  { goods_name: '香菜', spec: '', unit: '把', price: '1.00', needqty: '3', sendqty: '3', check_status: '9' },
];

interface OrderTemplate {
  customer: (seed: number) => string;
  status: (seed: number) => '4' | '5';
  /**
   * Indexes into LINES. The position in this list, counted from 1, becomes the last digit of the
   * line id, so reordering it gives existing ids to other goods.
   */
  lines: number[];
  time: string;
  remark: string;
}

// Two orders of one customer a day; customer names in upper- and lower-case Latin letters.
const UPPER = ['Zeta餐厅', 'Kappa酒楼'];
const LOWER = ['alpha食堂', 'beta超市'];
/**
 * The position here, counted from 1, is the last digit of an order id. Ids have one digit for it,
 * so this list can hold at most nine orders.
 */
const ORDERS: OrderTemplate[] = [
  {
    // The seed is the day's number, so the customer alternates from one day to the next. The first
    // and third orders use the same expression and therefore share a customer; a day before 1970
    // with an odd number gives -1 here and falls back to an empty name.
    customer: (s) => UPPER[s % 2] ?? '',
    status: () => '4',
    lines: [0, 1, 2, 3, 4, 5],
    time: '07:11:00',
    remark: '请放门口',
  },
  { customer: (s) => LOWER[s % 2] ?? '', status: () => '5', lines: [0, 1, 2], time: '08:12:00', remark: '' },
  {
    customer: (s) => UPPER[s % 2] ?? '',
    // Odd day numbers leave the third order under way, even ones finish it. 10 March 2021 is day
    // 18696, so it gets "5".
    status: (s) => (s % 2 ? '4' : '5'),
    lines: [0, 1, 3],
    time: '09:13:00',
    remark: '下午送',
  },
];

const STATUS_NAMES = { '4': '配送中', '5': '已完成' } as const;

export interface Day {
  y: number;
  m: number;
  d: number;
}

const pad = (n: number) => String(n).padStart(2, '0');
const dayText = ({ y, m, d }: Day) => `${y}-${pad(m)}-${pad(d)}`;
/**
 * Month and day must be padded here, because readOrderId splits the date out of the id by fixed
 * widths.
 */
const dayId = ({ y, m, d }: Day) => `${y}${pad(m)}${pad(d)}`;

/** "2021-3-5" or "2021-03-05" as a day; null for anything else. */
export function readDay(text: string | undefined): Day | null {
  const m = /^(\d{4})-(\d{1,2})-(\d{1,2})$/.exec(text ?? '');
  if (!m) return null;
  const day = { y: Number(m[1]), m: Number(m[2]), d: Number(m[3]) };
  // Date.UTC rolls an impossible date over instead of failing: 2021-02-30 becomes 2 March. The
  // comparison below then sees another month and gives null. UTC keeps the local time zone from
  // shifting the day.
  const t = new Date(Date.UTC(day.y, day.m - 1, day.d));
  return t.getUTCMonth() === day.m - 1 && t.getUTCDate() === day.d ? day : null;
}

function addDays(day: Day, n: number): Day {
  // The day may run past the end of the month; Date.UTC carries it, so 31 January plus 1 is 1
  // February.
  const t = new Date(Date.UTC(day.y, day.m - 1, day.d + n));
  return { y: t.getUTCFullYear(), m: t.getUTCMonth() + 1, d: t.getUTCDate() };
}

/**
 * Whole days since 1970. UTC days all have the same length, so the division leaves no fraction,
 * and the result serves both as the seed and for counting the days of a range.
 */
const dayNumber = (day: Day) => Date.UTC(day.y, day.m - 1, day.d) / 86_400_000;

/** The line as the server keeps it: its template and the check saved last. */
export interface LineCheck {
  check_status: string;
  /**
   * Quantity taken off, used with status "2"; check_qty2 is the quantity added, used with "3".
   */
  check_qty1: string;
  check_qty2: string;
  check_remark: string;
}

interface OrdersData {
  /** Line id → the check saved for it. */
  checks: Map<string, LineCheck>;
  /** Order ids confirmed with "checkOrder", with the checks as they stood then. */
  confirmed: Map<string, Map<string, LineCheck>>;
}

export function ordersData(state: SandboxState): OrdersData {
  // saveOrderDetail and checkOrder write straight into the maps returned here, so the slot has to
  // hand back the same object at each call.
  return state.slot('driverOrders', () => ({ checks: new Map(), confirmed: new Map() }));
}

export interface OrderRef {
  day: Day;
  index: number;
  id: string;
}

/** "2021031001": the first order of 10 March 2021. */
export function readOrderId(id: string | undefined): OrderRef | null {
  const m = /^(\d{4})(\d\d)(\d\d)0(\d)$/.exec(id ?? '');
  if (!m) return null;
  const day = readDay(`${m[1]}-${m[2]}-${m[3]}`);
  // The id counts from 1 and the index from 0. A last digit of 0 gives -1 and one of 4 gives 3;
  // neither is in ORDERS, so both ids are refused below.
  const index = Number(m[4]) - 1;
  if (!day || !ORDERS[index]) return null;
  return { day, index, id: id as string };
}

const money = (n: number) => n.toFixed(2);

/**
 * A saved check replaces the template's check as a whole; the two are not merged field by field.
 */
export function lineCheck(state: SandboxState, lineId: string, template: LineTemplate): LineCheck {
  return (
    ordersData(state).checks.get(lineId) ?? {
      check_status: template.check_status,
      check_qty1: template.check_qty1 ?? '',
      check_qty2: template.check_qty2 ?? '',
      check_remark: template.check_remark ?? '',
    }
  );
}

/** The goods lines of an order, with their saved checks. */
export function orderLines(state: SandboxState, order: OrderRef): Record<string, unknown>[] {
  // The cast holds because readOrderId only returns an index that exists in ORDERS.
  const template = ORDERS[order.index] as OrderTemplate;
  return template.lines.map((at, n) => {
    const line = LINES[at] as LineTemplate;
    // Order id plus the position from 1: the third line of order 2021031001 is 20210310013.
    // findLine cuts off exactly one digit, so an order can have at most nine lines.
    const id = `${order.id}${n + 1}`;
    const check = lineCheck(state, id, line);
    return {
      audit_status: 0,
      check_qty1: check.check_qty1,
      check_qty2: check.check_qty2,
      check_remark: check.check_remark,
      check_status: check.check_status,
      goods_id: String(1000 + at),
      goods_name: line.goods_name,
      id,
      need_amount: money(Number(line.price) * Number(line.needqty)),
      needqty: line.needqty,
      order_id: order.id,
      orig_sale_price: line.price,
      remark: '',
      send_amount: money(Number(line.price) * Number(line.sendqty)),
      sendqty: line.sendqty,
      spec: line.spec,
      unit: line.unit,
    };
  });
}

/** A day's orders as the list sends them, before the run's changes. */
export function dayOrdersOf(day: Day): Record<string, unknown>[] {
  return dayOrders(day);
}

/**
 * Builds new records at each call, which lets ordersOfRange write finish times into them without
 * touching the templates.
 */
function dayOrders(day: Day): Record<string, unknown>[] {
  const seed = dayNumber(day);
  return ORDERS.map((template, index) => {
    const id = `${dayId(day)}0${index + 1}`;
    const status = template.status(seed);
    // Sums price times sent quantity and rounds only at the end. The second order gives 2.50 ×
    // 20.5 + 3.00 × 10 + 10 × 5 = "131.25". Saved checks do not change it.
    const amount = template.lines.reduce((sum, at) => {
      const line = LINES[at] as LineTemplate;
      return sum + Number(line.price) * Number(line.sendqty);
    }, 0);
    return {
      audit_status: 1,
      add_time: `${dayText(day)} ${template.time}`,
      goods_num: String(template.lines.length),
      id,
      member_realname: template.customer(seed),
      remark: template.remark,
      send_amount: money(amount),
      send_date: dayText(day),
      status,
      status_name: STATUS_NAMES[status],
      member_address: index === 1 ? `  幸福路${index + 1}号 ` : `幸福路${index + 1}号`,
      // No proof photo yet for the first order; the others are photographed ("" and a missing key count so).
      ...(index === 0 ? { finish_time: '0' } : index === 2 ? { finish_time: '' } : {}),
    };
  });
}

/** The list record of an order. */
export function orderOfId(order: OrderRef): Record<string, unknown> {
  // Rebuilds the whole day and picks one order. Finish times from the deliveries slot are not
  // added here, unlike in ordersOfRange.
  return dayOrders(order.day)[order.index] as Record<string, unknown>;
}

/**
 * Amounts and counts are compared as numbers, since as text "90.00" would rank above "131.25". The
 * times and dates can stay text because their parts are padded.
 */
const SORT_KEYS: Record<string, (o: Record<string, unknown>) => string | number> = {
  '1': (o) => String(o.add_time),
  '2': (o) => String(o.send_date),
  '3': (o) => Number(o.send_amount),
  '4': (o) => Number(o.goods_num),
};

/** The orders delivered from the first to the last day (at most 31 days), newest first by the sort key. */
export function ordersOfRange(ctx: ActionContext): Record<string, unknown>[] | string {
  const finished = ctx.state.slot('deliveries', () => new Map<string, { time: number }>());
  const start = readDay(ctx.fields.get('start_date'));
  const end = readDay(ctx.fields.get('end_date'));
  if (!start || !end) return '日期格式错误';
  // A longer range is cut at its end, not refused: 1 January to 31 March 2021 is 89 days apart,
  // becomes 30, and stops at 31 January. An end before the start gives a negative count, so the
  // loop never runs and the list is empty.
  const days = Math.min(dayNumber(end) - dayNumber(start), 30);
  const orders: Record<string, unknown>[] = [];
  for (let n = 0; n <= days; n++) orders.push(...dayOrders(addDays(start, n)));
  for (const order of orders) {
    // A recorded delivery overrides the template's finish time; the order's status stays as it
    // was.
    const done = finished.get(String(order.id));
    if (done) order.finish_time = String(done.time);
  }
  // A missing status keeps all orders, while an empty one matches none. A missing or unknown sort
  // falls back to the send date.
  const status = ctx.fields.get('status');
  const key = SORT_KEYS[ctx.fields.get('sort') ?? '2'] ?? SORT_KEYS['2'];
  const keyOf = key as (o: Record<string, unknown>) => string | number;
  return orders
    .filter((o) => status === undefined || o.status === status)
    .sort((a, b) => {
      const ka = keyOf(a);
      const kb = keyOf(b);
      // Descending by key, but ties go ascending by id, so a day's orders stay in their 1, 2, 3
      // order when sorted by date.
      return ka < kb ? 1 : ka > kb ? -1 : String(a.id) < String(b.id) ? -1 : 1;
    });
}

/**
 * Stricter than Number, which would read empty text as 0 and accept "1e3". Text that fails the
 * pattern becomes NaN.
 */
const DECIMAL = /^[+-]?(\d+(\.\d*)?|\.\d+)$/;
const decimal = (text: string | undefined) => (DECIMAL.test((text ?? '').trim()) ? Number(text) : Number.NaN);

function findLine(lineId: string): { order: OrderRef; line: LineTemplate } | null {
  const order = readOrderId(lineId.slice(0, -1));
  if (!order) return null;
  const at = (ORDERS[order.index] as OrderTemplate).lines[Number(lineId.slice(-1)) - 1];
  // Compared with undefined because index 0 is a valid goods line. A last digit of 0 or one beyond
  // the list finds nothing and gives null.
  const line = at === undefined ? undefined : LINES[at];
  return line ? { order, line } : null;
}

export const driverOrderActions: ActionTable = {
  getOrderList: {
    session: true,
    run: (ctx) => {
      const refused = wrongUid(ctx, 'driver');
      if (refused) return refused;
      const orders = ordersOfRange(ctx);
      // Text instead of a list is the error message of a date that could not be read.
      return typeof orders === 'string' ? fail(40000, orders) : ok(orders);
    },
  },
  getOrderDetail: {
    session: true,
    run: (ctx) => {
      const refused = wrongUid(ctx, 'driver');
      if (refused) return refused;
      const order = readOrderId(ctx.fields.get('id'));
      return order ? ok(orderLines(ctx.state, order)) : fail(40000, '订单不存在');
    },
  },
  saveOrderDetail: {
    session: true,
    run: (ctx) => {
      const refused = wrongUid(ctx, 'driver');
      if (refused) return refused;
      const { fields, state } = ctx;
      const lineId = fields.get('id') ?? '';
      const found = findLine(lineId);
      if (!found) return fail(40000, '商品不存在');
      const status = fields.get('check_status');
      // Starts from the present check, so switching from "2" to "3" keeps the old check_qty1. The
      // remark is not carried over: without one in the request it is cleared. Nothing is stored
      // until the checks below have passed.
      const check: LineCheck = {
        ...lineCheck(state, lineId, found.line),
        check_status: status ?? '',
        check_remark: fields.get('check_remark') ?? '',
      };
      if (status === '2') {
        const qty = decimal(fields.get('check_qty1'));
        // Written as a negated comparison so that NaN is refused too. Taking off the full sent
        // quantity is allowed.
        if (!(qty > 0) || qty > Number(found.line.sendqty)) return fail(40000, '减量数量不正确');
        check.check_qty1 = fields.get('check_qty1') ?? '';
      } else if (status === '3') {
        // An added quantity has no upper limit, only the need to be above zero.
        if (!(decimal(fields.get('check_qty2')) > 0)) return fail(40000, '增量数量不正确');
        check.check_qty2 = fields.get('check_qty2') ?? '';
      } else if (status !== '1') {
        return fail(40000, '验收状态不正确');
      }
      ordersData(state).checks.set(lineId, check);
      return ok('保存成功');
    },
  },
  checkOrder: {
    session: true,
    run: (ctx) => {
      const refused = wrongUid(ctx, 'driver');
      if (refused) return refused;
      const order = readOrderId(ctx.fields.get('id'));
      if (!order) return fail(40000, '订单不存在');
      const template = ORDERS[order.index] as OrderTemplate;
      // Holds an entry for each line, using the template's check where none was saved. A later
      // save puts a new object into the checks map instead of changing the old one, so the
      // snapshot stays as it was; confirming again replaces it.
      const snapshot = new Map(
        template.lines.map((at, n) => {
          const id = `${order.id}${n + 1}`;
          // Without "as const" the pair would be typed as a plain array, which the Map constructor
          // does not accept.
          return [id, lineCheck(ctx.state, id, LINES[at] as LineTemplate)] as const;
        }),
      );
      ordersData(ctx.state).confirmed.set(order.id, snapshot);
      return ok('验收成功');
    },
  },
};
