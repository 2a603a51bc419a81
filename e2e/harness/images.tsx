// Harness piece: the photo grid in a form screen over the simulated camera and album, the full-screen image pages
// over the stand-in server's photos, and the compression helpers on window.__images for the browser tests.
import '@/app.css';
import { ImageEntity } from '@/entity/image_entity';
import { ImagePlugin } from '@/methodcall/image_plugin';
import { fileStore } from '@/native/file_store';
import { browserPhotos } from '@/native/web/photo_picker';
import { currentHost } from '@/net/url';
import { NetworkImage } from '@/net_image/image_source';
import {
  BigImagePage,
  showBigImageWithProviders,
} from '@/pages/driver/pickweight/upload_order/big_image_page';
import { ImageUtils } from '@/util/image_utils';
import { LocalFile } from '@/util/local_file';
import { NavigatorView, useRoute } from '@/util/navigator';
import { NavigatorModel } from '@/util/navigator_model';
import { ToastHost } from '@/util/toast_host';
import { MyAppBar } from '@/widget/noservice/my_app_bar';
import { CaptureImageDialog } from '@/widget/service/capture_image_dialog';
import { PickImageItems } from '@/widget/service/pick_image_items';
import { PickedFileWrapper } from '@/widget/service/picked_image';

/**
 * A summary of an image in plain values, which can be passed out of the page where a file object
 * could not.
 */
interface Described {
  path: string;
  width: number;
  height: number;
  jpeg: boolean;
}

/**
 * The jpeg flag comes from the content, not the file name: a JPEG starts with the bytes FF D8. A
 * PNG stored under a .jpg path therefore gives false.
 */
async function describe(file: LocalFile): Promise<Described> {
  const bytes = await file.readAsBytes();
  const { width, height } = await ImageUtils.getImageSize(file);
  return { path: file.path, width, height, jpeg: bytes[0] === 0xff && bytes[1] === 0xd8 };
}

const images = {
  /** A w × h JPEG drawn on a canvas, stored at path. */
  async writePhoto(path: string, width: number, height: number): Promise<void> {
    const canvas = new OffscreenCanvas(width, height);
    const ctx = canvas.getContext('2d');
    if (!ctx) throw new Error('no canvas');
    ctx.fillStyle = '#3a7';
    ctx.fillRect(0, 0, width, height);
    ctx.fillStyle = '#fff';
    // A centred white block of half the width and height. For 400 × 200 it starts at (100, 50) and
    // measures 200 × 100, so the picture is not one flat colour.
    ctx.fillRect(width / 4, height / 4, width / 2, height / 2);
    const blob = await canvas.convertToBlob({ type: 'image/jpeg', quality: 0.9 });
    await fileStore.write(path, new Uint8Array(await blob.arrayBuffer()));
  },
  // Takes plain numbers because a test can pass them into the page easily, and stores them
  // unchecked, so content that is no image can be written too.
  writeBytes: (path: string, bytes: number[]) => fileStore.write(path, new Uint8Array(bytes)),
  // Wraps each path as a picked file, runs the list through the compression in one call, then
  // describes the files that came back. Promise.all keeps their order, so results can be compared
  // by position.
  async compressList(paths: string[]): Promise<Described[]> {
    const files = await ImageUtils.compressPickedImageList(
      paths.map((path) => new PickedFileWrapper({ path })),
    );
    return Promise.all(files.map(describe));
  },
  // Passes on null when the plugin returns no file, so a test can tell that case from a compressed
  // image.
  async compressNative(path: string): Promise<Described | null> {
    const file = await ImagePlugin.compress(new LocalFile(path));
    return file ? describe(file) : null;
  },
  size: (path: string) => ImageUtils.getImageSize(new LocalFile(path)),
  exists: (path: string) => fileStore.exists(path),
  captured: [] as (string | null)[],
  browserPicked: [] as (number | null)[],
};
// Shared by reference: the buttons on the start page append to captured and browserPicked on this
// same object. A null entry there means that the dialog or the album ended without a picture.
(globalThis as { __images?: typeof images }).__images = images;

function FormPage() {
  return (
    <div style={{ position: 'absolute', inset: 0, background: '#F5F5F5' }}>
      <MyAppBar title="照片表单" />
      <div style={{ padding: 16, background: '#FFFFFF' }}>
        <PickImageItems hint="最多3张" maxCount={3} />
      </div>
    </div>
  );
}

/**
 * The address is built when called, so it uses the host in force while the start page renders.
 */
const photo = (name: string, id: string) => new ImageEntity(id, `${currentHost()}/images/${name}`);

function Start() {
  useRoute();
  // The same two photos serve the three image buttons: the list opened at the first, the second
  // one alone without a list, and the provider page opened at index 1, which is also the second.
  const list = [photo('order_1.jpg', '1'), photo('order_2.jpg', '2')];
  const push = (view: React.ReactNode) => void NavigatorModel.key.push(view, { animate: false });
  return (
    <main style={{ padding: 24, display: 'flex', flexDirection: 'column', gap: 12 }}>
      <button type="button" onClick={() => push(<FormPage />)}>
        照片表单
      </button>
      <button
        type="button"
        onClick={() => push(<BigImagePage image={list[0] as ImageEntity} list={list} index={0} />)}
      >
        大图列表
      </button>
      <button type="button" onClick={() => push(<BigImagePage image={list[1] as ImageEntity} />)}>
        单张大图
      </button>
      <button
        type="button"
        onClick={() =>
          showBigImageWithProviders(
            list.map((e) => NetworkImage(e.image_url)),
            { index: 1 },
          )
        }
      >
        图片页
      </button>
      <button
        type="button"
        onClick={() =>
          void CaptureImageDialog.show().then((file) => images.captured.push(file?.path ?? null))
        }
      >
        拍照或相册
      </button>
      <button
        type="button"
        onClick={() =>
          void browserPhotos.album().then((bytes) => images.browserPicked.push(bytes?.length ?? null))
        }
      >
        浏览器选图
      </button>
    </main>
  );
}

export default function ImagesHarness() {
  // Runs during render so that the navigator view below finds the start page on its first pass.
  // The depth check makes further renders harmless to the stack, which would otherwise get another
  // start page each time.
  if (NavigatorModel.key.depth === 0) NavigatorModel.key.push(<Start />, { animate: false });
  return (
    <>
      <NavigatorView navigator={NavigatorModel.key} />
      <ToastHost />
    </>
  );
}
