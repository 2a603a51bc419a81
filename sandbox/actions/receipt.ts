// Consumer receipts: the order detail a receipt is printed from (the fixture orders and every generated shop
// order), and the report of printed orders, which marks a shop order printed.
import receipts from '../fixtures/receipt_orders.json' with { type: 'json' };
import type { SandboxState } from '../state';
import { orderDetail, shopOrders } from './consumer_orders';
import { type ActionTable, fail, ok } from './types';

const orders: Record<string, unknown> = receipts.orders;

/** The order ids reported as printed, in the order they arrived. */
export function printedOrders(state: SandboxState): string[] {
  return state.slot<string[]>('receipt.printed', () => []);
}

const shopOrder = (state: SandboxState, id: string) => shopOrders(state).find((o) => o.order_id === id);

export const receiptActions: ActionTable = {
  getOrderInfoDetail: {
    session: true,
    run: ({ fields, state }) => {
      const id = fields.get('order_id') ?? '';
      const order = shopOrder(state, id);
      const detail = orders[id] ?? (order ? orderDetail(order) : undefined);
      return detail ? ok(detail) : fail(40000, '订单不存在');
    },
  },
  printOrder: {
    session: true,
    run: ({ fields, state }) => {
      const ids = (fields.get('order_id') ?? '').split(',').filter((id) => id !== '');
      if (ids.length === 0 || ids.some((id) => !(id in orders) && !shopOrder(state, id))) {
        return fail(40000, '订单不存在');
      }
      for (const id of ids) {
        const order = shopOrder(state, id);
        if (order) order.printed = true;
      }
      printedOrders(state).push(...ids);
      return ok('打印成功');
    },
  },
};
