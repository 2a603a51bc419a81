// @vitest-environment happy-dom
import { act, cleanup, render, screen } from '@testing-library/react';
import { useLayoutEffect } from 'react';
import { afterEach, expect, it } from 'vitest';
import { ChangeNotifier, useNotifier } from './change_notifier';

afterEach(cleanup);

class Counter extends ChangeNotifier {
  value = 0;
  other = 0;
  set(value: number) {
    this.value = value;
    this.notifyListeners();
  }
}

function Shown({ model, renders }: { model: Counter; renders: number[] }) {
  const value = useNotifier(model, (m) => m.value);
  renders.push(value);
  return <p>{`值${value}`}</p>;
}

function ChangesInLayout({ model }: { model: Counter }) {
  useLayoutEffect(() => model.set(2), [model]);
  return null;
}

it('shows a change made between its render and its subscription', () => {
  const model = new Counter();
  render(
    <>
      <Shown model={model} renders={[]} />
      <ChangesInLayout model={model} />
    </>,
  );
  expect(screen.getByText('值2')).toBeTruthy();
});

it('with a selector, redraws only when the selected value changes', () => {
  const model = new Counter();
  const renders: number[] = [];
  render(<Shown model={model} renders={renders} />);
  act(() => {
    model.other = 5;
    model.notifyListeners();
  });
  act(() => model.set(3));
  expect(renders).toEqual([0, 3]);
  expect(model.version).toBe(2);
});
