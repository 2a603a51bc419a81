/*
 * Runs MessageMerger on a fake clock with a quiet period of 30 ms and records when each frame
 * arrives and what it holds. The clock moves only when a case advances it, so the millisecond
 * limits are exact.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { MessageMerger } from './message_merger';

describe('MessageMerger', () => {
  let frames: { at: number; bytes: number[] }[];
  let merger: MessageMerger;
  beforeEach(() => {
    vi.useFakeTimers({ now: 0 });
    frames = [];
    merger = new MessageMerger(30, (frame) => frames.push({ at: Date.now(), bytes: [...frame] }));
  });
  afterEach(() => vi.useRealTimers());

  it('joins pieces 10 ms apart into one frame handed on 30 ms after the last', () => {
    merger.addData(Uint8Array.of(1, 2));
    vi.advanceTimersByTime(10);
    merger.addData(Uint8Array.of(3));
    vi.advanceTimersByTime(10);
    merger.addData(Uint8Array.of(4, 5));
    // The last piece came at 20 ms, so the clock is now at 49, one short of the flush at 50. The
    // next 11 ms lead to 60, but the frame still records 50.
    vi.advanceTimersByTime(29);
    expect(frames).toEqual([]);
    vi.advanceTimersByTime(11);
    expect(frames).toEqual([{ at: 50, bytes: [1, 2, 3, 4, 5] }]);
  });

  it('hands on nothing while the device never pauses for 30 ms, and keeps every byte', () => {
    for (let i = 0; i < 50; i++) {
      merger.addData(Uint8Array.of(i));
      vi.advanceTimersByTime(29);
    }
    expect(frames).toEqual([]);
    // Completes the 30 ms since the last piece.
    vi.advanceTimersByTime(1);
    expect(frames).toHaveLength(1);
    expect(frames[0]?.bytes).toEqual([...Array(50).keys()]);
  });

  it('starts a new frame after each pause and does not reuse the bytes given to it', () => {
    const piece = Uint8Array.of(7, 8);
    merger.addData(piece);
    // The merger took its own copy, so the frame must still start with 7.
    piece[0] = 0;
    vi.advanceTimersByTime(30);
    merger.addData(Uint8Array.of(9));
    vi.advanceTimersByTime(30);
    expect(frames.map((f) => f.bytes)).toEqual([[7, 8], [9]]);
  });
});
