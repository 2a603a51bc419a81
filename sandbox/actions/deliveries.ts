// Deliveries: the proof photo of an order ("finishOrder" keeps it and sets "finish_time") and its look-up.
import type { SandboxState } from '../state';
import { readOrderId } from './driver_orders';
import { type ActionTable, fail, ok, wrongUid } from './types';
import { isJpeg, keepUpload } from './uploads';

/**
 * The time is in whole seconds, cut down from the millisecond clock of the state.
 */
interface Finished {
  logo: string;
  time: number;
}

/**
 * Keyed by order id, so finishing an order again replaces its earlier photo and time.
 */
export function finishedOrders(state: SandboxState): Map<string, Finished> {
  return state.slot('deliveries', () => new Map<string, Finished>());
}

export const deliveryActions: ActionTable = {
  finishOrder: {
    session: true,
    run: (ctx) => {
      const refused = wrongUid(ctx, 'driver');
      if (refused) return refused;
      // Order and photo are both checked before anything is kept, so a refused request leaves no
      // upload behind.
      const order = readOrderId(ctx.fields.get('order_id'));
      if (!order) return fail(40000, '订单不存在');
      const logo = ctx.files.get('logo')?.[0];
      if (!isJpeg(logo)) return fail(40000, '请上传送达照片');
      const address = keepUpload(ctx.state, ctx.host, logo);
      finishedOrders(ctx.state).set(order.id, { logo: address, time: Math.floor(ctx.state.now() / 1000) });
      return ok('提交成功');
    },
  },
  getFinishImage: {
    session: true,
    run: ({ fields, state, host }) => {
      // An uploaded photo wins. Without one, the day's first order (index 0) answers an empty
      // address, and index 3 answers order_3.jpg.
      const order = readOrderId(fields.get('order_id'));
      if (!order) return fail(40000, '订单不存在');
      const done = finishedOrders(state).get(order.id);
      // The day's orders delivered before the run carry a fixture photo.
      const logo = done?.logo ?? (order.index === 0 ? '' : `http://${host}/images/order_${order.index}.jpg`);
      return ok({ logo });
    },
  },
};
