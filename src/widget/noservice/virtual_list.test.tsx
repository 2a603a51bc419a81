// @vitest-environment happy-dom
import { act, render } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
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
  return <div className="row" data-id={item.id} />;
};

function shown(container: HTMLElement) {
  return [...container.querySelectorAll<HTMLElement>('.row')].map((el) => ({
    id: el.dataset.id,
    el,
    top: el.style.transform,
  }));
}

function scrollTo(list: HTMLElement, top: number) {
  act(() => {
    list.scrollTop = top;
    list.dispatchEvent(new Event('scroll'));
  });
}

describe('VirtualList', () => {
  it('shows the rows in view and a few beyond, each at its place, and moves with the scroll', () => {
    const { container } = render(
      <VirtualList data-testid="list" items={items} rowHeight={ROW} renderRow={renderRow} overscan={2} />,
    );
    const list = container.firstElementChild as HTMLElement;
    const ids = () => shown(container).map((r) => r.id);
    expect(ids()).toEqual(Array.from({ length: 12 }, (_, i) => `r${i}`));
    expect(shown(container)[3]?.top).toBe('translateY(60px)');

    scrollTo(list, 4000);
    const rows = shown(container);
    const at = new Map(rows.map((r) => [r.id, r.top]));
    // Rows 198..211: every one once, each at 20 × its number, whatever slot holds it.
    expect([...at.keys()].sort()).toEqual(Array.from({ length: 14 }, (_, i) => `r${198 + i}`).sort());
    expect(at.get('r205')).toBe('translateY(4100px)');
    expect(rows).toHaveLength(14);
  });

  it('refills its elements on a jump instead of building new ones, and redraws only rows that changed', () => {
    const { container } = render(
      <VirtualList items={items} rowHeight={ROW} renderRow={renderRow} overscan={2} />,
    );
    const list = container.firstElementChild as HTMLElement;
    const before = new Set(shown(container).map((r) => r.el));

    scrollTo(list, 6000);
    const after = shown(container);
    expect(after.map((r) => r.id)).toContain('r300');
    expect(after.filter((r) => before.has(r.el)).length).toBe(before.size);

    // One row further: one row enters, the others are not drawn again.
    renders.length = 0;
    scrollTo(list, 6020);
    expect(renders).toEqual(['r312']);
  });
});
