// @vitest-environment happy-dom
import '@/test/app_parts';
import { act, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { settings } from '@/const/settings';
import { channelHost } from '@/native/channel_host';
import { Platform } from '@/native/platform';
import { renderScreens } from '@/test/screens';
import { AppDialogs, showTipDialog } from './app_dialogs';
import { CommonUtils } from './common_utils';
import { NavigatorModel } from './navigator_model';
import { toastStore } from './toast';

/**
 * A depth of 1 means that the page rendered before the test is the only entry left on the
 * navigator, so the tests use it to show that a dialog has really gone.
 */
const nav = NavigatorModel.key;
const user = () => userEvent.setup({ pointerEventsCheck: 0 });

beforeEach(() => {
  renderScreens(<p>页面</p>);
});
afterEach(() => Platform.set('android'));

/**
 * The mask carries no text, so it is found by antd-mobile's class name; the cast hides the null
 * that querySelector gives when no popup is open.
 */
const mask = () => document.querySelector('.adm-center-popup-mask') as HTMLElement;
const toasts = () => toastStore.getSnapshot().map((t) => t.text);

describe('confirm dialog', () => {
  // Null as the button stands for a tap on the mask: that closes the handle without a value, so
  // the answer is undefined and neither callback may run.
  it.each([
    ['确定', true, 'sure'],
    ['取消', false, 'cancel'],
    [null, undefined, null],
  ] as const)('tapping %s answers %s and runs only its callback', async (button, answer, callback) => {
    const onSure = vi.fn();
    const onCancel = vi.fn();
    // Starts as a placeholder because the real promise is assigned inside the act callback, where
    // TypeScript's flow analysis cannot see the assignment.
    let result: Promise<boolean | undefined> = Promise.resolve(undefined);
    act(() => {
      result = AppDialogs.showConfirmDialog('删除这一行?', { onSure, onCancel });
    });
    expect(screen.getByText('删除这一行?')).toBeTruthy();
    await user().click(button ? screen.getByText(button) : mask());
    // This promise settles after the step that calls onSure or onCancel, so the counts below are
    // final once it is awaited.
    await expect(result).resolves.toBe(answer);
    expect(onSure).toHaveBeenCalledTimes(callback === 'sure' ? 1 : 0);
    expect(onCancel).toHaveBeenCalledTimes(callback === 'cancel' ? 1 : 0);
    expect(nav.depth).toBe(1);
  });

  it('swapButton puts the confirm button first', () => {
    act(() => {
      void AppDialogs.showConfirmDialog('提交?', { swapButton: true, sureText: '提交' });
    });
    const labels = [...document.querySelectorAll('.adm-dialog-button')].map((b) => b.textContent);
    expect(labels).toEqual(['提交', '取消']);
  });
});

describe('tip dialog', () => {
  // Each row closes the tip another way. The callback hangs on the handle's result whatever its
  // value, so all three ways must run it once.
  it.each([
    ['its button', () => user().click(screen.getByText('知道了'))],
    ['a tap outside', () => user().click(mask())],
    ['back', async () => act(() => void nav.maybePop())],
  ])('runs its callback after closing by %s', async (_how, close) => {
    const onSure = vi.fn();
    act(() => showTipDialog('已提交', { onSure, sureText: '知道了' }));
    await close();
    // showTipDialog returns nothing to await, and the callback runs in a later microtask, hence
    // the polling.
    await waitFor(() => expect(onSure).toHaveBeenCalledOnce());
    expect(nav.depth).toBe(1);
  });
});

describe('phone calls', () => {
  it('on the desktop build shows the number (the service number when none is given)', async () => {
    Platform.set('desktop');
    await CommonUtils.callPhone('13900000101');
    await CommonUtils.callPhone('');
    expect(toasts()).toEqual([
      '当前设备不支持拨打电话, 请手动拨打: 13900000101',
      `当前设备不支持拨打电话, 请手动拨打: ${settings.servicePhones[0]}`,
    ]);
  });

  it('on a phone hands "tel:" to the dialler, or says it cannot', async () => {
    const launched: unknown[] = [];
    let canLaunch = true;
    // canLaunch is read anew at each call, so flipping it below changes the second answer; the
    // refused number must not reach launched.
    channelHost.register('app/url_launcher', (method, args) => {
      if (method === 'canLaunch') return canLaunch;
      launched.push(args);
      return true;
    });
    await CommonUtils.callPhone('13900000101');
    canLaunch = false;
    await CommonUtils.callPhone('13900000102');
    expect(launched).toEqual(['tel:13900000101']);
    expect(toasts()).toEqual(['不能拨打电话']);
  });

  it('offers no number, one number or a list of numbers', async () => {
    const launched: unknown[] = [];
    channelHost.register('app/url_launcher', (method, args) =>
      method === 'launch' ? launched.push(args) : true,
    );
    act(() => CommonUtils.showCallMultiPhotoAlert([], '联系司机'));
    expect(toasts()).toEqual(['没有电话']);

    act(() => CommonUtils.showCallMultiPhotoAlert(['13900000101'], '联系司机'));
    expect(screen.getByText('联系司机')).toBeTruthy();
    expect(screen.getByText('拨号')).toBeTruthy();
    expect(screen.getByText('取消')).toBeTruthy();
    await user().click(screen.getByText('拨号'));
    await waitFor(() => expect(launched).toEqual(['tel:13900000101']));

    act(() => CommonUtils.showCallMultiPhotoAlert(['13900000101', '13900000102'], '联系司机'));
    // The list form does not show the title, so finding none also proves that the single-number
    // dialog has closed.
    expect(screen.queryByText('联系司机')).toBeNull();
    await user().click(screen.getByText(/13900000102/));
    await waitFor(() => expect(launched).toEqual(['tel:13900000101', 'tel:13900000102']));
    // Choosing a number leaves the list open; the click on its frame is what closes it.
    expect(nav.stack.at(-1)?.kind).toBe('dialog');
    await user().click(document.querySelector('.qiv-phone-list-frame') as HTMLElement);
    expect(nav.depth).toBe(1);
  });
});
