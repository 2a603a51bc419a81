// Paints a bitmap so that it covers its box: scaled to fill both directions, centred, the overflow cut off evenly.

export interface Rect {
  left: number;
  top: number;
  width: number;
  height: number;
}

/** The part of a w × h bitmap drawn into the whole W × H box; null when there is nothing to draw. */
export function coverRects(
  W: number,
  H: number,
  w: number,
  h: number,
): { source: Rect; destination: Rect } | null {
  if (W <= 0 || H <= 0 || w <= 0 || h <= 0) return null;
  const [sw, sh] = W / H > w / h ? [w, (w * H) / W] : [(h * W) / H, h];
  return {
    source: { left: (w - sw) / 2, top: (h - sh) / 2, width: sw, height: sh },
    destination: { left: 0, top: 0, width: W, height: H },
  };
}

export interface Drawable {
  width: number;
  height: number;
}

/** Draws the image to cover a box of W × H on the canvas. */
export function paintImage<I extends Drawable>(
  image: I,
  W: number,
  H: number,
  canvas: {
    drawImage(
      image: NoInfer<I>,
      sx: number,
      sy: number,
      sw: number,
      sh: number,
      dx: number,
      dy: number,
      dw: number,
      dh: number,
    ): void;
  },
): void {
  const rects = coverRects(W, H, image.width, image.height);
  if (!rects) return;
  const { source: s, destination: d } = rects;
  canvas.drawImage(image, s.left, s.top, s.width, s.height, d.left, d.top, d.width, d.height);
}
