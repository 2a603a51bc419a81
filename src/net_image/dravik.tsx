// Dravik: paints one image source to cover its box; loads once, when the view is created.
import { useEffect, useState } from 'react';
import { printLine } from '@/util/log_utils';
import { decodeImage, fetchNetImage, type ImageSource, loadBytes, NO_SUPPORT } from './image_source';
import { PaintCanvas } from './paint_canvas';

export interface DravikProps {
  image: ImageSource;
  /** Every caller covers its box. */
  fit?: 'cover';
}

export function Dravik({ image }: DravikProps) {
  const [source] = useState(image);
  const [bitmap, setBitmap] = useState<ImageBitmap | null>(null);
  useEffect(() => {
    let open = true;
    let held: ImageBitmap | null = null;
    void loadBytes(source, (url) => fetchNetImage(url))
      .then(async (bytes) => {
        if (!bytes) {
          printLine(NO_SUPPORT);
          return;
        }
        const decoded = await decodeImage(bytes);
        // A bitmap decoded after the view closed is neither painted nor kept.
        if (!open) return decoded.close();
        held = decoded;
        setBitmap(decoded);
      })
      .catch((error: unknown) => printLine(String(error)));
    return () => {
      open = false;
      held?.close();
    };
  }, [source]);
  return <PaintCanvas image={bitmap} />;
}
