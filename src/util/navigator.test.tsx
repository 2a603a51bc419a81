// @vitest-environment happy-dom
import { act, cleanup, render, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it } from 'vitest';
import { NavigatorState, NavigatorView, useRoute } from './navigator';

afterEach(cleanup);

function Page({ name }: { name: string }) {
  const route = useRoute<string>();
  return (
    <section aria-label={name}>
      <input aria-label={`${name} input`} />
      <button type="button" onClick={() => route.pop(`${name} done`)}>
        pop {name}
      </button>
    </section>
  );
}

function setup() {
  const nav = new NavigatorState();
  nav.push(<Page name="root" />, { animate: false });
  render(<NavigatorView navigator={nav} />);
  return { nav, user: userEvent.setup({ pointerEventsCheck: 0 }) };
}

const top = (nav: NavigatorState) => nav.stack.at(-1);

describe('navigator', () => {
  it('answers a push with the value the screen pops with, and keeps the covered screen with its typed text', async () => {
    const { nav, user } = setup();
    await user.type(screen.getByLabelText('root input'), '已输入');
    let result: Promise<string | undefined> = Promise.resolve(undefined);
    act(() => {
      result = nav.push<string>(<Page name="second" />);
    });
    expect(nav.depth).toBe(2);
    await user.click(screen.getByText('pop second'));
    await expect(result).resolves.toBe('second done');
    expect(nav.depth).toBe(1);
    expect((screen.getByLabelText('root input') as HTMLInputElement).value).toBe('已输入');
  });

  it('replaceRoot leaves one screen and settles the removed ones with nothing; replaceCurrent swaps the top', async () => {
    const { nav } = setup();
    let covered: Promise<unknown> = Promise.resolve();
    act(() => {
      covered = nav.push(<Page name="a" />);
      nav.push(<Page name="b" />, { replaceCurrent: true });
    });
    expect(nav.depth).toBe(2);
    await expect(covered).resolves.toBeUndefined();
    act(() => {
      nav.push(<Page name="c" />, { replaceRoot: true, replaceCurrent: true });
    });
    expect(nav.depth).toBe(1);
    expect(nav.canPop).toBe(false);
    expect(nav.maybePop()).toBe(false);
    expect(screen.getByLabelText('c')).toBeTruthy();
  });

  it('back closes the top dialog before the screen beneath', async () => {
    const { nav } = setup();
    let dialogResult: Promise<unknown> = Promise.resolve();
    act(() => {
      nav.push(<Page name="second" />);
      dialogResult = nav.showDialog(<p>对话框</p>).result;
    });
    act(() => {
      expect(nav.maybePop()).toBe(true);
    });
    await expect(dialogResult).resolves.toBeUndefined();
    expect(screen.queryByText('对话框')).toBeNull();
    expect(nav.depth).toBe(2);
    act(() => {
      expect(nav.maybePop()).toBe(true);
    });
    expect(nav.depth).toBe(1);
  });

  it('a dialog handle closes only its own entry, once: a late or repeated close never pops the screen', async () => {
    const { nav } = setup();
    let handle = nav.showDialog<number>(<p>x</p>);
    act(() => {
      nav.push(<Page name="second" />);
      handle = nav.showDialog<number>((h) => (
        <button type="button" onClick={() => h.close(7)}>
          close dialog
        </button>
      ));
    });
    await userEvent.setup({ pointerEventsCheck: 0 }).click(screen.getByText('close dialog'));
    await expect(handle.result).resolves.toBe(7);
    act(() => {
      handle.close(8);
      handle.close();
    });
    expect(handle.isActive).toBe(false);
    expect(nav.depth).toBe(3);
    expect(top(nav)?.kind).toBe('screen');
    expect(within(screen.getByLabelText('second')).getByText('pop second')).toBeTruthy();
  });
});
