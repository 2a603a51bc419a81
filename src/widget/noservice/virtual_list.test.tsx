// @vitest-environment happy-dom
import { act, render } from '@testing-library/react';
import { createRef, Profiler } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { VirtualList } from './virtual_list';

// The test page lays nothing out: the list is told its size, and scrolls by its scroll event.
const VIEW = 200;
const ROW = 20;
const sizes = { clientHeight: VIEW, clientWidth: 300, scrollHeight: 10_000 };
let restore: () => void = () => undefined;

beforeEach(() => {
  const saved = Object.keys(sizes).map(
    (key) => [key, Object.getOwnPropertyDescriptor(HTMLElement.prototype, key)] as const,
  );
  for (const [key, value] of Object.entries(sizes)) {
    Object.defineProperty(HTMLElement.prototype, key, { configurable: true, get: () => value });
  }
  restore = () => {
    for (const [key, descriptor] of saved)
      if (descriptor) Object.defineProperty(HTMLElement.prototype, key, descriptor);
  };
});
afterEach(() => restore());

const items = Array.from({ length: 500 }, (_, i) => ({ id: `r${i}` }));
const renders: string[] = [];
const renderRow = (item: { id: string }) => {
  renders.push(item.id);
  return <span className="row" data-id={item.id} />;
};

const ids = (container: HTMLElement) =>
  [...container.querySelectorAll<HTMLElement>('.row')].map((el) => el.dataset.id);
const rowElements = (container: HTMLElement) => [...container.querySelectorAll('.row')];
// The block the rows sit in, placed at the first row's offset.
const block = (container: HTMLElement) =>
  container.querySelector<HTMLElement>('.row')?.parentElement?.parentElement;

function scrollTo(list: HTMLElement, top: number) {
  act(() => {
    list.scrollTop = top;
    list.dispatchEvent(new Event('scroll'));
  });
}

