// @vitest-environment happy-dom
import '@/antd_render';
import { act, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { installFileStore, MemoryFileStore } from '@/native/file_store';
import { Platform } from '@/native/platform';
import { type FakeImageSide, fakeImageSide } from '@/test/image_channels_test_kit';
import { renderScreens } from '@/test/screens';
import { NavigatorModel } from '@/util/navigator_model';
import { CaptureImageDialog } from './capture_image_dialog';

/**
 * Drives the camera-or-album chooser through its rendered rows and checks which native picker call
 * follows and which photo comes back. A fresh fake image side and a base screen are set up before
 * the tests; the choose helper opens the dialog, answers it by a tap or by going back, and hands
 * on the promise of the chosen file. The fake's recorded calls then show the route taken.
 */
const nav = NavigatorModel.key;
let side: FakeImageSide;

beforeEach(() => {
  side = fakeImageSide();
  renderScreens(<p>订单照片</p>);
});
afterEach(() => {
  // Undoes the platform set by the table's rows. The cancelled-camera test sets none itself, so
  // after an ios row it relies on this to reach the Android branch.
  Platform.set('android');
  installFileStore(new MemoryFileStore());
});

async function choose(option: string | null) {
  let answer: ReturnType<typeof CaptureImageDialog.show> = Promise.resolve(undefined);
  act(() => {
    answer = CaptureImageDialog.show();
  });
  expect(screen.getAllByRole('option').map((o) => o.textContent)).toEqual(['照相', '相册']);
  // A null option stands for leaving without a choice: the route is popped, which settles the
  // promise with undefined.
  if (option)
    await userEvent.setup({ pointerEventsCheck: 0 }).click(screen.getByRole('option', { name: option }));
  else act(() => void nav.maybePop());
  return answer;
}

/**
 * Flattens a recorded call to one comparable string; missing arguments are written as null, as in
 * "camera null".
 */
const asked = () => side.calls.map((c) => `${c.channel} ${c.method} ${JSON.stringify(c.args ?? null)}`);

describe('CaptureImageDialog.show', () => {
  it('closed without a choice answers nothing and opens neither camera nor album', async () => {
    expect(await choose(null)).toBeUndefined();
    expect(side.calls).toEqual([]);
  });

  it.each([
    ['android', '照相', 'com.mardol.app/image_picker camera null', [1, 2, 3]],
    ['ios', '照相', 'native/photo_picker pickImage {"source":"camera"}', [1, 2, 3]],
    ['android', '相册', 'native/photo_picker pickImage {"source":"gallery"}', [4, 5, 6]],
    ['ios', '相册', 'native/photo_picker pickImage {"source":"gallery"}', [4, 5, 6]],
  ] as const)('on %s, %s asks only %s and answers its photo', async (platform, option, call, bytes) => {
    Platform.set(platform);
    const file = await choose(option);
    expect(asked()).toEqual([call]);
    expect(await file?.readAsBytes()).toEqual(new Uint8Array(bytes));
  });

  it('a cancelled camera answers nothing', async () => {
    // With no photo to give, the Android branch gets no path and so builds no file.
    side.photos.camera = undefined;
    expect(await choose('照相')).toBeUndefined();
  });
});
