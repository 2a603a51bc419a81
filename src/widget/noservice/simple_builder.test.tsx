// @vitest-environment happy-dom
import { act, cleanup, render, screen } from '@testing-library/react';
import { afterEach, expect, it, vi } from 'vitest';
import { ChangeNotifier } from '@/util/change_notifier';
import { NoScaleTextWidget } from './no_scale_text';
import { SimpleBuilder } from './simple_builder';
import { Space } from './space';

afterEach(cleanup);

/**
 * Counted outside React, so that counting causes no render of its own.
 */
let outerRenders = 0;
function Outer({ model, builder }: { model: ChangeNotifier; builder: () => React.ReactNode }) {
  outerRenders++;
  return <SimpleBuilder listenable={model} builder={builder} />;
}

it('a SimpleBuilder redraws its own part once per notification, and the rest of the screen not at all', () => {
  const model = new ChangeNotifier();
  let n = 0;
  // The text carries the number of the call, so the screen shows which result was drawn last.
  const builder = vi.fn(() => <p>{`第${++n}次`}</p>);
  render(<Outer model={model} builder={builder} />);
  act(() => model.notifyListeners());
  act(() => model.notifyListeners());
  // One call for the first render and one for each notification. outerRenders staying at 1 shows
  // that the parent was not drawn again along with it.
  expect(builder).toHaveBeenCalledTimes(3);
  expect(outerRenders).toBe(1);
  expect(screen.getByText('第3次')).toBeTruthy();
});

it('text under NoScaleTextWidget resets the scale variable to 1; a Space given a height is 1 wide and clear', () => {
  const { container } = render(
    <NoScaleTextWidget>
      <Space height={10} />
    </NoScaleTextWidget>,
  );
  const wrapper = container.firstElementChild as HTMLElement;
  // Custom properties are not fields of the style object, so the value is read by name and comes
  // back as a string.
  expect(wrapper.style.getPropertyValue('--qiv-text-scale')).toBe('1');
  const space = wrapper.firstElementChild as HTMLElement;
  // The width of 1px comes from Space itself, since only a height was passed.
  expect([space.style.width, space.style.height, space.style.background]).toEqual([
    '1px',
    '10px',
    'transparent',
  ]);
});
