// The zoomable image's arithmetic: component units against image pixels, and what a pinch, a one-finger move, a
// horizontal drag, a tap and a double tap do to the scale and the visible part. Pure, so the rules are tested alone.

export interface Vec {
  x: number;
  y: number;
}

export interface Size {
  width: number;
  height: number;
}

export const MAX_SCALE = 16;
export const MOVE_FACTOR = 8;
export const DOUBLE_TAP_SCALE = 4;

/** The zoom state: scale S, the scale at the end of the last pinch P, and the visible part's top-left corner O. */
export interface Zoom {
  scale: number;
  lastScale: number;
  offset: Vec;
}

export const INITIAL_ZOOM: Zoom = { scale: 1, lastScale: 1, offset: { x: 0, y: 0 } };

/** One pinch: last focal point on the screen G, start focal point in the component L0 and in image pixels F0. */
export interface Pinch {
  screenFocal: Vec;
  localFocal: Vec;
  pixelFocal: Vec;
}

export function asOffset(size: Size): Vec {
  return { x: size.width, y: size.height };
}

export function elementwiseDivision(a: Vec, b: Vec): Vec {
  return { x: a.x / b.x, y: a.y / b.y };
}

export function elementwiseMin(a: Vec, b: Vec): Vec {
  return { x: Math.min(a.x, b.x), y: Math.min(a.y, b.y) };
}

export function elementwiseMax(a: Vec, b: Vec): Vec {
  return { x: Math.max(a.x, b.x), y: Math.max(a.y, b.y) };
}

/** x rounded to the given count of decimal places, halves away from zero. */
export function roundAfter(x: number, places: number): number {
  const f = 10 ** places;
  return (Math.sign(x) * Math.round(Math.abs(x) * f)) / f;
}

/** Component units per image pixel at scale s. */
export function linearTransformationFactor(drawn: Size, image: Size, s: number): Vec {
  return { x: drawn.width / (image.width / s), y: drawn.height / (image.height / s) };
}

/** A point of the component as a point of the image at scale s with the visible part starting at offset. */
export function drawSpaceToPixelSpace(point: Vec, drawn: Size, offset: Vec, image: Size, s: number): Vec {
  const p = elementwiseDivision(point, linearTransformationFactor(drawn, image, s));
  return { x: p.x + offset.x, y: p.y + offset.y };
}

/** The offset kept inside the image at scale s: from 0 to image × (1 − 1/s) on each axis. */
export function clampOffset(offset: Vec, image: Size, s: number): Vec {
  const upper = { x: image.width * (1 - 1 / s), y: image.height * (1 - 1 / s) };
  return elementwiseMin(elementwiseMax(offset, { x: 0, y: 0 }), upper);
}

function sameVec(a: Vec, b: Vec): boolean {
  return a.x === b.x && a.y === b.y;
}

export function pinchStart(zoom: Zoom, screenFocal: Vec, localFocal: Vec, drawn: Size, image: Size): Pinch {
  return {
    screenFocal,
    localFocal,
    pixelFocal: drawSpaceToPixelSpace(localFocal, drawn, zoom.offset, image, zoom.scale),
  };
}

export interface Step {
  zoom: Zoom;
  pinch: Pinch;
  /** False when nothing moved, so nothing is redrawn. */
  changed: boolean;
}

/** A pinch update with the gesture's scale e (relative to its start) and focal point g on the screen. */
export function pinchUpdate(zoom: Zoom, pinch: Pinch, e: number, g: Vec, drawn: Size, image: Size): Step {
  let scale: number;
  let offset: Vec;
  let next = pinch;
  if (e !== 1) {
    scale = Math.min(MAX_SCALE, Math.max(1, roundAfter(e, 3) * zoom.lastScale));
    const factor = linearTransformationFactor(drawn, image, scale);
    offset = {
      x: pinch.pixelFocal.x - pinch.localFocal.x / factor.x,
      y: pinch.pixelFocal.y - pinch.localFocal.y / factor.y,
    };
  } else {
    scale = zoom.scale;
    offset = {
      x: zoom.offset.x + ((pinch.screenFocal.x - g.x) * MOVE_FACTOR) / zoom.scale,
      y: zoom.offset.y + ((pinch.screenFocal.y - g.y) * MOVE_FACTOR) / zoom.scale,
    };
    next = { ...pinch, screenFocal: g };
  }
  offset = clampOffset(offset, image, scale);
  if (scale === zoom.scale && sameVec(offset, zoom.offset)) return { zoom, pinch: next, changed: false };
  return { zoom: { ...zoom, scale, offset }, pinch: next, changed: true };
}

export function pinchEnd(zoom: Zoom): Zoom {
  return { ...zoom, lastScale: zoom.scale };
}

/** Horizontal drags are the image's only while it is zoomed; at scale 1 they belong to a pager around it. */
export function takesHorizontalDrag(zoom: Zoom): boolean {
  return zoom.scale !== 1;
}

/** A horizontal drag update from the last position H to h: component units taken as image pixels. */
export function dragUpdate(zoom: Zoom, last: Vec, h: Vec, image: Size): Zoom {
  const offset = clampOffset(
    { x: zoom.offset.x + (last.x - h.x), y: zoom.offset.y + (last.y - h.y) },
    image,
    zoom.scale,
  );
  return { ...zoom, offset };
}

/** Unzoomed: to 4 at the last pointer-down (as image pixels, unclamped); zoomed: back to 1. P stays. */
export function doubleTap(zoom: Zoom, lastDown: Vec): Zoom {
  if (zoom.scale === 1) return { ...zoom, scale: DOUBLE_TAP_SCALE, offset: { ...lastDown } };
  return { ...zoom, scale: 1, offset: { x: 0, y: 0 } };
}

/** Unzoomed, a tap is the caller's (close); zoomed, it resets the zoom. */
export function tap(zoom: Zoom): { zoom: Zoom; callback: boolean } {
  if (zoom.scale === 1) return { zoom, callback: true };
  return { zoom: { ...zoom, scale: 1, offset: { x: 0, y: 0 } }, callback: false };
}
