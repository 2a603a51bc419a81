// @vitest-environment happy-dom
import { act, cleanup, render } from '@testing-library/react';
import { Subject } from 'rxjs';
import { afterEach, expect, it, vi } from 'vitest';
import { useSubscription } from './use_subscription';

afterEach(cleanup);

function Screen({ stream, heard }: { stream: Subject<number>; heard: (n: number) => void }) {
  useSubscription(stream, heard);
  return null;
}

it('a screen hears the stream while it is mounted and nothing after it closed', () => {
  const stream = new Subject<number>();
  const heard = vi.fn();
  const view = render(<Screen stream={stream} heard={heard} />);
  act(() => stream.next(1));
  view.unmount();
  // Unmounting ran the effect's cleanup, so this value finds no subscriber.
  stream.next(2);
  expect(heard.mock.calls).toEqual([[1]]);
  // Proves that the subscription itself ended; a handler that merely ignored late values would
  // leave the subject observed.
  expect(stream.observed).toBe(false);
});
