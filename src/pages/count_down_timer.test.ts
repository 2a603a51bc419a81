/*
 * Drives CountDownTimer on vitest's fake clock, so a full minute passes at once and to the exact
 * millisecond. The listeners write into a shared log, a letter with the seconds left for a tick
 * and a letter with "!" for the finish, so comparing one array checks the values and the order
 * among listeners together.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { CountDownTimer, type TimerCallback } from './count_down_timer';

function listener(log: string[], name: string): TimerCallback {
  return { onTick: (n) => log.push(`${name}${n}`), onFinish: () => log.push(`${name}!`) };
}

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe('the SMS countdown', () => {
  it('ticks 59 to 0 once a second to every listener in order, then finishes after 60 s and stops', () => {
    const timer = new CountDownTimer();
    const log: string[] = [];
    timer.addCallback(listener(log, 'a'));
    timer.addCallback(listener(log, 'b'));
    timer.restartTimer();
    vi.advanceTimersByTime(999);
    expect(log).toEqual([]);
    vi.advanceTimersByTime(1);
    expect(log).toEqual(['a59', 'b59']);
    // At 60 s the last tick and the finish fall due together; the tick has to come first.
    vi.advanceTimersByTime(59_000);
    expect(log.slice(-4)).toEqual(['a0', 'b0', 'a!', 'b!']);
    vi.advanceTimersByTime(10_000);
    // 60 ticks and one finish for two listeners make 122 entries; the extra 10 s adds none.
    expect(log).toHaveLength(122);
  });

  it('a restart counts afresh; a listener joining at 10.5 s hears 49 at 11 s; a removed one hears nothing', () => {
    const timer = new CountDownTimer();
    const log: string[] = [];
    const first = listener(log, 'a');
    timer.addCallback(first);
    timer.restartTimer();
    vi.advanceTimersByTime(10_500);
    timer.removeCallback(first);
    timer.addCallback(listener(log, 'b'));
    vi.advanceTimersByTime(500);
    expect(log.at(-1)).toBe('b49');
    // Ticks 59 to 50, heard before the removal at 10.5 s.
    expect(log.filter((l) => l.startsWith('a'))).toHaveLength(10);

    timer.restartTimer();
    vi.advanceTimersByTime(1000);
    expect(log.at(-1)).toBe('b59');
  });

  it('cancel stops both timers without telling anyone', () => {
    const timer = new CountDownTimer();
    const log: string[] = [];
    timer.addCallback(listener(log, 'a'));
    timer.restartTimer();
    vi.advanceTimersByTime(5000);
    timer.cancelTimer();
    vi.advanceTimersByTime(120_000);
    expect(log).toEqual(['a59', 'a58', 'a57', 'a56', 'a55']);
  });
});
