/*
 * Checks the zoom arithmetic with plain numbers, without a component or pointer events. The cases
 * share a 4000 × 3000 picture drawn at 400 × 300, so one unit is 10 image pixels at scale 1 and 5
 * at scale 2. Zoom states are built directly or passed from one function to the next, as a run of
 * gestures would do. They cover the conversion of coordinates and its limits first, then pinches,
 * then taps and drags.
 */
import { describe, expect, it } from 'vitest';
import {
  clampOffset,
  doubleTap,
  dragUpdate,
  drawSpaceToPixelSpace,
  INITIAL_ZOOM,
  linearTransformationFactor,
  pinchEnd,
  pinchStart,
  pinchUpdate,
  roundAfter,
  type Size,
  takesHorizontalDrag,
  tap,
  type Vec,
  type Zoom,
} from './scale_image';

const IMAGE: Size = { width: 4000, height: 3000 };
const DRAWN: Size = { width: 400, height: 300 };
/**
 * lastScale defaults to scale, the state right after a pinch has ended. Tests of taps pass it
 * separately, because a tap changes scale and leaves lastScale alone.
 */
const at = (scale: number, x = 0, y = 0, lastScale = scale): Zoom => ({ scale, lastScale, offset: { x, y } });

/** A whole pinch from the zoom state: start at a focal point, one update, end. */
function pinch(zoom: Zoom, e: number, focal: Vec = { x: 200, y: 150 }, moved: Vec = focal): Zoom {
  // One point serves as screen and local focal point, as if the box sat at the window's corner.
  const p = pinchStart(zoom, focal, focal, DRAWN, IMAGE);
  return pinchEnd(pinchUpdate(zoom, p, e, moved, DRAWN, IMAGE).zoom);
}

describe('coordinates', () => {
  it('converts component units to image pixels through the scale and the offset', () => {
    expect(linearTransformationFactor(DRAWN, IMAGE, 1)).toEqual({ x: 0.1, y: 0.1 });
    expect(linearTransformationFactor(DRAWN, IMAGE, 2)).toEqual({ x: 0.2, y: 0.2 });
    expect(drawSpaceToPixelSpace({ x: 100, y: 30 }, DRAWN, { x: 500, y: 0 }, IMAGE, 2)).toEqual({
      x: 1000,
      y: 150,
    });
  });

  it.each([
    [1.0004, 1],
    [1.0005, 1.001],
    [1.23456, 1.235],
    [-1.0005, -1.001],
    [2, 2],
  ])('rounds %s to three places as %s', (x, expected) => {
    // The negative row matters because Math.round takes halves upwards: −1000.5 would become
    // −1000, so the sign is set aside before rounding.
    expect(roundAfter(x, 3)).toBe(expected);
  });

  it.each([
    ['at scale 1 only the origin', 1, { x: 50, y: -5 }, { x: 0, y: 0 }],
    ['at scale 2 up to half the image', 2, { x: 9999, y: 9999 }, { x: 2000, y: 1500 }],
    ['at scale 2 not below zero', 2, { x: -1, y: 700 }, { x: 0, y: 700 }],
    ['at scale 16 up to 15/16', 16, { x: 9999, y: 9999 }, { x: 3750, y: 2812.5 }],
  ])('clamps the offset %s', (_name, s, offset, expected) => {
    expect(clampOffset(offset, IMAGE, s)).toEqual(expected);
  });
});

