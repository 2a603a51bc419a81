// @vitest-environment happy-dom
import { act, cleanup, render, screen } from '@testing-library/react';
import { useCallback, useLayoutEffect, useRef } from 'react';
import { afterEach, expect, it } from 'vitest';
import { ChangeNotifier, useNotifier, useNotifierEffect } from './change_notifier';

// Texts are looked up in the whole document, so a tree left mounted could answer for a later test.
afterEach(cleanup);

/**
 * Notifies on every set, even to an equal value; writing other tells nobody until notifyListeners
 * is called by hand.
 */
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
  // Layout effects run in the commit, before useSyncExternalStore subscribes, so this notification
  // finds no listener and the 2 has to be picked up by comparing snapshots.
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
    // The selected value stays 0, so no render follows; a binding to version would have recorded 0
    // twice.
    model.other = 5;
    model.notifyListeners();
  });
  act(() => model.set(3));
  expect(renders).toEqual([0, 3]);
  expect(model.version).toBe(2);
});

function Written({ model, renders }: { model: Counter; renders: number[] }) {
  const box = useRef<HTMLParagraphElement>(null);
  // Kept stable by the empty dependency list, or each render would register it again. The ref is
  // already set when the layout effect first calls it.
  const write = useCallback((m: Counter) => {
    if (box.current) box.current.textContent = `值${m.value}`;
  }, []);
  useNotifierEffect(model, write);
  renders.push(model.value);
  return <p ref={box} />;
}

it('an effect binding writes at mount and on each change without a render, and stops when unmounted', () => {
  const model = new Counter();
  const renders: number[] = [];
  const { unmount } = render(<Written model={model} renders={renders} />);
  expect(screen.getByText('值0')).toBeTruthy();
  act(() => model.set(4));
  expect(screen.getByText('值4')).toBeTruthy();
  expect(renders).toEqual([0]);
  unmount();
  expect(model.hasListeners).toBe(false);
});
