// A server photo as a zoomable thumbnail (MyNetImage), and the same inside a shared-element transition keyed by
// the photo's address (HeroNetImage), so a tile and a full-screen page of one photo animate into each other.
import { ImageUrlCrop } from '@/net/url';
import { NetworkImage } from '@/net_image/image_source';
import { Hero } from './hero';
import { ScalableImage } from './scalable_image';

export const DEFAULT_IMAGE_SIZE = 500;

export interface MyNetImageProps {
  url: string;
  /** In device pixels; the thumbnail is asked for at this width and height. */
  size?: number;
  onTap?: () => void;
}

/** The thumbnail address the view asks for. */
export function thumbnailUrl(url: string, size: number = DEFAULT_IMAGE_SIZE): string {
  const side = Math.round(size);
  return new ImageUrlCrop(url).getUrlWithSize({ width: side, height: side });
}

export function MyNetImage({ url, size, onTap }: MyNetImageProps) {
  return (
    <div
      style={{
        width: '100%',
        height: '100%',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      <ScalableImage image={NetworkImage(thumbnailUrl(url, size ?? DEFAULT_IMAGE_SIZE))} onTap={onTap} />
    </div>
  );
}

export interface HeroNetImageProps extends MyNetImageProps {
  /** The pages pass "contain"; the zoomable view keeps the picture's proportions either way. */
  fit?: 'contain' | 'cover';
}

export function HeroNetImage({ url, size, onTap }: HeroNetImageProps) {
  return (
    <Hero tag={url}>
      <MyNetImage url={url} size={size} onTap={onTap} />
    </Hero>
  );
}
