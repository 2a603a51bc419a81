// @vitest-environment happy-dom
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Index2Widget, IndexEntry, indexAt } from './index_widget';

// Several tests mount a bar and find it by getByRole, which throws if an earlier one is still
// there.
afterEach(cleanup);

describe('indexAt', () => {
  it.each([
    // 26 rows filling 572: rows begin at 0; halves round up to the next row.
    [5, 572, 26, 0],
    [12, 572, 26, 1],
    [33, 572, 26, 2],
    [571, 572, 26, 25],
    // 10 rows in 400: rows begin at 90; above and below them, the first and the last.
    [10, 400, 10, 0],
    [395, 400, 10, 9],
    // Beyond the bar's edges (a finger dragged off it): clamped.
    [-50, 400, 10, 0],
    [900, 400, 10, 9],
  ])('v=%d in a bar %d high with %d rows: %d', (v, h, n, index) => {
    // Traced: 12 / 22 is 0.55 and rounds to 1, 33 / 22 is 1.5 and rounds to 2, and 571 / 22 rounds
    // to 26, which is held to the last index, 25. In the bar of 400, (10 - 90) / 22 rounds to -4
    // and is raised to 0.
    expect(indexAt(v, h, n)).toBe(index);
  });

  it('reports nothing for a bar without entries', () => {
    // With no rows the last index would be -1, so indexAt returns before the arithmetic and the
    // widget then skips onTouch.
    expect(indexAt(10, 400, 0)).toBeUndefined();
  });
});

describe('IndexEntry', () => {
  it('equals by text alone and writes itself out', () => {
    expect(new IndexEntry('A', '安徽').equals(new IndexEntry('A', '澳门'))).toBe(true);
    expect(new IndexEntry('A', '安徽').equals(new IndexEntry('B', '安徽'))).toBe(false);
    expect(new IndexEntry('A', '安徽').equals(null)).toBe(false);
    expect(String(new IndexEntry('#', '其他'))).toBe('IndexEntry{text: #, desc: 其他}');
  });
});

describe('Index2Widget', () => {
  // Ten rows of 22 make a block 220 high, which leaves 90 above and below it in a bar of 400.
  const entries = 'ABCDEFGHIJ'.split('').map((c) => new IndexEntry(c, c));

  function setup(withTouch = true) {
    const onTouch = vi.fn();
    const onTouchStateChange = vi.fn();
    render(
      <Index2Widget
        width={24}
        entries={entries}
        onTouch={withTouch ? onTouch : undefined}
        onTouchStateChange={onTouchStateChange}
      />,
    );
    // The test DOM does no layout, so the bar's rectangle is supplied by hand. The widget measures
    // on every report, so replacing the method after rendering is early enough.
    const bar = screen.getByRole('toolbar');
    // The bar's column: 400 high at the top of the screen, so rows begin at 90.
    bar.getBoundingClientRect = () =>
      ({ top: 0, bottom: 400, left: 0, right: 24, height: 400, width: 24 }) as DOMRect;
    return { bar, onTouch, onTouchStateChange };
  }

  it('a finger down reports its row, then touching; a drag reports every move once past the slop; up ends', () => {
    const { bar, onTouch, onTouchStateChange } = setup();
    fireEvent.pointerDown(bar, { pointerId: 1, clientY: 100 });
    // (100 - 90) / 22 is 0.45, which rounds to row 0. The press reports at once, without waiting
    // for the slop.
    expect(onTouch.mock.calls).toEqual([[0]]);
    expect(onTouchStateChange.mock.calls).toEqual([[true]]);
    // Only 10 from the start, within the slop of 18, so nothing new is reported.
    fireEvent.pointerMove(bar, { pointerId: 1, clientY: 110 });
    expect(onTouch).toHaveBeenCalledTimes(1);
    fireEvent.pointerMove(bar, { pointerId: 1, clientY: 200 });
    fireEvent.pointerMove(bar, { pointerId: 1, clientY: 204 });
    fireEvent.pointerMove(bar, { pointerId: 1, clientY: -30 });
    // 200 gives exactly 5 and 204 gives 5.18, so row 5 is reported twice: repeats are not filtered
    // out. -30 is clamped to the bar's top and gives row 0.
    expect(onTouch.mock.calls.slice(1)).toEqual([[5], [5], [0]]);
    fireEvent.pointerUp(bar, { pointerId: 1, clientY: -30 });
    expect(onTouchStateChange.mock.calls).toEqual([[true], [false]]);
  });

  it('a cancelled pointer reports nothing; without onTouch the touch state is still reported', () => {
    const { bar, onTouchStateChange } = setup(false);
    fireEvent.pointerDown(bar, { pointerId: 1, clientY: 100 });
    fireEvent.pointerCancel(bar, { pointerId: 1 });
    // The cancel has already dropped the gesture, so this lift matches no pointer and no false is
    // reported. An owner that shows something while touching gets no end signal after a cancel.
    fireEvent.pointerUp(bar, { pointerId: 1 });
    expect(onTouchStateChange.mock.calls).toEqual([[true]]);
    fireEvent.pointerDown(bar, { pointerId: 2, clientY: 100 });
    fireEvent.pointerUp(bar, { pointerId: 2 });
    // The cancelled gesture leaves nothing behind: a new pointer starts and ends normally.
    expect(onTouchStateChange.mock.calls).toEqual([[true], [true], [false]]);
  });

  it("keeps a touch to itself: the touch's default (a tap, a click) is cancelled, its pointer events still report", () => {
    const { bar, onTouch } = setup();
    // fireEvent returns false when a listener called preventDefault. The widget adds that listener
    // itself as non-passive, since a passive one could not cancel the touch.
    expect(fireEvent.touchStart(bar)).toBe(false);
    fireEvent.pointerDown(bar, { pointerId: 1, clientY: 380 });
    // (380 - 90) / 22 rounds to 13, past the last row, so index 9 is reported.
    expect(onTouch.mock.calls).toEqual([[9]]);
    // Only the bar's own touches: the page around it keeps its taps.
    expect(fireEvent.touchStart(document.body)).toBe(true);
  });
});
