// @vitest-environment happy-dom
import '@/test/app_parts';

import { type Sandbox, startSandbox } from '@sandbox/server';
import { act, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { CheckOrderListData } from '@/entity/check_order_list_response';
import { installFileStore, MemoryFileStore } from '@/native/file_store';
import { getTemporaryDirectory } from '@/native/temp_directory';
import { HttpUrl } from '@/net/url';
import { type FakeImageSide, fakeImageSide } from '@/test/image_channels_test_kit';
import { renderScreens } from '@/test/screens';
import { freshSession, signIn } from '@/test/session';
import { toastStore } from '@/util/toast';
import { COMPRESS_FAILED_TEXT, ReachPostCameraFormPage, SUBMITTED_TEXT } from './reach_post_camera_form_page';

vi.mock('@/native/temp_directory', async (original) => {
  const real = await original<typeof import('@/native/temp_directory')>();
  return { ...real, getTemporaryDirectory: vi.fn(real.getTemporaryDirectory) };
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
  // The fake compressor puts FF in front: a JPEG's first bytes.
  side.photos.camera = new Uint8Array([0xd8, 0xff, 0xe0, 1]);
  await signIn('driver01');
});
afterEach(() => {
  HttpUrl.get().host = undefined;
  installFileStore(new MemoryFileStore());
});

const user = () => userEvent.setup({ pointerEventsCheck: 0 });
const toasts = () => toastStore.getSnapshot().map((t) => t.text);
const sent = (action: string) => sb.state.requests.filter((r) => r.fields.a === action);

async function openWithPhoto() {
  const nav = renderScreens([
    <p key="list">配送订单</p>,
    <ReachPostCameraFormPage
      key="proof"
      card={<p>卡片</p>}
      order={new CheckOrderListData({ id: '2021031001' })}
    />,
  ]);
  await user().click(screen.getByRole('button', { name: '拍照' }));
  await waitFor(() => expect(screen.getByText('拍照上传(点击重新拍照)')).toBeTruthy());
  return nav;
}

describe('the delivery-proof screen', () => {
  it('no temporary directory: the box closes, "图片压缩失败", nothing sent, and the next tap sends', async () => {
    await openWithPhoto();
    vi.mocked(getTemporaryDirectory).mockRejectedValueOnce(new Error('no cache directory'));
    await user().click(screen.getByText('提交'));
    await waitFor(() => expect(toasts()).toContain(COMPRESS_FAILED_TEXT));
    expect(screen.queryByText('上传中')).toBeNull();
    expect(sent('finishOrder')).toHaveLength(0);

    await user().click(screen.getByText('提交'));
    await waitFor(() => expect(toasts()).toContain(SUBMITTED_TEXT));
    expect(sent('finishOrder')).toHaveLength(1);
  });

  it('a reply that comes after the screen closed pops nothing and leaves no file behind', async () => {
    const nav = await openWithPhoto();
    sb.state.faults.add({ action: 'finishOrder', delayMs: 300 });
    await user().click(screen.getByText('提交'));
    await screen.findByText('上传中');
    act(() => void nav.maybePop()); // the box
    await waitFor(() => expect(screen.queryByText('上传中')).toBeNull());
    act(() => void nav.maybePop()); // the screen
    await waitFor(() => expect(nav.depth).toBe(1));
    await waitFor(() => expect(sent('finishOrder')).toHaveLength(1));
    await new Promise((r) => setTimeout(r, 500));
    expect(nav.depth).toBe(1);
    expect(screen.getByText('配送订单')).toBeTruthy();
    expect(toasts()).not.toContain(SUBMITTED_TEXT);
    await waitFor(async () => expect(await side.store.list()).toEqual([]));
  });
});
