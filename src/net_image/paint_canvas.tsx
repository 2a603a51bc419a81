// A canvas as large as its parent allows that paints one bitmap to cover it, redrawn when the box changes size.
import { useEffect, useRef } from 'react';
import { paintImage } from './paint_image';

export function PaintCanvas({ image }: { image: ImageBitmap | null }) {
  const ref = useRef<HTMLCanvasElement>(null);
  useEffect(() => {
    const canvas = ref.current;
    if (!canvas || !image) return;
    const draw = () => {
      const ratio = globalThis.devicePixelRatio || 1;
      const W = canvas.clientWidth;
      const H = canvas.clientHeight;
      // Setting a canvas size clears it and resets its transform, so the scale is set again after
      // this. A box 300 wide at ratio 1.5 gets 450 canvas pixels, while the drawing below still
      // counts in box units.
      canvas.width = Math.round(W * ratio);
      canvas.height = Math.round(H * ratio);
      const ctx = canvas.getContext('2d');
      if (!ctx) return;
      ctx.setTransform(ratio, 0, 0, ratio, 0, 0);
      paintImage(image, W, H, ctx);
    };
    draw();
    if (typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver(draw);
    observer.observe(canvas);
    return () => observer.disconnect();
  }, [image]);
  // Without a bitmap no canvas is mounted and the effect returns early; a new image reruns it once
  // the canvas exists.
  if (!image) return <div style={{ width: '100%', height: '100%' }} />;
  return (
    <canvas
      ref={ref}
      role="img"
      aria-label="Sun"
      style={{ display: 'block', width: '100%', height: '100%' }}
    />
  );
}
