// @vitest-environment happy-dom
import '@/antd_render';
import { act, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { beforeEach, describe, expect, it } from 'vitest';
import { renderScreens } from '@/test/screens';
import { NavigatorModel } from '@/util/navigator_model';
import { LoadingDialog, LoadingDialogController, LoadingMixin, loadingBoxWidth } from './loading_dialog';

/**
 * Checks the waiting box from its width rule up to the controller and the per-screen mixin that
 * drive it. Showing a box binds the controller's listeners to that box's handle and text; refresh
 * and dismiss go through them until the box closes, after which they are cleared. The tests close
 * the box through the controller, a tap and back, and a navigator depth of 1 afterwards proves
 * that the screen beneath was not popped as well.
 */
const nav = NavigatorModel.key;

beforeEach(() => {
  renderScreens(<p>下面的页面</p>);
});

const box = () => screen.getByRole('alert');

describe('loadingBoxWidth', () => {
  // The width is 18 per character within two limits: 3 characters give 54, raised to 80; 7 give
  // 126; 9 give 162; 40 give 720, cut to 360 * 0.67 = 241.2. In the last row the screen limit wins
  // over the minimum: 80 is cut to 67.
  it.each([
    ['请稍候', 390, 80],
    ['上传中,请稍候', 390, 126],
    ['压缩图片中,请稍候', 390, 162],
    ['字'.repeat(40), 360, 241.2],
    ['请稍候', 100, 67],
  ])('%s on a screen %d wide: %d', (text, screenWidth, width) => {
    expect(loadingBoxWidth(text, screenWidth)).toBeCloseTo(width, 6);
  });
});

describe('LoadingDialog', () => {
  it('refresh changes the text and the box width at once; dismiss closes it', () => {
    const controller = new LoadingDialogController();
    act(() => void LoadingDialog.show('压缩图片中,请稍候', controller));
    expect(box().textContent).toBe('压缩图片中,请稍候');
    expect(box().style.width).toBe('162px');
    act(() => controller.refresh('上传中,请稍候'));
    expect(box().textContent).toBe('上传中,请稍候');
    expect(box().style.width).toBe('126px');
    act(() => controller.dismiss());
    expect(screen.queryByRole('alert')).toBeNull();
    expect(nav.depth).toBe(1);
  });

  it('once the user has tapped it away, dismiss and refresh do nothing and the screen stays', async () => {
    const user = userEvent.setup({ pointerEventsCheck: 0 });
    const controller = new LoadingDialogController();
    act(() => void LoadingDialog.show('请稍候', controller));
    // The tap lands on the text and bubbles up to the full-screen area, whose handler closes the
    // box.
    await user.click(screen.getByText('请稍候'));
    expect(screen.queryByRole('alert')).toBeNull();
    act(() => {
      controller.refresh('上传中,请稍候');
      controller.dismiss();
    });
    expect(nav.depth).toBe(1);
    expect(screen.getByText('下面的页面')).toBeTruthy();
    // The listeners are cleared when the handle's result settles, so a late call from finished
    // work finds nothing to act on.
    expect(controller.dismissListener).toBeUndefined();
    expect(controller.refreshListener).toBeUndefined();
  });

  it('a dismiss right after show, before the box has drawn, still closes it', () => {
    const controller = new LoadingDialogController();
    act(() => {
      LoadingDialog.show('请稍候', controller);
      // Works without a drawn box because show binds the listeners itself, before it returns, and
      // dismiss closes the route through its handle.
      controller.dismiss();
    });
    expect(screen.queryByRole('alert')).toBeNull();
    expect(nav.depth).toBe(1);
  });
});

describe('LoadingMixin', () => {
  it('keeps at most one box; after back, hideLoading pops nothing and showLoading opens a new box', () => {
    const mixin = new LoadingMixin();
    act(() => {
      mixin.showLoading();
      // The mixin already holds a controller, so this second call returns early and opens nothing.
      mixin.showLoading();
    });
    expect(screen.getAllByRole('alert')).toHaveLength(1);
    expect(box().textContent).toBe('请稍候');

    act(() => void nav.maybePop());
    expect(screen.queryByRole('alert')).toBeNull();
    // Still needed after back: closing the box leaves the mixin's controller field set, and
    // showLoading opens nothing until hideLoading has cleared it.
    act(() => mixin.hideLoading());
    expect(nav.depth).toBe(1);

    act(() => mixin.showLoading());
    expect(screen.getAllByRole('alert')).toHaveLength(1);
    act(() => mixin.hideLoading());
    expect(screen.queryByRole('alert')).toBeNull();
    expect(nav.depth).toBe(1);
  });
});
