// A holder of listeners told, without arguments, that something changed; in the order they were added.
// `version` changes with every notification, so React can tell a change it has not drawn yet from one it has.
import { useCallback, useLayoutEffect, useSyncExternalStore } from 'react';

export type VoidCallback = () => void;

export class ChangeNotifier {
  private listeners: VoidCallback[] = [];
  private _version = 0;

  get version(): number {
    return this._version;
  }

  addListener(listener: VoidCallback): void {
    this.listeners.push(listener);
  }

  /** Removes one registration of the listener (the first), as it was added. */
  removeListener(listener: VoidCallback): void {
    const at = this.listeners.indexOf(listener);
    if (at >= 0) this.listeners.splice(at, 1);
  }

  get hasListeners(): boolean {
    return this.listeners.length > 0;
  }

  // A copy, so a listener that adds or removes listeners does not change this round.
  notifyListeners(): void {
    this._version++;
    for (const listener of [...this.listeners]) listener();
  }
}

/**
 * The one binding of a notifying model to a component: redraws when the model notifies, including a notification
 * that came between render and subscription. With `select`, redraws only when the selected value changes
 * (compared with `Object.is`, so select a primitive or a held object, never a fresh one). With `deliver`, each
 * notification's redraw is handed to it to run when it chooses (an animation drawing the change in its next frame);
 * keep `deliver` stable, or the binding subscribes again on every render.
 */
export function useNotifier<M extends ChangeNotifier>(model: M): number;
export function useNotifier<M extends ChangeNotifier, T>(
  model: M,
  select: (model: M) => T,
  deliver?: (redraw: VoidCallback) => void,
): T;
export function useNotifier<M extends ChangeNotifier, T>(
  model: M,
  select?: (model: M) => T,
  deliver?: (redraw: VoidCallback) => void,
): T | number {
  const subscribe = useCallback(
    (onChange: VoidCallback) => {
      const listener = deliver ? () => deliver(onChange) : onChange;
      model.addListener(listener);
      return () => model.removeListener(listener);
    },
    [model, deliver],
  );
  const snapshot = () => (select ? select(model) : model.version);
  return useSyncExternalStore(subscribe, snapshot, snapshot);
}

/**
 * The binding for output written straight into an element, where a render per change costs more than the write:
 * `apply` runs before the first paint and after each notification, never during a render. Keep `apply` stable
 * (a `useCallback`), or it is registered again on every render.
 */
export function useNotifierEffect<M extends ChangeNotifier>(model: M, apply: (model: M) => void): void {
  useLayoutEffect(() => {
    const run = () => apply(model);
    run();
    model.addListener(run);
    return () => model.removeListener(run);
  }, [model, apply]);
}

/** A value holder that notifies when its value is set to another value (compared with `Object.is`). */
export class ValueNotifier<T> extends ChangeNotifier {
  private _value: T;

  constructor(value: T) {
    super();
    this._value = value;
  }

  get value(): T {
    return this._value;
  }

  set value(value: T) {
    if (Object.is(value, this._value)) return;
    this._value = value;
    this.notifyListeners();
  }
}
