/*
 * Checks the dash arithmetic alone, without rendering. Starts step by 8 and must lie below the
 * width, so 8 gives one dash and 9 a second.
 */
import { describe, expect, it } from 'vitest';
import { dashSegments } from './dashed_widget';

describe('dashes', () => {
  it('100 wide: 13 dashes, the last from 96 to 102', () => {
    const dashes = dashSegments(100);
    expect(dashes).toHaveLength(13);
    expect(dashes[0]).toEqual([0, 6]);
    expect(dashes.at(-1)).toEqual([96, 102]);
  });

  it.each([
    [8, [[0, 6]]],
    [
      9,
      [
        [0, 6],
        [8, 14],
      ],
    ],
    [0, []],
  ])('%d wide', (width, expected) => {
    expect(dashSegments(width)).toEqual(expected);
  });
});
