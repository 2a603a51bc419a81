// A periodic task that runs only while the app is in the foreground: at once, then every period; stopped in the
// background; on return at once and every period from then.
import { useEffect, useRef } from 'react';
import { AppLifecycle, type AppLifecycleState } from './app_lifecycle';

export type TimerTask = (timer: TimerHelper) => void;

export class TimerHelper {
  private timer: ReturnType<typeof setInterval> | undefined;
  private readonly stopObserving: () => void;

  constructor(
    readonly period: number,
    private readonly task: TimerTask,
  ) {
    this.stopObserving = AppLifecycle.addObserver((state) => this.didChangeAppLifecycleState(state));
    this.start();
  }

  get isRunning(): boolean {
    return this.timer !== undefined;
  }

  didChangeAppLifecycleState(state: AppLifecycleState): void {
    if (state === 'resumed') this.start();
    else if (state === 'paused') this.cancel();
  }

  dispose(): void {
    this.cancel();
    this.stopObserving();
  }

  private start(): void {
    if (this.timer !== undefined) return;
    this.timer = setInterval(() => this.task(this), this.period);
    this.task(this);
  }

  private cancel(): void {
    clearInterval(this.timer);
    this.timer = undefined;
  }
}

/** A TimerHelper for the life of the calling screen; the latest task is the one that runs. */
export function useTimerHelper(period: number, task: TimerTask): void {
  const latest = useRef(task);
  latest.current = task;
  useEffect(() => {
    const helper = new TimerHelper(period, (t) => latest.current(t));
    return () => helper.dispose();
  }, [period]);
}
