// The photo grid of the forms: square tiles three to a row, each photo with its delete mark, and an add tile
// (camera or album) while there is room. A photo opens full screen. The form reads the photos through the grid's
// ref (pickedFiles); when the grid leaves the screen it deletes the stored copies of the photos still in it.
import { type Ref, useEffect, useImperativeHandle, useRef, useState } from 'react';
import { Colors } from '@/const/colors';
import { sp } from '@/const/text_scale';
import { PhotoPicker, type PhotoSourceKind } from '@/methodcall/photo_picker';
import { AppDialogs } from '@/util/app_dialogs';
import { printLine } from '@/util/log_utils';
import { useRoute } from '@/util/navigator';
import { NavigatorModel } from '@/util/navigator_model';
import { Hero } from '@/widget/noservice/hero';
import { ImagePager } from '@/widget/noservice/image_pager';
import { TapArea } from '@/widget/noservice/tap_area';
import { showOptionDialog } from './content_list_dialog';
import { PickedFileWrapper, type PickedImage } from './picked_image';

export const DELETE_PHOTO_TITLE = '确定删除该图片吗？';
export const CAMERA_OPTION = '📷 拍照';
export const ALBUM_OPTION = '🖼️ 从相册选择';

const GAP = 10;

// A stable React key per photo object: the same path may be picked twice, and indices shift on deletion.
const keys = new WeakMap<PickedImage, number>();
let nextKey = 1;
function keyOf(photo: PickedImage): number {
  let key = keys.get(photo);
  if (key === undefined) {
    key = nextKey++;
    keys.set(photo, key);
  }
  return key;
}
const GREY = Colors.grey;

export interface PickImageItemsState {
  /** A new list of the photos in grid order; later changes of the grid leave it as it is. */
  readonly pickedFiles: PickedImage[];
}

export interface PickImageItemsProps {
  /** The add tile's text. */
  hint: string;
  maxCount: number;
  crossAxisCount?: number;
  ref?: Ref<PickImageItemsState>;
}

/** How many tiles a grid of n photos with room for max shows: the add tile comes last while n < max. */
export function tileCount(n: number, max: number): number {
  return n < max ? n + 1 : n;
}

function CloseIcon() {
  return (
    <svg viewBox="0 0 24 24" width={24} height={24} aria-hidden="true">
      <path
        d="M19 6.41 17.59 5 12 10.59 6.41 5 5 6.41 10.59 12 5 17.59 6.41 19 12 13.41 17.59 19 19 17.59 13.41 12z"
        fill={GREY}
      />
    </svg>
  );
}

function CameraIcon() {
  return (
    <svg viewBox="0 0 24 24" width={32} height={32} aria-hidden="true">
      <path
        d="M9 3 7.17 5H4a2 2 0 0 0-2 2v12a2 2 0 0 0 2 2h16a2 2 0 0 0 2-2V7a2 2 0 0 0-2-2h-3.17L15 3H9zm3 15a5 5 0 1 1 0-10 5 5 0 0 1 0 10zm0-2a3 3 0 1 0 0-6 3 3 0 0 0 0 6z"
        fill={GREY}
      />
    </svg>
  );
}

/** The grid's own viewer: black, a tap anywhere closes it; the photos cover their pages. */
function GridImagePage({ list, index }: { list: readonly PickedImage[]; index: number }) {
  const route = useRoute();
  return (
    <div style={{ position: 'absolute', inset: 0, background: Colors.black }}>
      <TapArea onTap={() => route.pop()} style={{ display: 'flex', alignItems: 'center' }}>
        <ImagePager
          count={list.length}
          initialPage={index}
          page={(i) => {
            const photo = list[i];
            return photo ? <Hero tag={photo}>{photo.buildImage()}</Hero> : null;
          }}
        />
      </TapArea>
    </div>
  );
}

export function PickImageItems({ hint, maxCount, crossAxisCount = 3, ref }: PickImageItemsProps) {
  const [photos, setPhotos] = useState<readonly PickedImage[]>([]);
  const current = useRef(photos);
  current.current = photos;

  useImperativeHandle(ref, () => ({
    get pickedFiles() {
      return [...current.current];
    },
  }));

  useEffect(
    () => () => {
      for (const photo of current.current) photo.deleteCache();
    },
    [],
  );

  const pick = async (source: PhotoSourceKind) => {
    try {
      const file = await PhotoPicker.pickImage(source);
      if (!file) return;
      setPhotos((list) => [...list, new PickedFileWrapper({ path: file.absolutePath })]);
    } catch (error) {
      printLine(`选择图片失败: ${String(error)}`);
    }
  };

  const choose = () =>
    showOptionDialog(
      new Map([
        [CAMERA_OPTION, () => pick('camera')],
        [ALBUM_OPTION, () => pick('gallery')],
      ]),
    );

  const remove = async (photo: PickedImage) => {
    const sure = await AppDialogs.showConfirmDialog(DELETE_PHOTO_TITLE);
    if (sure === true) setPhotos((list) => list.filter((p) => p !== photo));
  };

  const open = (index: number) => {
    void NavigatorModel.key.push(<GridImagePage list={[...photos]} index={index} />, { animate: false });
  };

  return (
    <div
      className="pick-image-items"
      style={{ display: 'grid', gridTemplateColumns: `repeat(${crossAxisCount}, 1fr)`, gap: GAP }}
    >
      {photos.map((photo, i) => (
        <div
          key={keyOf(photo)}
          className="pick-image-tile"
          style={{ position: 'relative', aspectRatio: '1' }}
        >
          <button
            type="button"
            aria-label={`查看图片${i + 1}`}
            onClick={() => open(i)}
            style={{ all: 'unset', display: 'block', width: '100%', height: '100%' }}
          >
            <Hero tag={photo}>{photo.buildImage()}</Hero>
          </button>
          <button
            type="button"
            aria-label="删除"
            onClick={() => void remove(photo)}
            style={{
              all: 'unset',
              position: 'absolute',
              top: 2,
              right: 2,
              background: Colors.white,
              borderRadius: 12,
              display: 'flex',
            }}
          >
            <CloseIcon />
          </button>
        </div>
      ))}
      {tileCount(photos.length, maxCount) > photos.length ? (
        <button
          type="button"
          className="pick-image-add"
          onClick={() => void choose()}
          style={{
            all: 'unset',
            boxSizing: 'border-box',
            aspectRatio: '1',
            border: `1px solid ${GREY}`,
            display: 'flex',
            flexDirection: 'column',
            alignItems: 'center',
            justifyContent: 'center',
            textAlign: 'center',
          }}
        >
          <CameraIcon />
          <span style={{ color: GREY, fontSize: sp(13) }}>{hint}</span>
        </button>
      ) : null}
    </div>
  );
}
