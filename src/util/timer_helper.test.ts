// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { channelHost } from '@/native/channel_host';
import { installSystem } from '@/native/web/system';
import { TimerHelper } from './timer_helper';

/**
 * Goes in through the channel host on the same event name the real states use, so the tests cover
 * AppLifecycle as well as the timer.
 */
const lifecycle = (state: string) => channelHost.emit('app/lifecycle', 'state', state);

let visibility: DocumentVisibilityState = 'visible';
const setVisibility = (state: DocumentVisibilityState) => {
  visibility = state;
  document.dispatchEvent(new Event('visibilitychange'));
};

beforeEach(() => {
  vi.useFakeTimers();
  // The getter reads the variable on each access, so setVisibility must assign it before it
  // dispatches the event.
  vi.spyOn(document, 'visibilityState', 'get').mockImplementation(() => visibility);
  installSystem(channelHost);
});
afterEach(() => {
  vi.useRealTimers();
  visibility = 'visible';
});

/** Seconds since the start at which the task ran. */
function track(period = 30_000) {
  const runs: number[] = [];
  const start = Date.now();
  const helper = new TimerHelper(period, () => runs.push((Date.now() - start) / 1000));
  return { runs, helper };
}

describe('TimerHelper', () => {
  it('runs at once and every period, not in the background, and at once on return', async () => {
    const { runs, helper } = track();
    await vi.advanceTimersByTimeAsync(70_000);
    await lifecycle('paused');
    await vi.advanceTimersByTimeAsync(30_000);
    await lifecycle('resumed');
    await vi.advanceTimersByTimeAsync(35_000);
    // Ticks at 0, 30 and 60; the pause at 70 loses the one due at 90. The resume at 100 runs at
    // once and restarts the period, hence 130.
    expect(runs).toEqual([0, 30, 60, 100, 130]);
    helper.dispose();
  });

  it('follows the page being hidden and shown again', async () => {
    const { runs, helper } = track();
    await vi.advanceTimersByTimeAsync(10_000);
    setVisibility('hidden');
    await vi.advanceTimersByTimeAsync(50_000);
    setVisibility('visible');
    // setVisibility gives nothing to await, so this small step lets pending promise work finish.
    await vi.advanceTimersByTimeAsync(1);
    expect(runs).toEqual([0, 60]);
    helper.dispose();
  });

  it('an inactive spell changes nothing; a second resume does not start a second timer', async () => {
    const { runs, helper } = track();
    await vi.advanceTimersByTimeAsync(10_000);
    await lifecycle('inactive');
    await lifecycle('resumed');
    await vi.advanceTimersByTimeAsync(20_000);
    // 'inactive' matches no branch and start() returns early while a timer exists, so nothing runs
    // at 10 and the tick at 30 keeps its time.
    expect(runs).toEqual([0, 30]);
    helper.dispose();
  });

  it('disposed in the background it only stops observing', async () => {
    const { runs, helper } = track();
    await lifecycle('paused');
    helper.dispose();
    await lifecycle('resumed');
    await vi.advanceTimersByTimeAsync(60_000);
    // The pause had already cleared the interval; with the observer gone too, the later resume
    // cannot reach start().
    expect(runs).toEqual([0]);
    expect(helper.isRunning).toBe(false);
  });
});
