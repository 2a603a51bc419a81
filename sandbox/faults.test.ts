/*
 * Runs each kind of fault through Faults and withFault without a server: a fault is added for two
 * calls, taken twice, and must then be gone.
 */
import { expect, it } from 'vitest';
import { ok } from './actions/types';
import { type Fault, Faults, withFault } from './faults';

const normal = async () => ok(['a']);

it.each<[Partial<Fault>, unknown]>([
  [{ http: 503 }, { http: 503, body: { status: 503 } }],
  [
    { status: 40000, message: '库存不足' },
    { body: { status: 40000, data: '库存不足', message: '库存不足' } },
  ],
  [{ malformed: 'text' }, '<html>502 Bad Gateway</html>'],
  [{ malformed: 'data' }, { body: { status: 200, data: 42, message: 'ok' } }],
  [{ malformed: 'data', data: { list: 1 } }, { body: { status: 200, data: { list: 1 }, message: 'ok' } }],
  [{ delayMs: 1 }, { body: { status: 200, data: ['a'], message: 'ok' } }],
])('%j answers its kind for the calls it lasts, then the action answers again', async (kind, faulty) => {
  const faults = new Faults();
  faults.add({ action: 'probe', times: 2, ...kind });
  // Asking for another action must not use up one of the two calls.
  expect(faults.take('other')).toBeUndefined();
  expect(await withFault(faults.take('probe'), normal)).toEqual(faulty);
  expect(await withFault(faults.take('probe'), normal)).toEqual(faulty);
  // With the fault used up, take gives undefined and withFault passes the normal reply through.
  expect(await withFault(faults.take('probe'), normal)).toEqual(await normal());
});
