// The 60 s wait before another SMS code may be asked for: one countdown for the whole run, shared by every
// SMS-code screen, so closing a screen does not end it and a screen opened while it runs joins it.

export interface TimerCallback {
  onTick(remaining: number): void;
  onFinish(): void;
}

export class CountDownTimer {
  readonly total = 60;
  private tick: ReturnType<typeof setInterval> | undefined;
  private finish: ReturnType<typeof setTimeout> | undefined;
  private readonly listeners: TimerCallback[] = [];

  addCallback(listener: TimerCallback): void {
    this.listeners.push(listener);
  }

  removeCallback(listener: TimerCallback): void {
    const at = this.listeners.indexOf(listener);
    if (at >= 0) this.listeners.splice(at, 1);
  }

  /** Starts the countdown afresh: a tick every second with the seconds left, the finish after 60 s. */
  restartTimer(): void {
    clearInterval(this.tick);
    let n = 0;
    this.tick = setInterval(() => {
      n += 1;
      for (const listener of [...this.listeners]) listener.onTick(this.total - n);
    }, 1000);
    clearTimeout(this.finish);
    this.finish = setTimeout(() => {
      clearInterval(this.tick);
      this.tick = undefined;
      this.finish = undefined;
      for (const listener of [...this.listeners]) listener.onFinish();
    }, this.total * 1000);
  }

  /** Stops both timers without telling anyone. */
  cancelTimer(): void {
    clearTimeout(this.finish);
    clearInterval(this.tick);
    this.finish = undefined;
    this.tick = undefined;
  }
}

let _timer: CountDownTimer | undefined;

/** The one countdown of the run, made on first use. */
export function countDownTimer(): CountDownTimer {
  _timer ??= new CountDownTimer();
  return _timer;
}
