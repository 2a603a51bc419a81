// @vitest-environment happy-dom
import { act, cleanup, fireEvent, render, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { useRef } from 'react';
import { afterEach, describe, expect, it } from 'vitest';
import { MyAppBar } from '@/widget/noservice/my_app_bar';
import { NavigatorState, NavigatorView, useRoute, useWillPop } from './navigator';

// Leftover screens would give the next test two matches for labels such as "root input", and its
// lookups would throw.
afterEach(cleanup);

/**
 * Pops with its own name in the value, so an awaited push shows which screen answered. The input
 * is uncontrolled: its text lives in the DOM element and is gone once the screen unmounts.
 */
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

/**
 * The root screen counts in every depth the tests check: 1 means that only the root is left. The
 * pointer-events check of user-event is off, so a click goes through whatever that style says.
 */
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
    // The starting value is for the type checker, which cannot tell that the callback given to act
    // assigns the variable before it is read.
    let result: Promise<string | undefined> = Promise.resolve(undefined);
    act(() => {
      result = nav.push<string>(<Page name="second" />);
    });
    expect(nav.depth).toBe(2);
    await user.click(screen.getByText('pop second'));
    await expect(result).resolves.toBe('second done');
    expect(nav.depth).toBe(1);
    // The text is still there only because the covered screen stayed mounted; a screen built again
    // would show an empty input.
    expect((screen.getByLabelText('root input') as HTMLInputElement).value).toBe('已输入');
  });

  it('replaceRoot leaves one screen and settles the removed ones with nothing; replaceCurrent swaps the top', async () => {
    const { nav } = setup();
    let covered: Promise<unknown> = Promise.resolve();
    act(() => {
      covered = nav.push(<Page name="a" />);
      // The stack goes from root, a to root, b: the depth stays 2, and the promise of a settles
      // with undefined because its screen is gone without a pop.
      nav.push(<Page name="b" />, { replaceCurrent: true });
    });
    expect(nav.depth).toBe(2);
    await expect(covered).resolves.toBeUndefined();
    act(() => {
      // With both flags set, replaceRoot decides: replaceCurrent alone would leave root and c, a
      // depth of 2.
      nav.push(<Page name="c" />, { replaceRoot: true, replaceCurrent: true });
    });
    expect(nav.depth).toBe(1);
    expect(nav.canPop).toBe(false);
    // The last screen cannot be popped; false tells the caller that back was not used up here.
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
    // A dialog is an entry of the same stack, so the depth was 3 before the first back and each
    // back takes one entry.
    expect(nav.depth).toBe(2);
    act(() => {
      expect(nav.maybePop()).toBe(true);
    });
    expect(nav.depth).toBe(1);
  });

  it('a dialog handle closes only its own entry, once: a late or repeated close never pops the screen', async () => {
    const { nav } = setup();
    // This dialog stays open beneath everything that follows, so the stack grows to root, dialog,
    // second, dialog: four entries.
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
      // The entry is already gone and "second" is now on top. A close that simply popped the top
      // would remove that screen and bring the depth from 3 to 2.
      handle.close(8);
      handle.close();
    });
    expect(handle.isActive).toBe(false);
    expect(nav.depth).toBe(3);
    expect(top(nav)?.kind).toBe('screen');
    expect(within(screen.getByLabelText('second')).getByText('pop second')).toBeTruthy();
  });
});

// A form that asks before leaving while it holds text; the question is answered through `answers`.
function Guarded({ answers, asked }: { answers: boolean[]; asked: string[] }) {
  const route = useRoute<string>();
  const text = useRef('');
  // The question reads the text through a ref, so it sees the latest input although typing causes
  // no render. An empty form agrees to leave before anything is recorded in asked.
  useWillPop(async () => {
    if (text.current === '') return true;
    asked.push(text.current);
    // Once the prepared answers are used up the answer is no, so an unexpected question keeps the
    // screen.
    return answers.shift() ?? false;
  });
  return (
    <section aria-label="form">
      <MyAppBar title="表单" />
      <input aria-label="form input" onChange={(e) => (text.current = e.target.value)} />
      <button type="button" onClick={() => route.pop('saved')}>
        save
      </button>
    </section>
  );
}

/**
 * Opens the form above the root, so depth 2 means that the form is still there and 1 that it was
 * left. The layer is the element around the form that receives the pointer events of a swipe.
 */
function setupGuarded(answers: boolean[] = []) {
  const { nav, user } = setup();
  const asked: string[] = [];
  let result: Promise<string | undefined> = Promise.resolve(undefined);
  act(() => {
    result = nav.push<string>(<Guarded answers={answers} asked={asked} />);
  });
  const layer = screen.getByLabelText('form').closest('.qiv-screen') as HTMLElement;
  return { nav, user, asked, result, layer };
}

