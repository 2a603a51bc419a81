// The consumer shop's pickup points, answered only on a consumer-shop host (a business host has no shop), with
// the points each driver serves, and the driver's arrival text message of one point.
import type { SandboxState } from '../state';
import { type ActionContext, type ActionTable, fail, ok, wrongUid } from './types';

/** As the server lists them: one id a JSON number, one point without a name. */
export const PICK_POINTS: { id: string | number; name?: string }[] = [
  { id: '1', name: 'A区自提点' },
  { id: '2', name: '东门' },
  { id: 12, name: 'B' },
  { id: '5' },
];

/** Pickup-point ids served by each driver uid. */
const DRIVER_POINTS: Record<string, string[]> = { '101': ['1', '2', '12'], '102': ['2', '5'] };

/** The pickup-point ids a driver serves. */
export function pointsOfDriver(uid: string): string[] {
  return DRIVER_POINTS[uid] ?? [];
}

export function isShopHost(ctx: ActionContext): boolean {
  return ctx.state.shopHosts.has(ctx.host);
}

/** The arrival messages sent, oldest first. */
export function sentSms(state: SandboxState): { uid: string; pickPointId: string }[] {
  return state.slot('shop.sms', () => []);
}

export const shopActions: ActionTable = {
  getPickPoint: {
    session: true,
    run: (ctx) => {
      if (!isShopHost(ctx)) return ok([]);
      if (!ctx.fields.has('driver_id')) return ok(PICK_POINTS);
      const refused = wrongUid(ctx, 'driver', 'driver_id');
      if (refused) return refused;
      const ids = DRIVER_POINTS[ctx.fields.get('driver_id') ?? ''] ?? [];
      return ok(PICK_POINTS.filter((p) => ids.includes(String(p.id))));
    },
  },
  sendSms: {
    session: true,
    run: (ctx) => {
      const refused = wrongUid(ctx, 'driver');
      if (refused) return refused;
      const uid = ctx.fields.get('uid') ?? '';
      const point = ctx.fields.get('pick_point_id') ?? '';
      if (!isShopHost(ctx) || !(DRIVER_POINTS[uid] ?? []).includes(point)) return fail(40000, '自提点不存在');
      sentSms(ctx.state).push({ uid, pickPointId: point });
      return ok('发送成功');
    },
  },
};
