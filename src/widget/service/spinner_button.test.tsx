// @vitest-environment happy-dom
import '@/antd_render';
import { act, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { useState } from 'react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { ThemeColors } from '@/const/colors';
import { renderScreens } from '@/test/screens';
import { NavigatorModel } from '@/util/navigator_model';
import { filterItems, SpinnerButton, type SpinnerButtonProps } from './spinner_button';

/**
 * Tests the search filter as a plain function, then the drop-down button by opening its sheet
 * through the navigator and reading the rows as options. The button is pushed as a screen of its
 * own, so a test can close the sheet and open it again from the same button.
 */
const nav = NavigatorModel.key;
const text = (s: string | undefined) => s;

describe('filterItems', () => {
  // The mixed case is deliberate input for the filter: "ab" finds both "ab12" and "AB34", while
  // "B3" is found in "AB34" alone. Blank searches give the whole list back.
  const items = ['ab12', 'AB34', 'cd'];
  it.each([
    ['ab', ['ab12', 'AB34']],
    ['B3', ['AB34']],
    ['   ', items],
    ['', items],
    ['x', []],
  ])('%j gives %j', (search, shown) => {
    expect(filterItems(items, text, search)).toEqual(shown);
  });

  it('compares the typed text with its spaces; an item without text matches no search', () => {
    // The leading space counts: "x ab" contains it before "ab" and "xab" does not. The undefined
    // item is compared as an empty text.
    expect(filterItems(['x ab', 'xab', undefined as unknown as string], text, ' ab')).toEqual(['x ab']);
    // Item 1 has null as its text and drops out; "T" is found in "two" once both are upper-cased.
    expect(filterItems([1, 2], (n) => (n === 1 ? null : 'two'), 'T')).toEqual([2]);
  });
});

// A screen that replaces its list with a new one, as screens do after a reload.
function ReplacingScreen({ expose }: { expose: (set: (items: string[]) => void) => void }) {
  const [items, setItems] = useState(['甲']);
  // Hands the state setter out during the draw, so the test can replace the list from outside the
  // component.
  expose(setItems);
  return (
    <SpinnerButton items={items} value={undefined} textOf={(s) => s} onChanged={() => {}} hint="请选择" />
  );
}

describe('SpinnerButton', () => {
  // happy-dom lays nothing out: give the sheet's list a height so the virtual list draws its rows.
  beforeEach(() => {
    vi.spyOn(HTMLElement.prototype, 'clientHeight', 'get').mockReturnValue(600);
    vi.spyOn(HTMLElement.prototype, 'clientWidth', 'get').mockReturnValue(390);
    renderScreens();
  });

  // Pushes a button with three plates and the second one chosen, and returns the onChanged spy.
  // The given props are spread last, so an explicit value of undefined clears the default choice.
  function show(props: Partial<SpinnerButtonProps<string>> = {}) {
    const onChanged = vi.fn();
    act(
      () =>
        void nav.push(
          <SpinnerButton
            items={['苏A12345', '苏B67890', '浙C00001']}
            value="苏B67890"
            textOf={(s) => s ?? ''}
            onChanged={onChanged}
            hint="请选择"
            {...props}
          />,
          { animate: false },
        ),
    );
    return onChanged;
  }

  const rows = () => screen.queryAllByRole('option');

  it('shows the value, never the hint; without a value the label is empty', () => {
    show({ value: undefined });
    expect(screen.getByRole('button').textContent).toBe('');
    expect(screen.queryByText('请选择')).toBeNull();
  });

  it('marks the current item, ignores a tap on it, and a tap on another chooses it once and closes', async () => {
    const user = userEvent.setup({ pointerEventsCheck: 0 });
    const onChanged = show();
    await user.click(screen.getByRole('button'));
    expect(rows().map((r) => r.textContent)).toEqual(['苏A12345', '苏B67890', '浙C00001']);
    const current = screen.getByRole('option', { name: '苏B67890' });
    expect(current.style.color).toBe(ThemeColors.primary);
    expect(screen.getByRole('option', { name: '苏A12345' }).style.color).toBe('rgba(0, 0, 0, 0.87)');

    // The current row has no click handler, so the tap neither reports a choice nor closes the
    // sheet: all three rows are still there.
    await user.click(current);
    expect(onChanged).not.toHaveBeenCalled();
    expect(rows()).toHaveLength(3);

    await user.click(screen.getByRole('option', { name: '浙C00001' }));
    expect(onChanged).toHaveBeenCalledTimes(1);
    expect(onChanged).toHaveBeenCalledWith('浙C00001');
    expect(rows()).toHaveLength(0);
    expect(nav.depth).toBe(1);
  });

  it('narrows the list as the search is typed and starts unfiltered each time it opens', async () => {
    const user = userEvent.setup({ pointerEventsCheck: 0 });
    show();
    await user.click(screen.getByRole('button'));
    // Typed in lower case, "a1" is compared as "A1", which occurs in the first plate only.
    await user.type(screen.getByPlaceholderText('支持模糊查询'), 'a1');
    expect(rows().map((r) => r.textContent)).toEqual(['苏A12345']);
    await user.clear(screen.getByPlaceholderText('支持模糊查询'));
    expect(rows()).toHaveLength(3);
    // The text is left in the field when the sheet is popped. The search is state of the sheet's
    // content, which is mounted anew on the next opening, so it comes back empty.
    await user.type(screen.getByPlaceholderText('支持模糊查询'), 'c');
    act(() => void nav.maybePop());
    await user.click(screen.getByRole('button'));
    expect((screen.getByPlaceholderText('支持模糊查询') as HTMLInputElement).value).toBe('');
    expect(rows()).toHaveLength(3);
  });

  it('follows a list that the screen replaces, also while the sheet is open', async () => {
    const user = userEvent.setup({ pointerEventsCheck: 0 });
    // Does nothing until the screen is drawn, when expose puts the real setter in its place.
    let replace: (items: string[]) => void = () => {};
    act(() => void nav.push(<ReplacingScreen expose={(set) => (replace = set)} />, { animate: false }));
    // Replaced before the first opening: the button already made its sheet source from the old
    // list, so this shows that later draws reach it.
    act(() => replace(['乙', '丙']));
    await user.click(screen.getByRole('button'));
    expect(rows().map((r) => r.textContent)).toEqual(['乙', '丙']);
    // Replaced while the sheet is open: the rows must change without closing and reopening it.
    act(() => replace(['丁']));
    expect(rows().map((r) => r.textContent)).toEqual(['丁']);
  });

  it('draws thousands of items as a virtual list', async () => {
    const user = userEvent.setup({ pointerEventsCheck: 0 });
    const many = Array.from({ length: 5000 }, (_, i) => `车辆${i}`);
    show({ items: many, value: undefined });
    await user.click(screen.getByRole('button'));
    // A height of 600 holds 12.5 rows of 48, and the overscan adds 8 past the edge, so about 21
    // rows are expected at the top of the list, far from 5000.
    expect(rows().length).toBeGreaterThan(5);
    expect(rows().length).toBeLessThan(40);
  });
});