// The edge swipe: a drag from the left edge released well past a third of the width.
function swipe(layer: HTMLElement) {
  // The fired events have no real pointer behind them, so capturing it is replaced with a no-op.
  layer.setPointerCapture = () => undefined;
  // The test DOM does no layout, so the width has to be given. The drag from 5 to 300 covers 295
  // of 390, where a third is 130.
  Object.defineProperty(layer, 'clientWidth', { value: 390 });
  const at = (clientX: number) => ({ pointerId: 1, isPrimary: true, clientX, clientY: 300 });
  fireEvent.pointerDown(layer, at(5));
  fireEvent.pointerMove(layer, at(60));
  fireEvent.pointerMove(layer, at(300));
  fireEvent.pointerUp(layer, at(300));
}

describe('leave question', () => {
  // For back, true means that the request was taken up, not that the screen left: maybePop returns
  // true even when the answer to the question is no.
  const ways: [string, (nav: NavigatorState, layer: HTMLElement) => void][] = [
    ['back', (nav) => expect(nav.maybePop()).toBe(true)],
    ['the title bar arrow', () => fireEvent.click(screen.getByRole('button', { name: '返回' }))],
    ['the edge swipe', (_, layer) => swipe(layer)],
  ];

  it.each(ways)(
    '%s asks while there is input; no keeps the screen with its input, yes leaves',
    async (_, back) => {
      const { nav, user, asked, result, layer } = setupGuarded([false, true]);
      await user.type(screen.getByLabelText('form input'), '备注');
      // The answer arrives through promises, so an async act is needed to let them settle before
      // the stack is checked.
      await act(async () => back(nav, layer));
      expect(asked).toEqual(['备注']);
      expect(nav.depth).toBe(2);
      expect((screen.getByLabelText('form input') as HTMLInputElement).value).toBe('备注');
      await act(async () => back(nav, layer));
      // The earlier no is not remembered: the second attempt asks again and takes the next answer,
      // true.
      expect(asked).toHaveLength(2);
      // Leaving this way gives the push undefined, whereas the save button gives it 'saved'.
      await expect(result).resolves.toBeUndefined();
      expect(nav.depth).toBe(1);
    },
  );

  it.each(ways)('%s without input leaves at once', async (_, back) => {
    const { nav, asked, result, layer } = setupGuarded();
    await act(async () => back(nav, layer));
    await expect(result).resolves.toBeUndefined();
    expect(asked).toEqual([]);
    expect(nav.depth).toBe(1);
  });

  it("the screen's own pop is not asked", async () => {
    const { user, asked, result } = setupGuarded();
    await user.type(screen.getByLabelText('form input'), 'x');
    // The form holds text and no answers are prepared, so a question here would be answered no and
    // the result would never settle.
    await user.click(screen.getByText('save'));
    await expect(result).resolves.toBe('saved');
    expect(asked).toEqual([]);
  });

  it('a question still open is not asked a second time', async () => {
    const { nav, result } = setupGuarded();
    const route = nav.stack.at(-1);
    let answer: (leave: boolean) => void = () => undefined;
    // Takes the place of the form's own question and stays open until answer is called, which
    // leaves time for a second attempt.
    route?.setWillPop(() => new Promise<boolean>((resolve) => (answer = resolve)));
    const first = route?.maybePop();
    // The second attempt resolves to false while the first still waits, so this must be awaited
    // before answer(true); the yes then counts for the first attempt alone.
    await expect(route?.maybePop()).resolves.toBe(false);
    answer(true);
    await expect(first).resolves.toBe(true);
    await expect(result).resolves.toBeUndefined();
  });

  it('a question that fails keeps the screen', async () => {
    const { nav } = setupGuarded();
    const route = nav.stack.at(-1);
    // Throws directly instead of returning a rejected promise; maybePop still resolves, to false,
    // and the entry stays active.
    route?.setWillPop(() => {
      throw new Error('broken');
    });
    await expect(route?.maybePop()).resolves.toBe(false);
    expect(route?.isActive).toBe(true);
  });
});

function Opener({ nav, open }: { nav: NavigatorState; open: (nav: NavigatorState) => void }) {
  return (
    <button type="button" onClick={() => open(nav)}>
      open
    </button>
  );
}

/**
 * Covers the whole window and closes the entry it is shown in: inside a dialog, useRoute gives the
 * dialog's entry, not the screen's beneath.
 */
function Mask() {
  const dialog = useRoute();
  return (
    <button
      type="button"
      aria-label="mask"
      style={{ position: 'fixed', inset: 0 }}
      onClick={() => dialog.close()}
    >
      遮罩
    </button>
  );
}