describe('VirtualList', () => {
  it('shows the rows in view and a few beyond in order, in boxes of their heights, and moves with the scroll', () => {
    const heights = (item: { id: string }) => (item.id === 'r1' ? 50 : ROW);
    const { container } = render(
      <VirtualList items={items} rowHeight={heights} renderRow={renderRow} overscan={2} />,
    );
    const list = container.firstElementChild as HTMLElement;
    // 200 px hold rows 0 to 8 (the second one 50 high), then two more.
    expect(ids(container)).toEqual(Array.from({ length: 11 }, (_, i) => `r${i}`));
    expect(block(container)?.style.transform).toBe('translateY(0px)');
    expect(
      rowElements(container)
        .map((el) => (el.parentElement as HTMLElement).style.height)
        .slice(0, 3),
    ).toEqual(['20px', '50px', '20px']);

    // Row n below the taller one starts at 20 × n + 30. A jump draws the rows in view alone.
    scrollTo(list, 4030);
    expect(ids(container)).toEqual(Array.from({ length: 10 }, (_, i) => `r${200 + i}`));
    expect(block(container)?.style.transform).toBe('translateY(4030px)');
    // The next scroll brings the rows beyond the view again.
    scrollTo(list, 4050);
    expect(ids(container)).toEqual(Array.from({ length: 14 }, (_, i) => `r${199 + i}`));
    expect(block(container)?.style.transform).toBe('translateY(4010px)');
  });

  it('gives a row that is its own box the height and containment, keeping its style, with no box around it', () => {
    const { container } = render(
      <VirtualList
        items={items}
        rowHeight={ROW}
        renderRow={(item) => (
          <button type="button" className="row" data-id={item.id} style={{ color: 'red' }} />
        )}
        rowIsBox
      />,
    );
    const list = container.firstElementChild as HTMLElement;
    const first = rowElements(container)[0] as HTMLElement;
    expect(first.parentElement).toBe(list.firstElementChild?.firstElementChild);
    expect([first.style.height, first.style.contain, first.style.color]).toEqual(['20px', 'strict', 'red']);
    // A jump refills the same elements.
    scrollTo(list, 4000);
    expect(rowElements(container)[0]).toBe(first);
    expect(first.dataset.id).toBe('r200');
    expect(first.parentElement?.style.transform).toBe('translateY(4000px)');
  });

  it('refills its elements on a jump, and draws no row again when nothing about it changed', () => {
    const view = (list: readonly { id: string }[]) => (
      <VirtualList items={list} rowHeight={ROW} renderRow={renderRow} overscan={2} />
    );
    const { container, rerender } = render(view(items));
    const list = container.firstElementChild as HTMLElement;
    const before = rowElements(container);

    scrollTo(list, 6000);
    expect(ids(container)).toContain('r300');
    // Fewer rows after a jump (none beyond the view): the first elements, refilled.
    const after = rowElements(container);
    expect(after.length).toBeLessThan(before.length);
    expect(after).toEqual(before.slice(0, after.length));

    renders.length = 0;
    rerender(view(items));
    expect(renders).toEqual([]);
    // A new list with one row changed draws that row alone.
    const changed = items.map((item) => (item.id === 'r301' ? { id: 'r301' } : item));
    rerender(view(changed));
    expect(renders).toEqual(['r301']);
    // A page appended below, before any scroll: the rows in view stay where they are, none drawn again.
    renders.length = 0;
    rerender(view([...changed, ...Array.from({ length: 30 }, (_, i) => ({ id: `n${i}` }))]));
    expect(renders).toEqual([]);
    expect(rowElements(container)).toEqual(after);
  });

  it('draws again when a scroll moves its window, not when the scroll ends', () => {
    vi.useFakeTimers();
    try {
      let commits = 0;
      const { container } = render(
        <Profiler id="list" onRender={() => commits++}>
          <VirtualList items={items} rowHeight={ROW} renderRow={renderRow} overscan={2} />
        </Profiler>,
      );
      const list = container.firstElementChild as HTMLElement;
      scrollTo(list, 2000);
      scrollTo(list, 2010);
      expect(ids(container)).toContain('r98');
      commits = 0;
      // Within the same rows, then the scroll's end: nothing to draw.
      scrollTo(list, 2015);
      act(() => vi.advanceTimersByTime(1000));
      expect(commits).toBe(0);
      scrollTo(list, 2400);
      expect(ids(container)).toContain('r120');
      expect(commits).toBe(1);
    } finally {
      vi.useRealTimers();
    }
  });

  it('draws the rows at the offset of a jump within the jump, and nothing again at the scroll event after it', () => {
    vi.useFakeTimers();
    try {
      const jump = createRef<((top: number) => void) | null>();
      let commits = 0;
      const { container } = render(
        <Profiler id="list" onRender={() => commits++}>
          <VirtualList items={items} rowHeight={ROW} renderRow={renderRow} overscan={2} jumpRef={jump} />
        </Profiler>,
      );
      const list = container.firstElementChild as HTMLElement;
      commits = 0;
      let drawn: (string | undefined)[] = [];
      act(() => {
        jump.current?.(4000);
        drawn = ids(container);
      });
      expect(list.scrollTop).toBe(4000);
      expect(drawn).toEqual(Array.from({ length: 10 }, (_, i) => `r${200 + i}`));
      expect(commits).toBe(1);
      // The jump's own scroll event starts no scroll, nor a timer to end one.
      act(() => {
        list.dispatchEvent(new Event('scroll'));
      });
      expect(commits).toBe(1);
      expect(vi.getTimerCount()).toBe(0);
      // The finger's next scroll is heard: the rows beyond come back, and its end is awaited.
      scrollTo(list, 4050);
      expect(ids(container)).toEqual(Array.from({ length: 15 }, (_, i) => `r${200 + i}`));
      expect(vi.getTimerCount()).toBe(1);
    } finally {
      vi.useRealTimers();
    }
  });
});
