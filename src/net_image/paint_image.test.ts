/*
 * Pins the cover geometry: which part of the bitmap is cut out, that it fills the whole box, and
 * which sizes draw nothing.
 */
import { describe, expect, it } from 'vitest';
import { coverRects } from './paint_image';

describe('cover fit', () => {
  // Numbers are box then bitmap. In the first row 100/100 is below 200/100, so the full height
  // stays and (200 - 100) / 2 = 50 is cut from each side.
  it.each([
    [
      'a 2:1 bitmap in a square box keeps the middle half',
      [100, 100, 200, 100],
      { left: 50, top: 0, width: 100, height: 100 },
    ],
    [
      'equal proportions draw the whole bitmap',
      [50, 100, 100, 200],
      { left: 0, top: 0, width: 100, height: 200 },
    ],
    [
      'a tall bitmap in a wide box keeps the middle band',
      [200, 100, 100, 100],
      { left: 0, top: 25, width: 100, height: 50 },
    ],
  ])('%s', (_name, [W, H, w, h], source) => {
    expect(coverRects(W as number, H as number, w as number, h as number)).toEqual({
      source,
      destination: { left: 0, top: 0, width: W, height: H },
    });
  });

  it.each([
    [0, 100, 10, 10],
    [100, 0, 10, 10],
    [100, 100, 0, 10],
  ])('draws nothing for %d × %d (bitmap %d × %d)', (W, H, w, h) => {
    expect(coverRects(W, H, w, h)).toBeNull();
  });
});
