/*
 * Checks how photos are stored, refused and deleted for orders and finished deliveries, by running
 * the actions directly without a server. Each test builds its own state and passes it to call,
 * which makes the context an action expects and returns the reply's body. What an action did is
 * then read back through other actions on the same state, so the checks cover what a client would
 * see.
 */
import { describe, expect, it } from 'vitest';
import { deliveryActions } from './actions/deliveries';
import { documentActions } from './actions/documents';
import { driverOrderActions } from './actions/driver_orders';
import type { ActionContext, ActionTable, UploadedFile } from './actions/types';
import { SandboxState } from './state';

const JPEG: UploadedFile = { name: '../../etc/x.jpg', size: 4, bytes: new Uint8Array([0xff, 0xd8, 0xff, 1]) };
/**
 * Both files are named .jpg and have the same size, so the contents alone tell this one from the
 * accepted photo.
 */
const PNG: UploadedFile = { name: 'a.jpg', size: 4, bytes: new Uint8Array([0x89, 0x50, 0x4e, 0x47]) };

type Body = { status: number; data: unknown };

function call(
  state: SandboxState,
  table: ActionTable,
  action: string,
  fields: Record<string, string>,
  user = 'driver01',
  logo?: UploadedFile,
): Body {
  const ctx: ActionContext = {
    fields: new Map(Object.entries(fields)),
    files: new Map(logo ? [['logo', [logo]]] : []),
    state,
    account: state.accounts.find((a) => a.username === user) ?? null,
    host: 'sandbox:1',
  };
  const run = (table as Record<string, { run: (c: ActionContext) => unknown } | undefined>)[action]?.run;
  // A mistyped action name fails here with its name.
  if (!run) throw new Error(`no action ${action}`);
  return (run(ctx) as { body: Body }).body;
}

const ORDER = '2021031001';
/**
 * Reads as driver01 and looks the order up by "DD" plus its id; an order that is not found gives
 * an empty list.
 */
const photosOf = (state: SandboxState) =>
  (
    call(state, documentActions, 'getDetailByOrderNo', { uid: '101', order_sn: `DD${ORDER}` }).data as {
      order_images: { id: string; image_url: string }[];
    }[]
  )[0]?.order_images ?? [];

describe('document photos and delivery proofs of the stand-in server', () => {
  it.each([
    ['uploadOrder', undefined],
    ['uploadOrder', PNG],
    ['finishOrder', undefined],
    ['finishOrder', PNG],
  ])('%s refuses a photo part %j and keeps nothing', (action, logo) => {
    const state = new SandboxState();
    const table = action === 'finishOrder' ? deliveryActions : documentActions;
    const fields = { uid: '101', order_id: ORDER, id: '' };
    expect(call(state, table, action, fields, 'driver01', logo).status).toBe(40000);
    expect(photosOf(state)).toEqual([]);
    // Both stores are read whichever action was refused, so a photo kept in the wrong place would
    // show too.
    const logoOf = call(state, deliveryActions, 'getFinishImage', { order_id: ORDER }).data as {
      logo: string;
    };
    expect(logoOf.logo).toBe('');
  });

  it('keeps an upload under its own name, and only the driver who made it deletes it', () => {
    const state = new SandboxState();
    const fields = { uid: '101', order_id: ORDER, id: '' };
    expect(call(state, documentActions, 'uploadOrder', fields, 'driver01', JPEG).status).toBe(200);
    const [photo] = photosOf(state);
    // The upload was named ../../etc/x.jpg; the address must hold a generated name and the host of
    // the call, with nothing of that path.
    expect(photo?.image_url).toMatch(/^http:\/\/sandbox:1\/uploads\/up\d+\.jpg$/);
    const id = photo?.id ?? '';
    // Another driver may neither act as driver01 nor delete with his own uid.
    expect(call(state, documentActions, 'delOrderImage', { uid: '101', id }, 'multi01').status).toBe(40000);
    expect(call(state, documentActions, 'delOrderImage', { uid: '102', id }, 'multi01').status).toBe(40000);
    // The photo must outlast both refusals, which shows that they come before the deletion.
    expect(photosOf(state)).toHaveLength(1);
    expect(call(state, documentActions, 'delOrderImage', { uid: '101', id }).status).toBe(200);
    expect(photosOf(state)).toEqual([]);
  });

  it('"finishOrder" sets the order\'s finish_time and keeps its photo', () => {
    const state = new SandboxState();
    // A fixed clock makes the finish time exact: the action must store 1615341600.
    state.setClock(Date.parse('2021-03-10T02:00:00Z'));
    const day = { uid: '101', start_date: '2021-3-10', end_date: '2021-3-10' };
    // Fetches the list again at each call, so it shows the order's present value; "0" stands for
    // not finished.
    const finishOf = () =>
      (
        call(state, driverOrderActions, 'getOrderList', day).data as { id: string; finish_time?: string }[]
      ).find((o) => o.id === ORDER)?.finish_time;
    expect(finishOf()).toBe('0');
    const fields = { uid: '101', order_id: ORDER };
    expect(call(state, deliveryActions, 'finishOrder', fields, 'driver01', JPEG).status).toBe(200);
    // The time is kept in seconds and as text, hence the division by 1000 and String.
    expect(finishOf()).toBe(String(Date.parse('2021-03-10T02:00:00Z') / 1000));
    const logoOf = call(state, deliveryActions, 'getFinishImage', { order_id: ORDER }).data as {
      logo: string;
    };
    expect(logoOf.logo).toMatch(/\/uploads\/up\d+\.jpg$/);
  });
});
