/*
 * Checks where settlePage lands among three pages 390 wide: 195 is half, so a drag of 200 turns
 * and 100 does not, unless its speed passes 0.5.
 */
import { describe, expect, it } from 'vitest';
import { settlePage } from './image_pager';

describe('settlePage', () => {
  it.each([
    ['a short slow drag stays', 1, -100, 0, 1],
    ['past half the width turns forward', 1, -200, 0, 2],
    ['past half the width turns back', 1, 200, 0, 0],
    ['a short fling turns', 1, -40, -0.8, 2],
    ['never past the last page', 2, -300, -2, 2],
    ['never before the first page', 0, 300, 2, 0],
  ])('%s', (_name, page, dx, v, expected) => {
    expect(settlePage(page, 3, dx, 390, v)).toBe(expected);
  });
});
