// The stand-in's print requests follow the day's goods lines: weighing and returning change an order's counts, and
// only a fully sorted order of status "3" is printed, once.
import { beforeEach, describe, expect, it } from 'vitest';
import { SandboxState } from '../state';
import type { ActionContext, ActionSpec, Reply } from './types';
import { configureWeighing, dayLines, weighingActions } from './weighing';
import { PRINT_DONE_TEXT, weighingOrderActions } from './weighing_orders';

let state: SandboxState;
beforeEach(() => {
  state = new SandboxState();
  // The tests pick their orders out of these generated lines, so another size or seed may leave
  // them without a fitting one.
  configureWeighing(state, { lines: 60, seed: 3 });
});

function call(spec: ActionSpec | undefined, fields: Record<string, string>): Reply {
  const ctx: ActionContext = {
    fields: new Map(Object.entries({ uid: '101', ...fields })),
    files: new Map(),
    state,
    account: state.accounts.find((a) => a.username === 'driver01') ?? null,
    host: '',
  };
  return (spec as ActionSpec).run(ctx) as Reply;
}

type Body = { status: number; data: unknown; list?: Record<string, string>[] };
const body = (reply: Reply) => reply.body as Body;
const list = (fields: Record<string, string> = { stock_status: '1' }) =>
  body(call(weighingOrderActions.getStockOrderList, fields)).data as Record<string, string>[];

describe('weighing print requests', () => {
  it('counts each order over its lines as the weighing screen does', () => {
    const lines = dayLines(state, '1', undefined);
    for (const o of list()) {
      const own = lines.filter((l) => l.order_id === o.id);
      // A returned line counts as sorted even when its pick is still "1", a mix the generator does
      // produce.
      const sent = own.filter((l) => l.pick === '2' || l.back === '2').length;
      expect([o.pick, o.unpick]).toEqual([String(sent), String(own.length - sent)]);
    }
    const statuses = new Set(list().map((o) => o.status));
    // At least one printable order and one of another status must be present, or the printing
    // rules would go untested.
    expect(statuses.has('3') && statuses.size > 1).toBe(true);
  });

  it('follows a weight, then prints the finished order once; the detail says what is left', () => {
    // With exactly one line left unsorted, a single setWeight is enough to finish the order.
    const open = list().find((o) => o.status === '3' && o.unpick === '1') as Record<string, string>;
    const detail = body(call(weighingOrderActions.getOrderDetail, { id: open.id ?? '' }));
    expect(detail.data).toMatchObject({ id: open.id, status: '3', order_sn: open.order_sn });
    // The detail reports "2" for returned lines too, so this finds the one line that still blocks
    // printing.
    const unsorted = detail.list?.find((l) => l.pick !== '2') as Record<string, string>;
    expect(body(call(weighingOrderActions.printOrder, { id: open.id ?? '' }))).toMatchObject({
      status: 40000,
      data: '订单分拣未完成',
    });

    call(weighingActions.setWeight, { id: unsorted.id ?? '', receiveqty: '3' });
    // The weight changes the counts alone; the status stays "3" until the print request.
    expect(list().find((o) => o.id === open.id)).toMatchObject({ unpick: '0', status: '3' });
    expect(body(call(weighingOrderActions.printOrder, { id: open.id ?? '' }))).toMatchObject({
      status: 200,
      data: PRINT_DONE_TEXT,
    });
    expect(list().find((o) => o.id === open.id)).toMatchObject({ status: '4', status_name: '已打印' });
    // The first request moved the order to status "4", and that is checked before the lines are.
    expect(body(call(weighingOrderActions.printOrder, { id: open.id ?? '' })).data).toBe('订单已打印');
  });

  it('keeps the stock-up days apart and refuses another uid', () => {
    const daily = list();
    const stock = list({ stock_status: '2', send_date: '2026-01-20' });
    expect(stock.every((o) => o.send_date === '2026-01-20')).toBe(true);
    // An order_sn starts with the send date, here 20260120, followed by the order's id.
    expect(stock.map((o) => o.order_sn)).not.toEqual(daily.map((o) => o.order_sn));
    expect(body(call(weighingOrderActions.getStockOrderList, { uid: '102' })).status).toBe(40000);
  });
});