describe('edge swipe', () => {
  // The press is judged against the screen's place when the drag starts, not read at the press.
  it.each([
    ['from the edge', 0, 5, 1],
    ['from the edge of a screen placed further right', 100, 110, 1],
    ['from inside the screen', 0, 40, 2],
    ['from inside a screen placed further right', 100, 130, 2],
  ])('a drag %s: the stack is %i deep after it', async (_, left, x0, depth) => {
    // What counts is the distance of the press from the screen's left side: 5 - 0 and 110 - 100
    // are near enough and the form leaves, while 40 - 0 and 130 - 100 are too far in and it stays.
    const { nav, layer } = setupGuarded();
    layer.setPointerCapture = () => undefined;
    Object.defineProperty(layer, 'clientWidth', { value: 390 });
    let reads = 0;
    layer.getBoundingClientRect = () => {
      reads++;
      return DOMRect.fromRect({ x: left, y: 0, width: 390, height: 844 });
    };
    const at = (clientX: number) => ({ pointerId: 1, isPrimary: true, clientX, clientY: 300 });
    fireEvent.pointerDown(layer, at(x0));
    fireEvent.pointerMove(layer, at(x0 + 4));
    // Neither the press nor a move of 4 pixels may measure the screen; the place is read once the
    // drag has really begun.
    expect(reads).toBe(0);
    await act(async () => {
      fireEvent.pointerMove(layer, at(x0 + 60));
      fireEvent.pointerMove(layer, at(x0 + 300));
      fireEvent.pointerUp(layer, at(x0 + 300));
    });
    expect(nav.depth).toBe(depth);
  });
});

describe('once per intent', () => {
  function mountOpener(open: (nav: NavigatorState) => void) {
    const nav = new NavigatorState();
    nav.push(<Opener nav={nav} open={open} />, { animate: false });
    render(<NavigatorView navigator={nav} />);
    return nav;
  }

  // The second click of a double click lands where the first was, now on the dialog's mask.
  const doubleClick = (target: () => HTMLElement) => {
    // Each click has its own act, so the dialog opened by the first is in the DOM before the
    // second looks for its mask.
    act(() => {
      // The detail of a click event is its number in a quick series: 1 for a first or single
      // click, 2 for the second of a double click.
      target().dispatchEvent(new MouseEvent('click', { bubbles: true, detail: 1 }));
    });
    act(() => {
      const at = screen.queryByLabelText('mask') ?? target();
      at.dispatchEvent(new MouseEvent('click', { bubbles: true, detail: 2 }));
    });
  };

  it('the second click of a double click does not close the dialog the first opened; a new click does', () => {
    const nav = mountOpener((n) => n.showDialog(<Mask />));
    doubleClick(() => screen.getByText('open'));
    expect(nav.stack.map((e) => e.kind)).toEqual(['screen', 'dialog']);
    // The same mask closes the dialog once the click starts a new series, so it is the click count
    // that made the difference before.
    act(() => {
      screen.getByLabelText('mask').dispatchEvent(new MouseEvent('click', { bubbles: true, detail: 1 }));
    });
    expect(nav.depth).toBe(1);
  });

  it('a screen pushed after a wait by both clicks of a double click opens once; the first push answers', async () => {
    const pushed: Promise<unknown>[] = [];
    const nav = mountOpener((n) => {
      // The push runs in a microtask after the click handler has returned, as after a real wait.
      // No mask appears in between, so both clicks reach the open button and both call push.
      void Promise.resolve().then(() => pushed.push(n.push(<Page name="scan" />)));
    });
    doubleClick(() => screen.getByText('open'));
    await act(async () => {
      await Promise.resolve();
    });
    expect(nav.depth).toBe(2);
    expect(screen.getAllByLabelText('scan')).toHaveLength(1);
    const settled: unknown[] = [];
    for (const p of pushed) void p.then((v) => settled.push(v));
    await userEvent.setup({ pointerEventsCheck: 0 }).click(screen.getByText('pop scan'));
    await act(async () => {
      // A timer runs after the pending promise callbacks, so a second answer would have reached
      // settled by now.
      await new Promise((r) => setTimeout(r, 0));
    });
    // One value for two pushes: the promise of the repeated push has not settled, so code waiting
    // on it does not act a second time.
    expect(settled).toEqual(['scan done']);
  });

  it('single clicks in quick succession each act, and a replacement is never taken for a repeat', () => {
    const nav = mountOpener((n) => n.push(<Page name="next" />));
    act(() => {
      screen.getByText('open').dispatchEvent(new MouseEvent('click', { bubbles: true, detail: 1 }));
    });
    act(() => {
      nav.push(<Page name="next" />, { replaceCurrent: true });
    });
    expect(nav.depth).toBe(2);
    act(() => {
      nav.maybePop();
      // Both clicks carry detail 1, so they are separate intents although they come back to back:
      // back leaves 1 entry and two pushes make 3.
      screen.getByText('open').dispatchEvent(new MouseEvent('click', { bubbles: true, detail: 1 }));
      screen.getByText('open').dispatchEvent(new MouseEvent('click', { bubbles: true, detail: 1 }));
    });
    expect(nav.depth).toBe(3);
  });
});
