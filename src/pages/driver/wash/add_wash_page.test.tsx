// @vitest-environment happy-dom
import '@/test/app_parts';

import { type Sandbox, startSandbox } from '@sandbox/server';
import { screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { DriverListItem, DriverListResponse } from '@/entity/driver_list_response';
import { channelHost } from '@/native/channel_host';
import { installFileStore, MemoryFileStore } from '@/native/file_store';
import { JPEG_CHANNEL } from '@/native/image_channels';
import { HttpUrl } from '@/net/url';
import { type FakeImageSide, fakeImageSide } from '@/test/image_channels_test_kit';
import { renderScreens } from '@/test/screens';
import { freshSession, signIn } from '@/test/session';
import { toastStore } from '@/util/toast';
import { ALBUM_OPTION } from '@/widget/service/pick_image_items';
import { AddWashPage, COMPRESS_FAILED_TEXT, NO_CAR_TEXT, ownCarFirst } from './add_wash_page';

/**
 * Covers the car-wash form from its parsing and ordering helpers up to the rendered page talking
 * to a sandbox server. One server serves the whole file, while the session, the fake image side
 * and the sign-in are renewed before each test. The page tests drive the form through its visible
 * texts and judge it by the toasts, the requests the server recorded and the files left in the
 * store.
 */
const car = (id: string) => new DriverListItem({ id, car_plate_no: `P${id}` });

describe('the car list of the car-wash form', () => {
  it.each([
    [['A', 'B', 'C'], 'B', ['B', 'A', 'C']],
    [['A', 'B', 'C', 'D'], 'D', ['D', 'A', 'B', 'C']],
    [['A', 'B', 'C'], 'Z', ['A', 'B', 'C']],
    [[], 'B', []],
  ])('%j with the driver %s lists %j', (ids, uid, order) => {
    expect(ownCarFirst(ids.map(car), uid).map((c) => c.id)).toEqual(order);
  });

  it('keeps id and plate, drops the other texts, and refuses values of another type', () => {
    const reply = DriverListResponse.fromJson({
      status: 200,
      data: [{ id: '7', realname: '王', linkman: null, car_plate_no: '粤B1' }, { id: '8' }],
    });
    expect(reply.data.map((c) => [c.id, c.car_plate_no])).toEqual([
      ['7', '粤B1'],
      ['8', ''],
    ]);
    for (const bad of [
      { status: '200', data: [] },
      { status: 200, data: {} },
      { status: 200, data: [{ id: 7 }] },
      { status: 200, data: [{ id: '7', phone: 139 }] },
    ])
      expect(() => DriverListResponse.fromJson(bad)).toThrow(TypeError);
  });
});

let sb: Sandbox;
let side: FakeImageSide;

beforeAll(async () => {
  sb = await startSandbox();
});
afterAll(() => sb.close());
beforeEach(async () => {
  await freshSession(sb);
  side = fakeImageSide();
  await signIn('driver01');
});
afterEach(() => {
  // The host and the file store are shared by the whole module graph, so both are replaced here;
  // otherwise the next test would start with this one's address and photos.
  HttpUrl.get().host = undefined;
  installFileStore(new MemoryFileStore());
});

/**
 * Level 0 turns off user-event's check of the CSS pointer-events property before each click.
 */
const user = () => userEvent.setup({ pointerEventsCheck: 0 });
const toasts = () => toastStore.getSnapshot().map((t) => t.text);
/**
 * A request is recognised by its form field "a", which carries the action name.
 */
const sent = (action: string) => sb.state.requests.filter((r) => r.fields.a === action);

function openForm() {
  renderScreens([<p key="list">洗车</p>, <AddWashPage key="form" />]);
}

describe('the car-wash form', () => {
  it.each([
    ['an empty car list', { malformed: 'data' as const, data: [] }, undefined],
    ['a failed car list', { status: 40000, message: '司机列表查询失败' }, '司机列表查询失败'],
  ])('%s: no chooser, "提交" asks for a car first', async (_, kind, shown) => {
    sb.state.faults.add({ action: 'getDriverList', ...kind });
    openForm();
    await waitFor(() => expect(sent('getDriverList')).toHaveLength(1));
    if (shown) await waitFor(() => expect(toasts()).toContain(shown));
    // The page renders the chooser only for a non-empty list, so the label's row holds no button.
    // No car is selected either, and submit stops at its first check, before it looks at the
    // photos.
    expect(screen.getByText('车牌号').parentElement?.querySelector('button')).toBeNull();
    await user().click(screen.getByText('提交'));
    expect(toasts()).toContain(NO_CAR_TEXT);
    expect(sent('addWashcar')).toHaveLength(0);
  });

  it('a compression failing on the second photo sends nothing and leaves no copy; a later tap tries again', async () => {
    openForm();
    expect(await screen.findByRole('button', { name: '粤A12345' })).toBeTruthy();
    // Each pick waits for its numbered preview, so the second starts from a grid that already
    // holds the first photo.
    for (let i = 0; i < 2; i++) {
      await user().click(screen.getByRole('button', { name: '请上传洗车照片' }));
      await user().click(await screen.findByRole('option', { name: ALBUM_OPTION }));
      expect(await screen.findByRole('button', { name: `查看图片${i + 1}` })).toBeTruthy();
    }
    // The store as it stands after picking and before any compression. Comparing with it later
    // proves both that the copies are gone and that the picked originals were left alone.
    const picked = await side.store.list();
    let compressions = 0;
    channelHost.register(JPEG_CHANNEL, async (_method, args) => {
      compressions += 1;
      const { targetPath } = args as { targetPath: string };
      // Photos are compressed one by one, so odd calls are the first photo and even calls the
      // second: round 1 makes calls 1 and 2, round 2 makes calls 3 and 4. Each round thus leaves
      // one finished copy to clean up.
      if (compressions % 2 === 0) throw new Error('encoder failed');
      await side.store.write(targetPath, new Uint8Array([0xff, 0xd8, 0xff, 0]));
      return targetPath;
    });
    for (const round of [1, 2]) {
      await user().click(screen.getByText('提交'));
      await waitFor(() => expect(compressions).toBe(round * 2));
      await waitFor(async () => expect(await side.store.list()).toEqual(picked));
      // The dialog closes in the same step that allows another submission, so its absence means
      // the next round's tap will not be turned away as still uploading.
      await waitFor(() => expect(screen.queryByText('上传中')).toBeNull());
    }
    expect(toasts()).toContain(COMPRESS_FAILED_TEXT);
    expect(sent('addWashcar')).toHaveLength(0);
  });
});
