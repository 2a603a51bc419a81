/*
 * Pins the limits of the text scale, including the fallback to 1 for a factor that is not a
 * number, the exact CSS text sp() builds, and the single colour MColor gives for the ten listed
 * shades.
 */
import { describe, expect, it } from 'vitest';
import { MColor } from './colors';
import { clampTextScale, sp } from './text_scale';

describe('text scale', () => {
  it.each([
    [0.8, 1],
    [1, 1],
    [1.15, 1.15],
    [1.3, 1.2],
    [2, 1.2],
    [Number.NaN, 1],
  ])('the system factor %d becomes %d', (factor, limited) => {
    expect(clampTextScale(factor)).toBe(limited);
  });

  it('every font size follows the one root variable', () => {
    expect(sp(14)).toBe('calc(14px * var(--qiv-text-scale, 1))');
  });
});

describe('MColor', () => {
  it('answers the primary green for every shade', () => {
    for (const shade of [50, 100, 200, 300, 400, 500, 600, 700, 800, 900] as const) {
      expect(MColor.shade(shade)).toBe(0xff49b369);
    }
  });
});
