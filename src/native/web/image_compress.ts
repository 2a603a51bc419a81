// JPEG compression on a canvas: the picture decoded (turned upright by its orientation tag), turned clockwise by the
// given degrees (a multiple of 90), scaled down into the given bounds keeping its proportions, and encoded at the
// given quality (0–100).

export interface Bounds {
  width: number;
  height: number;
}

/** The size of a w × h picture scaled down (never up) until it lies within the bounds; at least 1 × 1. */
export function fitWithin(w: number, h: number, bounds: Bounds): Bounds {
  const scale = Math.min(1, bounds.width / w, bounds.height / h);
  return { width: Math.max(1, Math.round(w * scale)), height: Math.max(1, Math.round(h * scale)) };
}

export async function compressJpeg(
  bytes: Uint8Array,
  bounds: Bounds,
  quality: number,
  rotate = 0,
): Promise<Uint8Array> {
  const turns = (((Math.round(rotate / 90) % 4) + 4) % 4) as 0 | 1 | 2 | 3;
  const bitmap = await createImageBitmap(new Blob([bytes as BlobPart]));
  try {
    const sideways = turns % 2 === 1;
    const { width, height } = fitWithin(
      sideways ? bitmap.height : bitmap.width,
      sideways ? bitmap.width : bitmap.height,
      bounds,
    );
    const canvas = new OffscreenCanvas(width, height);
    const ctx = canvas.getContext('2d');
    if (!ctx) throw new Error('no 2d canvas');
    ctx.imageSmoothingQuality = 'high';
    // Draw the picture turned about the canvas centre; its own drawn size is the unturned one.
    ctx.translate(width / 2, height / 2);
    ctx.rotate((turns * Math.PI) / 2);
    const [w, h] = sideways ? [height, width] : [width, height];
    ctx.drawImage(bitmap, -w / 2, -h / 2, w, h);
    const blob = await canvas.convertToBlob({ type: 'image/jpeg', quality: quality / 100 });
    return new Uint8Array(await blob.arrayBuffer());
  } finally {
    bitmap.close();
  }
}
