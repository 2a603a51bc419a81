// JPEG compression on a canvas: the picture decoded (turned upright by its orientation tag), scaled down into the
// given bounds keeping its proportions, and encoded at the given quality (0–100).

export interface Bounds {
  width: number;
  height: number;
}

/** The size of a w × h picture scaled down (never up) until it lies within the bounds; at least 1 × 1. */
export function fitWithin(w: number, h: number, bounds: Bounds): Bounds {
  const scale = Math.min(1, bounds.width / w, bounds.height / h);
  return { width: Math.max(1, Math.round(w * scale)), height: Math.max(1, Math.round(h * scale)) };
}

export async function compressJpeg(bytes: Uint8Array, bounds: Bounds, quality: number): Promise<Uint8Array> {
  const bitmap = await createImageBitmap(new Blob([bytes as BlobPart]));
  try {
    const { width, height } = fitWithin(bitmap.width, bitmap.height, bounds);
    const canvas = new OffscreenCanvas(width, height);
    const ctx = canvas.getContext('2d');
    if (!ctx) throw new Error('no 2d canvas');
    ctx.imageSmoothingQuality = 'high';
    ctx.drawImage(bitmap, 0, 0, width, height);
    const blob = await canvas.convertToBlob({ type: 'image/jpeg', quality: quality / 100 });
    return new Uint8Array(await blob.arrayBuffer());
  } finally {
    bitmap.close();
  }
}
