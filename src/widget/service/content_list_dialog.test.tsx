// @vitest-environment happy-dom
import '@/antd_render';
import { act, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { renderScreens } from '@/test/screens';
import type { DialogHandle } from '@/util/navigator';
import { NavigatorModel } from '@/util/navigator_model';
import { CenterDialog } from '@/widget/noservice/center_dialog';
import { ListDialogEntry, listDialogWidth, showListDialog, showOptionDialog } from './content_list_dialog';

/**
 * Checks the option list dialog at two levels: the promise that carries the tapped entry's value,
 * and the wrapper that turns a chosen text into a started action. Dialogs open over a base screen
 * through the shared navigator, so a depth of 1 means that just this screen is left. Opening
 * happens inside act, so the rows are drawn before they are queried, and the promise is awaited
 * after the tap, back or outside tap that closes the route.
 */
const nav = NavigatorModel.key;

beforeEach(() => {
  renderScreens(<p>下面的页面</p>);
});

const entries = [new ListDialogEntry(1, '一'), new ListDialogEntry(2, '二'), new ListDialogEntry(3, '三')];

/**
 * Takes the last frame in document order, which belongs to the topmost dialog when several are
 * open. A dialog must be open: the cast hides the undefined that an empty list would give.
 */
function barrier(): HTMLElement {
  const frames = document.querySelectorAll<HTMLElement>('.qiv-dialog-frame');
  return frames[frames.length - 1] as HTMLElement;
}

describe('ListDialog', () => {
  it('draws one row per entry, lines between rows only, each at least itemHeight high', async () => {
    let answer: Promise<number | undefined> = Promise.resolve(undefined);
    act(() => {
      answer = showListDialog(entries, 40);
    });
    const rows = screen.getAllByRole('option');
    expect(rows.map((r) => r.textContent)).toEqual(['一', '二', '三']);
    const inner = rows.map((r) => r.firstElementChild as HTMLElement);
    // The separator is the top border of the row's inner box, so three rows give two lines: width
    // 0 for index 0 and 0.5px for the others.
    expect(inner.map((r) => r.style.borderTop)).toEqual([
      '0px solid #BBBBBB',
      '0.5px solid #BBBBBB',
      '0.5px solid #BBBBBB',
    ]);
    expect(inner.every((r) => r.style.minHeight === '40px')).toBe(true);
    // The promise settles when the route closes, so the dialog has to be popped before the await
    // below can finish.
    act(() => void nav.maybePop());
    expect(await answer).toBeUndefined();
  });

  it('answers the tapped row, and the dialog beneath it stays open', async () => {
    const user = userEvent.setup({ pointerEventsCheck: 0 });
    let beneath: DialogHandle | undefined;
    act(() => {
      beneath = nav.showDialog(() => (
        <CenterDialog>
          <p>下面的对话框</p>
        </CenterDialog>
      ));
    });
    let answer: Promise<number | undefined> = Promise.resolve(undefined);
    act(() => {
      answer = showListDialog(entries, 40);
    });
    await user.click(screen.getByText('二'));
    // The answer is the entry's value, 2, and not its index in the list, which is 1.
    expect(await answer).toBe(2);
    // A row's tap closes its own route and stops propagating, so the dialog opened first must be
    // left active.
    expect(beneath?.isActive).toBe(true);
    expect(screen.getByText('下面的对话框')).toBeTruthy();
  });

  it('a tap beside the panel answers nothing', async () => {
    const user = userEvent.setup({ pointerEventsCheck: 0 });
    // Starts at 1 so that the undefined expected below cannot come from this placeholder.
    let answer: Promise<number | undefined> = Promise.resolve(1);
    act(() => {
      answer = showListDialog(entries, 40);
    });
    await user.click(barrier());
    expect(await answer).toBeUndefined();
    expect(nav.depth).toBe(1);
  });

  it('is 80.9 % of the screen wide: 291.24 on a screen 360 wide', () => {
    // 360 * 0.809 = 291.24, compared with a tolerance because the product is a floating-point
    // number.
    expect(listDialogWidth(360)).toBeCloseTo(291.24, 6);
  });
});

describe('showOptionDialog', () => {
  it('shows the texts in order and runs only the chosen action, once', async () => {
    const user = userEvent.setup({ pointerEventsCheck: 0 });
    const camera = vi.fn();
    const album = vi.fn();
    let done: Promise<void> = Promise.resolve();
    act(() => {
      // A Map is used as it is, and its insertion order becomes the row order; the next test
      // passes a plain object, which is first converted through its entries.
      done = showOptionDialog(
        new Map([
          ['📷 拍照', camera],
          ['🖼️ 从相册选择', album],
        ]),
      );
    });
    expect(screen.getAllByRole('option').map((r) => r.textContent)).toEqual(['📷 拍照', '🖼️ 从相册选择']);
    await user.click(screen.getByText('🖼️ 从相册选择'));
    // Settles once the chosen action has been started; the wrapper does not wait for what the
    // action returns.
    await done;
    expect(album).toHaveBeenCalledTimes(1);
    expect(camera).not.toHaveBeenCalled();
  });

  it('runs nothing after a tap outside', async () => {
    const user = userEvent.setup({ pointerEventsCheck: 0 });
    const action = vi.fn();
    let done: Promise<void> = Promise.resolve();
    act(() => {
      done = showOptionDialog({ 甲: action });
    });
    await user.click(barrier());
    await done;
    expect(action).not.toHaveBeenCalled();
  });
});