describe('pinch', () => {
  it.each([
    ['below 1 stops at 1', at(1), 0.5, 1],
    ['above 16 stops at 16', at(4), 5, 16],
    ['multiplies the scale of the last pinch', at(2), 1.5, 3],
    ['rounds 1.0004 to 1 before multiplying', at(2), 1.0004, 2],
    ['rounds 1.0006 to 1.001', at(2), 1.0006, 2.002],
  ])('%s', (_name, zoom, e, scale) => {
    // The factor applies to the last pinch's scale and the product is then limited: 4 × 5 = 20
    // ends at 16, and 1 × 0.5 at 1.
    expect(pinch(zoom, e).scale).toBe(scale);
  });

  it('keeps the image point under the start focal point there, whatever the fingers do meanwhile', () => {
    // Screen and local focal points differ on purpose: only the local one may decide the offset
    // while zooming, and the later move to (260, 10) must have no effect.
    const start = pinchStart(INITIAL_ZOOM, { x: 200, y: 150 }, { x: 100, y: 60 }, DRAWN, IMAGE);
    const { zoom } = pinchUpdate(INITIAL_ZOOM, start, 2, { x: 260, y: 10 }, DRAWN, IMAGE);
    expect(zoom.scale).toBe(2);
    // (1000, 600) was under (100, 60); at scale 2 a unit is 5 pixels, so the corner is 500 and 300 before it.
    expect(zoom.offset).toEqual({ x: 500, y: 300 });
    expect(drawSpaceToPixelSpace({ x: 100, y: 60 }, DRAWN, zoom.offset, IMAGE, 2)).toEqual({
      x: 1000,
      y: 600,
    });
  });

  it('moves with one finger by 8 / S pixels per unit, the picture following the finger', () => {
    const zoom = at(2, 1000, 1000);
    const start = pinchStart(zoom, { x: 200, y: 150 }, { x: 200, y: 150 }, DRAWN, IMAGE);
    const first = pinchUpdate(zoom, start, 1, { x: 190, y: 150 }, DRAWN, IMAGE);
    // 10 units to the left at scale 2 give 10 × 8 / 2 = 40 pixels.
    expect(first.zoom.offset).toEqual({ x: 1040, y: 1000 });
    // The focal point moves on with the finger: the next step counts from 190.
    const second = pinchUpdate(first.zoom, first.pinch, 1, { x: 190, y: 140 }, DRAWN, IMAGE);
    expect(second.zoom.offset).toEqual({ x: 1040, y: 1040 });
  });

  it('at scale 1 a move changes nothing and asks for no redraw', () => {
    const start = pinchStart(INITIAL_ZOOM, { x: 200, y: 150 }, { x: 200, y: 150 }, DRAWN, IMAGE);
    const step = pinchUpdate(INITIAL_ZOOM, start, 1, { x: 120, y: 90 }, DRAWN, IMAGE);
    expect(step.changed).toBe(false);
    // The move works out as 640 pixels across, but at scale 1 the clamp allows only 0. toBe asks
    // for the very same object, not an equal one.
    expect(step.zoom).toBe(INITIAL_ZOOM);
  });

  it('keeps the offset inside the image at scale 2 of a 4000 × 3000 picture', () => {
    const zoom = at(2, 1900, 1400);
    const start = pinchStart(zoom, { x: 0, y: 0 }, { x: 0, y: 0 }, DRAWN, IMAGE);
    // Unclamped this would be 1900 + 500 × 8 / 2 = 3900 across; the limit at scale 2 is half the
    // picture, 2000.
    expect(pinchUpdate(zoom, start, 1, { x: -500, y: -500 }, DRAWN, IMAGE).zoom.offset).toEqual({
      x: 2000,
      y: 1500,
    });
    expect(pinchUpdate(zoom, start, 1, { x: 900, y: 900 }, DRAWN, IMAGE).zoom.offset).toEqual({ x: 0, y: 0 });
  });
});

describe('taps and drags', () => {
  it.each([
    [
      'unzoomed zooms to 4 at the last pointer-down, unclamped',
      at(1),
      { x: 3900, y: 10 },
      at(4, 3900, 10, 1),
    ],
    ['zoomed to 2.5 goes back to 1 at the origin', at(2.5, 300, 300), { x: 5, y: 5 }, at(1, 0, 0, 2.5)],
  ])('a double tap %s', (_name, zoom, down, expected) => {
    // In both rows the scale of the last pinch survives: 1 in the first, 2.5 in the second.
    expect(doubleTap(zoom, down)).toEqual(expected);
  });

  it('a tap closes (runs the callback) only while unzoomed; zoomed it resets instead', () => {
    expect(tap(at(1))).toEqual({ zoom: at(1), callback: true });
    expect(tap(at(3, 100, 100))).toEqual({ zoom: at(1, 0, 0, 3), callback: false });
  });

  it('after a pinch to 2, a tap and a double tap, a pinch of 1.5 gives 3, not 6', () => {
    // Only pinchEnd writes lastScale, so it is still 2 after the tap (scale 1) and the double tap
    // (scale 4). The next pinch counts from it: 2 × 1.5 = 3.
    let zoom = pinch(INITIAL_ZOOM, 2);
    zoom = tap(zoom).zoom;
    zoom = doubleTap(zoom, { x: 0, y: 0 });
    expect(zoom.scale).toBe(4);
    expect(pinch(zoom, 1.5).scale).toBe(3);
  });

  it('leaves horizontal drags to the pager while unzoomed, and moves 1:1 by them once zoomed', () => {
    expect(takesHorizontalDrag(at(1))).toBe(false);
    // Any scale other than exactly 1 counts as zoomed; 1.001 is the smallest step above 1 that the
    // rounding of a pinch leaves.
    expect(takesHorizontalDrag(at(1.001))).toBe(true);
    // 30 units to the left add 30 pixels, without the factor 8 / S of a one-finger pan.
    expect(dragUpdate(at(2, 100, 100), { x: 50, y: 0 }, { x: 20, y: 0 }, IMAGE).offset).toEqual({
      x: 130,
      y: 100,
    });
    // 10 − 50 would be −40, so the clamp stops at the left edge.
    expect(dragUpdate(at(2, 10, 0), { x: 0, y: 0 }, { x: 50, y: 0 }, IMAGE).offset).toEqual({ x: 0, y: 0 });
  });
});
