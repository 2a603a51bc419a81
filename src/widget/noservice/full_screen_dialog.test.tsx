// @vitest-environment happy-dom
import { act, cleanup, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import type { ReactNode } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { renderScreens } from '@/test/screens';
import { type DialogHandle, NavigatorState } from '@/util/navigator';
import { CenterDialog } from './center_dialog';
import { FullScreenDialog, TopRightDialog } from './full_screen_dialog';

/**
 * Mounts a page, then shows the content as a dialog above it. showDialog runs inside act so that
 * the dialog is rendered before the test looks for it, and the handle is assigned in that
 * callback, hence the "!" on its declaration.
 */
function open(content: ReactNode) {
  const nav = renderScreens(<p>页面</p>, { navigator: new NavigatorState() });
  let handle!: DialogHandle;
  act(() => {
    handle = nav.showDialog(content);
  });
  // A pointerEventsCheck of 0 stops user-event from refusing clicks on elements whose CSS
  // pointer-events is none.
  return { nav, handle, user: userEvent.setup({ pointerEventsCheck: 0 }) };
}

/**
 * Queried anew on each call, so after a cleanup and a second open it finds the new frame.
 */
const frame = () => document.querySelectorAll('.qiv-dialog-frame')[0] as HTMLElement;

/**
 * One plain text, which is no tap target, and one button, which is: the two cases the frames may
 * treat differently.
 */
const content = (onRow = vi.fn()) => (
  <div>
    <span>说明文字</span>
    <button type="button" onClick={onRow}>
      一行
    </button>
  </div>
);

describe('FullScreenDialog', () => {
  it('closes on a tap beside its content, stays open on a tap on text or a row inside', async () => {
    const onRow = vi.fn();
    const { handle, user } = open(<FullScreenDialog top={10}>{content(onRow)}</FullScreenDialog>);
    // Neither click reaches the frame's handler, because the box around the content stops
    // propagation; the row's own handler runs before that.
    await user.click(screen.getByText('说明文字'));
    await user.click(screen.getByText('一行'));
    expect(onRow).toHaveBeenCalledOnce();
    expect(handle.isActive).toBe(true);
    // Here the frame is itself the event target, so tapTakenInside has no element to walk through
    // and returns false, and the dialog is dismissed.
    await user.click(frame());
    expect(handle.isActive).toBe(false);
  });

  it('with an outside action runs it and stays open', async () => {
    const onOutside = vi.fn();
    const { handle, user } = open(<FullScreenDialog onOutside={onOutside}>{content()}</FullScreenDialog>);
    await user.click(frame());
    // The action takes the place of dismiss, so a caller that also wants the dialog closed has to
    // close it.
    expect(onOutside).toHaveBeenCalledOnce();
    expect(handle.isActive).toBe(true);
  });

  it('places its content by the given sides, else at the top-left within the screen', () => {
    open(<TopRightDialog top={80}>{content()}</TopRightDialog>);
    // The barrier button is the frame's first child and the placed box its last.
    const placed = frame().lastElementChild as HTMLElement;
    // A right of 0 counts as given, since the sides are tested against undefined; left was not
    // given and stays unset.
    expect([placed.style.top, placed.style.right, placed.style.left]).toEqual(['80px', '0px', '']);
    cleanup();
    open(<FullScreenDialog>{content()}</FullScreenDialog>);
    const plain = frame().lastElementChild as HTMLElement;
    expect([plain.style.top, plain.style.left, plain.style.maxWidth, plain.style.maxHeight]).toEqual([
      '0px',
      '0px',
      '100%',
      '100%',
    ]);
  });
});

describe('CenterDialog', () => {
  it('closes on a tap on plain text inside, as beside it, but not when a row took the tap', async () => {
    const onRow = vi.fn();
    const { handle, user } = open(<CenterDialog width="80.9%">{content(onRow)}</CenterDialog>);
    await user.click(screen.getByText('一行'));
    expect(onRow).toHaveBeenCalledOnce();
    expect(handle.isActive).toBe(true);
    // The same tap leaves a FullScreenDialog open; in a CenterDialog only elements that take the
    // tap themselves keep it from closing.
    await user.click(screen.getByText('说明文字'));
    expect(handle.isActive).toBe(false);
  });

  it('a late close after the user closed it leaves the screen beneath', async () => {
    const { nav, handle, user } = open(<CenterDialog>{content()}</CenterDialog>);
    await user.click(frame());
    // The dialog is already gone, so this second close must not pop the page: a depth of 1 is the
    // page alone.
    act(() => handle.close());
    expect(nav.depth).toBe(1);
  });
});
