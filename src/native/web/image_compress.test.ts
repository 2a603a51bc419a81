/*
 * Checks the scaling arithmetic of fitWithin and the order of uniqueMillis stamps, with plain
 * numbers and no canvas or real clock.
 */
import { describe, expect, it } from 'vitest';
import { uniqueMillis } from '@/native/temp_directory';
import { fitWithin } from './image_compress';

describe('fitWithin', () => {
  it.each([
    ['a landscape photo into a portrait box', 4000, 3000, 1280, 1920, 1280, 960],
    ['a portrait photo into the same box', 3000, 4000, 1280, 1920, 1280, 1707],
    ['a landscape photo into the helpers bounds', 4000, 3000, 1080, 1920, 1080, 810],
    ['a small picture stays as it is', 640, 480, 1280, 1920, 640, 480],
    ['a very thin strip keeps at least one pixel', 10000, 2, 1000, 1000, 1000, 1],
  ])('%s', (_name, w, h, bw, bh, width, height) => {
    // The portrait row scales by min(1, 1280/3000, 1920/4000) = 0.4267, so 4000 becomes 1706.7 and
    // rounds to 1707. The strip's height of 0.2 rounds to 0 and is raised to 1.
    expect(fitWithin(w, h, { width: bw, height: bh })).toEqual({ width, height });
  });
});

describe('uniqueMillis', () => {
  it('never repeats within a run, even in one millisecond or with the clock going back', () => {
    const stamps = [
      uniqueMillis(5e12),
      uniqueMillis(5e12),
      uniqueMillis(5e12 - 10),
      uniqueMillis(5e12 + 100),
    ];
    expect(stamps).toEqual([5e12, 5e12 + 1, 5e12 + 2, 5e12 + 100]);
  });
});
