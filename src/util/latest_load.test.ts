/*
 * Drives LatestLoad with hand-fired subjects to show that values and errors pass only for the
 * newest tracked load, while a superseded stream still completes.
 */
import { Subject } from 'rxjs';
import { expect, it, vi } from 'vitest';
import { LatestLoad } from './latest_load';

it('drops the value or error of a superseded load and completes it; the newest load delivers', () => {
  const loads = new LatestLoad();
  const [slow, slowFailing, fresh] = [new Subject<string>(), new Subject<string>(), new Subject<string>()];
  const seen: string[] = [];
  const done = vi.fn();
  const onError = vi.fn();
  for (const s of [slow, slowFailing, fresh]) {
    // Each track raises the sequence, so after the loop only fresh, holding 3, is current; slow
    // holds 1 and slowFailing 2.
    loads.track(s).subscribe({ next: (v) => seen.push(v), error: onError, complete: done });
  }
  fresh.next('今天');
  fresh.complete();
  slow.next('前10天');
  slow.complete();
  slowFailing.error(new Error('late'));
  expect(seen).toEqual(['今天']);
  expect(onError).not.toHaveBeenCalled();
  // The third completion is slowFailing's late error, turned into a plain end.
  expect(done).toHaveBeenCalledTimes(3);
});

it('cancel drops every load under way', () => {
  const loads = new LatestLoad();
  const s = new Subject<number>();
  const next = vi.fn();
  loads.track(s).subscribe(next);
  loads.cancel();
  s.next(1);
  expect(next).not.toHaveBeenCalled();
});
