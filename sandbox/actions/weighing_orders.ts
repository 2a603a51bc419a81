// The weighing module's print requests: the orders of a day made from that day's goods lines, so their sorted and
// unsorted counts follow "setWeight" and "backGoods"; one order's header and lines; and the request itself, which
// marks a fully sorted order printed (status "4").
import type { SandboxState } from '../state';
import { type ActionContext, type ActionTable, fail, ok, wrongUid } from './types';
import { dayLines, type GoodsLine, weighingData } from './weighing';

const STATUS_NAMES: Record<string, string> = { '1': '待审核', '3': '分拣中', '4': '已打印' };
const SALES = [
  { name: '黄经理', phone: '13700001001' },
  { name: '周业务', phone: '13700001002' },
  { name: '吴销售', phone: '13700001003' },
];
const STREETS = ['解放路', '中山路', '人民路', '建设路', '和平街', '滨江大道'];

export const PRINT_DONE_TEXT = '打印申请已提交';

function hash(text: string): number {
  let h = 2166136261;
  for (let i = 0; i < text.length; i++) h = Math.imul(h ^ text.charCodeAt(i), 16777619);
  return h >>> 0;
}

/**
 * A returned line needs no weight, so it counts as sorted and does not hold up printing.
 */
const isSent = (line: GoodsLine) => line.pick === '2' || line.back === '2';
/**
 * The price comes from the goods id, so it is the same in the list, the detail and each later
 * call. It runs from 2.00 to 41.99.
 */
const unitPrice = (line: GoodsLine) => 2 + (hash(line.goods_id ?? '') % 4000) / 100;
const qty = (text: string | null | undefined) => {
  // Missing or unreadable text counts as 0, so one such line cannot turn an order's sums into NaN.
  const v = Number(text);
  return Number.isFinite(v) ? v : 0;
};

/** The days' printed orders, by the day's lines: a regenerated day starts with none printed. */
function printedOf(state: SandboxState, lines: GoodsLine[]): Set<string> {
  // The key is the array itself, not its date: when configureWeighing drops a day, its marks no
  // longer apply, and the same order id on another day has its own mark.
  const all = state.slot('weighing.printed', () => new WeakMap<GoodsLine[], Set<string>>());
  let set = all.get(lines);
  if (!set) {
    set = new Set();
    all.set(lines, set);
  }
  return set;
}

/** The day each order was last listed from; an order never listed is looked for among the days made so far. */
function listedDays(state: SandboxState): Map<string, GoodsLine[]> {
  return state.slot('weighing.listed', () => new Map<string, GoodsLine[]>());
}

interface Order {
  id: string;
  lines: GoodsLine[];
  /**
   * The whole day's array, kept by identity because printedOf looks up the marks with it.
   */
  day: GoodsLine[];
}

function ordersOf(day: GoodsLine[]): Order[] {
  // The groups are new arrays but hold the day's own line objects, so a later weight shows in
  // them. An order without lines does not appear.
  const byId = new Map<string, GoodsLine[]>();
  for (const line of day) {
    const id = line.order_id ?? '';
    const lines = byId.get(id);
    if (lines) lines.push(line);
    else byId.set(id, [line]);
  }
  return [...byId.entries()]
    .sort(([a], [b]) => Number(a) - Number(b))
    .map(([id, lines]) => ({ id, lines, day }));
}

function findOrder(state: SandboxState, id: string | undefined): Order | undefined {
  if (!id) return undefined;
  const days = [...weighingData(state).days.values()];
  const listed = listedDays(state).get(id);
  // Order ids repeat between days, so the day last listed is tried first. It must still be among
  // the current days, because configureWeighing clears those but not this map.
  const candidates = listed && days.includes(listed) ? [listed, ...days] : days;
  // With no day made yet, the daily lines are generated, so a detail or print request works
  // without a list call before it.
  if (candidates.length === 0) candidates.push(dayLines(state, '1', undefined));
  for (const day of candidates) {
    const lines = day.filter((l) => l.order_id === id);
    if (lines.length > 0) return { id, lines, day };
  }
  return undefined;
}

function statusOf(state: SandboxState, order: Order): string {
  // The printed mark comes first, as it overrides the status derived from the id.
  if (printedOf(state, order.day).has(order.id)) return '4';
  // Ids ending in 7, such as 5007 and 5017, stay at "1" and cannot be printed.
  return Number(order.id) % 10 === 7 ? '1' : '3';
}

const sendDate = (order: Order) => order.lines[0]?.send_date ?? '';

function dayBefore(date: string): string {
  // Noon keeps the date right where a clock change skips or repeats an hour around midnight.
  const t = new Date(`${date}T12:00:00`);
  if (Number.isNaN(t.getTime())) return date;
  // Day 0 rolls back into the month before: 2026-03-01 becomes 2026-02-28.
  t.setDate(t.getDate() - 1);
  const pad = (v: number) => String(v).padStart(2, '0');
  return `${t.getFullYear()}-${pad(t.getMonth() + 1)}-${pad(t.getDate())}`;
}

