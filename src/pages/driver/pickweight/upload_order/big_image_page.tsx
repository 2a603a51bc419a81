// Full-screen photo pages: BigImagePage shows one server photo, or a swipeable list of them, zoomable, closing on
// a tap of an unzoomed photo; BigImageProviderPage pages through pictures of any source (no zoom), closing on a tap.
// A tile that shows one of those pictures in a Hero tagged imageKey(source) flies into its page.
import { Colors, ThemeColors } from '@/const/colors';
import type { ImageEntity } from '@/entity/image_entity';
import { useRoute } from '@/util/navigator';
import { NavigatorModel } from '@/util/navigator_model';
import { Hero } from '@/widget/noservice/hero';
import { ImagePager } from '@/widget/noservice/image_pager';
import { type AnyImage, ImageView, imageKey } from '@/widget/noservice/image_view';
import { loadingBuilder } from '@/widget/noservice/loading_image';
import { HeroNetImage } from '@/widget/noservice/my_net_image';
import { useScreenMetrics } from '@/widget/noservice/size_utils';
import { TapArea } from '@/widget/noservice/tap_area';

const STATUS_BAR_COLOR = ThemeColors.primary;

/** The title bar of height 0: only the status-bar strip above it shows its colour. */
function ZeroAppBar() {
  return <div style={{ background: STATUS_BAR_COLOR, paddingTop: 'env(safe-area-inset-top, 0px)' }} />;
}

function Column({ background, children }: { background: string; children: React.ReactNode }) {
  return (
    <div style={{ position: 'absolute', inset: 0, display: 'flex', flexDirection: 'column', background }}>
      {children}
    </div>
  );
}

function BuildMyNetImage({ image }: { image: ImageEntity }) {
  const route = useRoute();
  const { width, devicePixelRatio } = useScreenMetrics();
  return (
    <HeroNetImage
      url={image.image_url}
      size={width * devicePixelRatio}
      fit="contain"
      onTap={() => route.pop()}
    />
  );
}

export interface BigImagePageProps {
  image: ImageEntity;
  list?: readonly ImageEntity[];
  index?: number;
}

export function BigImagePage({ image, list, index = 0 }: BigImagePageProps) {
  const { width, height } = useScreenMetrics();
  if (list) {
    return (
      <Column background={Colors.white}>
        <ZeroAppBar />
        <div style={{ flex: 1, minHeight: 0 }}>
          <ImagePager
            count={list.length}
            initialPage={index}
            page={(i) => {
              const entry = list[i];
              return entry ? <BuildMyNetImage image={entry} /> : null;
            }}
          />
        </div>
      </Column>
    );
  }
  return (
    <Column background={Colors.white}>
      <div style={{ width, height }}>
        <BuildMyNetImage image={image} />
      </div>
    </Column>
  );
}

export interface BigImageProviderPageProps {
  images: readonly AnyImage[];
  index?: number;
}

export function BigImageProviderPage({ images, index = 0 }: BigImageProviderPageProps) {
  const route = useRoute();
  return (
    <Column background={Colors.black}>
      <ZeroAppBar />
      <div style={{ flex: 1, minHeight: 0 }}>
        <ImagePager
          count={images.length}
          initialPage={index}
          page={(i) => {
            const image = images[i];
            if (!image) return null;
            return (
              <Hero tag={imageKey(image)} arc>
                <TapArea onTap={() => route.pop()}>
                  <ImageView image={image} fit="contain" loadingBuilder={loadingBuilder} />
                </TapArea>
              </Hero>
            );
          }}
        />
      </div>
    </Column>
  );
}

/** Pushes the pager over the pictures, starting at index; the pictures fly in from their tiles. */
export function showBigImageWithProviders(
  images: readonly AnyImage[],
  { index = 0 }: { index?: number } = {},
): void {
  void NavigatorModel.key.push(<BigImageProviderPage images={images} index={index} />, { animate: false });
}
