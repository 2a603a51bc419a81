// A plain picture of any image source (a network, asset, file or memory source, or a provider such as a picked
// photo's), covering or fitted inside its box, through the shared image cache; a loading builder shows the wait.
import { type ReactNode, useEffect, useState } from 'react';
import { Colors } from '@/const/colors';
import { fetchNetImage, type ImageSource, loadBytes, NO_SUPPORT } from '@/net_image/image_source';
import { printLine } from '@/util/log_utils';
import { imageCache } from './image_cache';
import type { LoadingProgress } from './loading_image';

/** A source that names its own cache key and loads its own picture. */
export interface ImageProvider {
  obtainKey(): unknown;
  load(): Promise<Blob>;
}

export type AnyImage = ImageSource | ImageProvider;

function isProvider(image: AnyImage): image is ImageProvider {
  return typeof (image as ImageProvider).obtainKey === 'function';
}

/** What identifies a source's picture: equal sources (one network address, one picked photo) give one key. */
export function imageKey(image: AnyImage): unknown {
  if (isProvider(image)) return image.obtainKey();
  switch (image.kind) {
    case 'network':
      return `network:${image.url}`;
    case 'asset':
      return `asset:${image.name}`;
    case 'file':
      return `file:${image.path}`;
    default:
      return image;
  }
}

async function loadSource(image: ImageSource): Promise<Blob> {
  const bytes = await loadBytes(image, (url) =>
    fetchNetImage(url, image.kind === 'network' ? image.headers : undefined),
  );
  if (!bytes) throw new Error(NO_SUPPORT);
  return new Blob([bytes as BlobPart]);
}

/** The picture of a source, through the cache. */
export function resolveImage(image: AnyImage): Promise<Blob> {
  return imageCache.putIfAbsent(imageKey(image), () =>
    isProvider(image) ? image.load() : loadSource(image),
  );
}

export type LoadingBuilder = (child: ReactNode, progress: LoadingProgress | null) => ReactNode;

export interface ImageViewProps {
  image: AnyImage;
  fit: 'cover' | 'contain';
  loadingBuilder?: LoadingBuilder;
}

type Shown = { url: string } | { error: string } | null;

export function ImageView({ image, fit, loadingBuilder }: ImageViewProps) {
  const [shown, setShown] = useState<Shown>(null);
  const key = imageKey(image);
  // biome-ignore lint/correctness/useExhaustiveDependencies: a source is reloaded only when its key changes
  useEffect(() => {
    let open = true;
    let url: string | undefined;
    setShown(null);
    resolveImage(image)
      .then(async (blob) => {
        url = URL.createObjectURL(blob);
        const probe = new Image();
        probe.src = url;
        await probe.decode();
        if (open) setShown({ url });
      })
      .catch((error: unknown) => {
        printLine(String(error));
        if (open) setShown({ error: String(error) });
      });
    return () => {
      open = false;
      if (url) URL.revokeObjectURL(url);
    };
  }, [key]);

  if (shown && 'error' in shown) {
    return <div role="img" aria-label={shown.error} className="image-view-error" style={errorStyle} />;
  }
  const picture = shown ? (
    <img src={shown.url} alt="" draggable={false} style={{ width: '100%', height: '100%', objectFit: fit }} />
  ) : (
    <div style={{ width: '100%', height: '100%' }} />
  );
  return <>{loadingBuilder ? loadingBuilder(picture, shown ? null : { loaded: 0 }) : picture}</>;
}

const errorStyle = {
  width: '100%',
  height: '100%',
  background: `repeating-linear-gradient(45deg, ${Colors.grey200}, ${Colors.grey200} 6px, ${Colors.grey300} 6px, ${Colors.grey300} 12px)`,
};