function orderRecord(state: SandboxState, order: Order): Record<string, string> {
  // ordersOf and findOrder give no order without lines, so a first line exists; its customer is
  // that of the whole order.
  const first = order.lines[0] as GoodsLine;
  const h = hash(order.id);
  const sale = SALES[h % SALES.length] as (typeof SALES)[number];
  const status = statusOf(state, order);
  const sent = order.lines.filter(isSent).length;
  let total = 0;
  let delivered = 0;
  for (const line of order.lines) {
    // The total uses the ordered quantity of all lines, the delivered sum the sent quantity of
    // sorted ones. At a price of 10, 3.00 ordered and 2.50 sent add 30 and 25; a line returned
    // through backGoods adds 0.
    total += unitPrice(line) * qty(line.needqty);
    if (isSent(line)) delivered += unitPrice(line) * qty(line.sendqty);
  }
  const date = sendDate(order);
  // Minutes after midnight, from 18:00 to 23:59: a remainder of 125 gives 1205, which is 20:05 on
  // the day before delivery.
  const minutes = 18 * 60 + (h % 360);
  return {
    add_time: `${dayBefore(date)} ${String(Math.floor(minutes / 60)).padStart(2, '0')}:${String(minutes % 60).padStart(2, '0')}:00`,
    id: order.id,
    member_name: `m${first.member_phone ?? ''}`,
    member_phone: first.member_phone ?? '',
    member_realname: first.member_realname ?? '',
    order_sn: `${date.replace(/-/g, '')}${order.id}`,
    order_type: h % 13 === 0 ? '补单' : '普通',
    pick: String(sent),
    sale_name: sale.name,
    sale_phone: sale.phone,
    send_amount: delivered.toFixed(2),
    send_date: date,
    status,
    status_name: STATUS_NAMES[status] ?? '',
    total_amount: total.toFixed(2),
    unpick: String(order.lines.length - sent),
  };
}

function detailOf(
  ctx: ActionContext,
  order: Order,
): { header: Record<string, string>; list: Record<string, string>[] } {
  const first = order.lines[0] as GoodsLine;
  const driver = ctx.account?.driver;
  // Hashing the customer's name rather than the order id gives all orders of one customer the same
  // address.
  const h = hash(first.member_realname ?? '');
  const record = orderRecord(ctx.state, order);
  const header = {
    add_time: record.add_time ?? '',
    driver_car_no: String(driver?.car_no ?? ''),
    driver_name: String(driver?.username ?? ''),
    driver_phone: String(driver?.phone ?? ''),
    driver_realname: String(driver?.realname ?? ''),
    id: order.id,
    member_address: `${STREETS[h % STREETS.length]}${(h % 200) + 1}号`,
    member_phone: first.member_phone ?? '',
    member_realname: first.member_realname ?? '',
    order_sn: record.order_sn ?? '',
    send_date: sendDate(order),
    send_time: '06:00-08:00',
    status: record.status ?? '',
  };
  const list = order.lines.map((line) => {
    const price = unitPrice(line);
    // Here amount is the price of one unit, while send_amount is that price times the sent
    // quantity. A supplier phone of 13900002007 gives the code S2007.
    return {
      amount: price.toFixed(2),
      category_id: line.supplier_category_id ?? '',
      category_name: line.supplier_category_name ?? '',
      goods_id: line.goods_id ?? '',
      goods_name: line.goods_name ?? '',
      id: line.id ?? '',
      needqty: line.needqty ?? '',
      orig_sale_price: (price * 1.1).toFixed(2),
      pick: isSent(line) ? '2' : '1',
      remark: line.sys_remark ?? '',
      send_amount: isSent(line) ? (price * qty(line.sendqty)).toFixed(2) : '0.00',
      sendqty: line.sendqty ?? '',
      spec: line.spec ?? '',
      supplier_code: `S${(line.supplier_phone ?? '').slice(-4)}`,
      unit: line.unit ?? '',
    };
  });
  return { header, list };
}

export const weighingOrderActions: ActionTable<'weighing'> = {
  getStockOrderList: {
    session: true,
    run: (ctx) => {
      const refused = wrongUid(ctx, 'driver');
      if (refused) return refused;
      const day = dayLines(ctx.state, ctx.fields.get('stock_status') ?? '1', ctx.fields.get('send_date'));
      const orders = ordersOf(day);
      const listed = listedDays(ctx.state);
      // Remembers which day the driver is looking at, so a detail or print request that carries
      // just an id finds the order there.
      for (const order of orders) listed.set(order.id, day);
      return ok(orders.map((order) => orderRecord(ctx.state, order)));
    },
  },
  getOrderDetail: {
    session: true,
    run: (ctx) => {
      const refused = wrongUid(ctx, 'driver');
      if (refused) return refused;
      const order = findOrder(ctx.state, ctx.fields.get('id'));
      if (!order) return fail(40000, '订单不存在');
      const { header, list } = detailOf(ctx, order);
      return ok(header, { list });
    },
  },
  printOrder: {
    session: true,
    run: (ctx) => {
      const refused = wrongUid(ctx, 'driver');
      if (refused) return refused;
      const order = findOrder(ctx.state, ctx.fields.get('id'));
      if (!order) return fail(40000, '订单不存在');
      const status = statusOf(ctx.state, order);
      if (status === '4') return fail(40000, '订单已打印');
      if (status !== '3') return fail(40000, '订单当前状态不能打印');
      // Checked against the live lines at the moment of the request, so a weight or return made
      // since the list call counts.
      if (order.lines.some((line) => !isSent(line))) return fail(40000, '订单分拣未完成');
      // The mark is set after all refusals, so a refused request changes nothing; from here
      // statusOf answers "4" for this order on this day.
      printedOf(ctx.state, order.day).add(order.id);
      return ok(PRINT_DONE_TEXT);
    },
  },
};
