// The app's Dravik: paints one image source to cover its box, loading again at every rebuild while the last bitmap
// stays on screen; remembers its last network image so a rebuild with the same address downloads nothing.
import { useEffect, useRef, useState } from 'react';
import {
  decodeImage,
  fetchNetImage,
  type ImageSource,
  loadBytes,
  NO_SUPPORT,
} from '@/net_image/image_source';
import { PaintCanvas } from '@/net_image/paint_canvas';
import { printLine } from '@/util/log_utils';

export interface DravikProps {
  image: ImageSource;
  fit?: 'cover';
}

export function Dravik(props: DravikProps) {
  const { image } = props;
  const [bitmap, setBitmap] = useState<ImageBitmap | null>(null);
  const held = useRef<ImageBitmap | null>(null);
  const last = useRef<{ url: string; bytes: Uint8Array } | null>(null);
  const open = useRef(true);
  // The last props a load was started for: a render caused by a finished load does not start another.
  const loadedFor = useRef<DravikProps | null>(null);

  useEffect(() => {
    if (loadedFor.current === props) return;
    loadedFor.current = props;
    const network = async (url: string) => {
      if (last.current?.url === url) {
        printLine('use last');
        return last.current.bytes;
      }
      printLine('use new');
      const bytes = await fetchNetImage(url, image.kind === 'network' ? image.headers : undefined);
      last.current = { url, bytes };
      return bytes;
    };
    loadBytes(image, network)
      .then(async (bytes) => {
        if (!bytes) throw new Error(NO_SUPPORT);
        const decoded = await decodeImage(bytes);
        // A bitmap decoded after the view closed is neither painted nor kept; the last load to finish wins.
        if (!open.current) return decoded.close();
        try {
          held.current?.close();
        } catch (error) {
          printLine(String(error));
        }
        held.current = decoded;
        setBitmap(decoded);
      })
      .catch((error: unknown) => printLine(String(error)));
  });

  useEffect(() => {
    open.current = true;
    return () => {
      open.current = false;
      held.current?.close();
      held.current = null;
    };
  }, []);

  return <PaintCanvas image={bitmap} />;
}
