// Consumer receipts: the order detail a receipt is printed from, and the report of printed orders.
import receipts from '../fixtures/receipt_orders.json' with { type: 'json' };
import type { SandboxState } from '../state';
import { type ActionTable, fail, ok } from './types';

const orders: Record<string, unknown> = receipts.orders;

/** The order ids reported as printed, in the order they arrived. */
export function printedOrders(state: SandboxState): string[] {
  return state.slot<string[]>('receipt.printed', () => []);
}

export const receiptActions: ActionTable = {
  getOrderInfoDetail: {
    session: true,
    run: ({ fields }) => {
      const detail = orders[fields.get('order_id') ?? ''];
      return detail ? ok(detail) : fail(40000, '订单不存在');
    },
  },
  printOrder: {
    session: true,
    run: ({ fields, state }) => {
      const ids = (fields.get('order_id') ?? '').split(',').filter((id) => id !== '');
      if (ids.length === 0 || ids.some((id) => !(id in orders))) return fail(40000, '订单不存在');
      printedOrders(state).push(...ids);
      return ok('打印成功');
    },
  },
};
