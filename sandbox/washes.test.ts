/*
 * Runs the car wash actions directly on a hand-built context, without HTTP, signature or session
 * checks. Each case makes its own `SandboxState`, so washes and upload numbers do not carry over
 * from one to the next. Within a case, calls share that state: a wash is added first and then read
 * back through the list and detail actions.
 */
import { describe, expect, it } from 'vitest';
import type { ActionContext, UploadedFile } from './actions/types';
import { washActions } from './actions/washes';
import { SandboxState } from './state';

/**
 * Starts with the JPEG marker bytes; `n` makes the photos differ from one another.
 */
const JPEG = (n: number): UploadedFile => ({
  name: 'x.jpg',
  size: 5,
  bytes: new Uint8Array([0xff, 0xd8, 0xff, 0xe0, n]),
});
/**
 * Named `.jpg` but holding the PNG signature, so only a check of the bytes can refuse it.
 */
const PNG: UploadedFile = { name: 'a.jpg', size: 4, bytes: new Uint8Array([0x89, 0x50, 0x4e, 0x47]) };

/**
 * Runs one action as `driver01`. Leaving out `logos` omits the `logo[]` entry altogether. The cast
 * expects a plain reply, so an action that returned a promise would not work here.
 */
function call(
  state: SandboxState,
  action: keyof typeof washActions,
  fields: Record<string, string>,
  logos?: UploadedFile[],
) {
  const account = state.accounts.find((a) => a.username === 'driver01') ?? null;
  const ctx: ActionContext = {
    fields: new Map(Object.entries(fields)),
    files: new Map(logos ? [['logo[]', logos]] : []),
    state,
    account,
    host: 'sandbox:1',
  };
  return washActions[action]?.run(ctx) as {
    body: { status: number; data: unknown; dataList?: { logo: string }[] };
  };
}

const wash = { driver_id: '101', plate_no: '粤A54321', remark: '' };

describe('car washes of the stand-in server', () => {
  // Each row departs from an otherwise acceptable wash in one respect. In the last, a good JPEG
  // comes before the PNG, so looking at the first photo alone would not be enough.
  it.each<[string, Record<string, string>, UploadedFile[] | undefined]>([
    ['another driver', { ...wash, driver_id: '102' }, [JPEG(1)]],
    ['a plate not on the car list', { ...wash, plate_no: '粤Z0' }, [JPEG(1)]],
    ['no photo', wash, undefined],
    ['seven photos', wash, Array.from({ length: 7 }, (_, i) => JPEG(i))],
    ['a photo that is no JPEG', wash, [JPEG(1), PNG]],
  ])('refuses %s and keeps nothing', (_, fields, logos) => {
    const state = new SandboxState();
    expect(call(state, 'addWashcar', fields, logos).body.status).toBe(40000);
    const list = call(state, 'getWashcarList', {
      uid: '101',
      start_date: '2021-03-10',
      end_date: '2021-03-10',
    });
    expect(list.body.data).toHaveLength(2);
  });

  it("keeps a driver's wash on the server's day (UTC+8) with its photos in order, under names it makes", () => {
    const state = new SandboxState();
    // The UTC date is still 9 March, so filing by UTC would put the wash on the wrong day.
    state.setClock(Date.parse('2021-03-09T17:30:00Z')); // 01:30 on 10 March at UTC+8
    const logos = [JPEG(1), JPEG(2), JPEG(3)];
    expect(call(state, 'addWashcar', { ...wash, remark: ' 外观 ' }, logos).body.status).toBe(200);
    const day = (uid: string, date: string) =>
      call(state, 'getWashcarList', { uid, start_date: date, end_date: date }).body.data as { id: string }[];
    expect(day('101', '2021-03-09')).toHaveLength(2);
    // Takes the first entry, so the new wash has to lead its day's list.
    const [mine] = day('101', '2021-03-10');
    expect(mine).toMatchObject({ plate_no: '粤A54321', car_type: '冷藏车' });
    const detail = call(state, 'getWashcarDetail', { washcar_id: mine?.id ?? '' }).body;
    // The remark keeps its outer spaces, and the time is a string of whole seconds, here
    // 1615311000.
    expect(detail.data).toMatchObject({
      remark: ' 外观 ',
      add_time: String(Date.parse('2021-03-09T17:30:00Z') / 1000),
    });
    const addresses = detail.dataList?.map((d) => d.logo) ?? [];
    // The host comes from the context and the names from a counter, not from the uploaded `x.jpg`.
    expect(addresses).toEqual([
      'http://sandbox:1/uploads/up1.jpg',
      'http://sandbox:1/uploads/up2.jpg',
      'http://sandbox:1/uploads/up3.jpg',
    ]);
  });

  it("lists the asking driver's own car in the middle of the car list", () => {
    const data = call(new SandboxState(), 'getDriverList', {}).body.data as { id: string }[];
    const at = data.findIndex((d) => d.id === '101');
    // Also fails when the car is missing, as `findIndex` then gives -1.
    expect(at).toBeGreaterThan(0);
    expect(at).toBeLessThan(data.length - 1);
  });
});
