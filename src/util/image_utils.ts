// Photos before an upload: JPEG copies in the temporary directory, one after another in the photos' order, and a
// picture's size in pixels. Nothing is deleted here: the caller deletes the copies after its upload.
import { MethodChannel } from '@/methodcall/method_channel';
import { getTemporaryDirectory, uniqueMillis } from '@/native/temp_directory';
import { decodeImage } from '@/net_image/image_source';
import { LocalFile } from './local_file';

const compressor = new MethodChannel('native/jpeg');

export const COMPRESS_QUALITY = 83;

/** What a photo in the picking grid offers here: its file. */
export interface PickedPhoto {
  getFile(): Promise<LocalFile>;
}

export interface ImageSize {
  width: number;
  height: number;
}

// biome-ignore lint/complexity/noStaticOnlyClass: callers reach these as ImageUtils.x
export class ImageUtils {
  /**
   * One JPEG copy per photo, in input order, named by epoch milliseconds + ".jpg" (never the same name twice,
   * even within one millisecond). Works on a copy of the list, so the grid may change meanwhile.
   */
  static async compressPickedImageList(
    photos: readonly PickedPhoto[],
    { minHeight = 1920, minWidth = 1080 }: { minHeight?: number; minWidth?: number } = {},
  ): Promise<LocalFile[]> {
    // Copied before the first wait, so nothing the grid does afterwards reaches this run.
    const list = [...photos];
    const result: LocalFile[] = [];
    const directory = await getTemporaryDirectory();
    for (const photo of list) {
      const file = await photo.getFile();
      const targetPath = `${directory}/${uniqueMillis()}.jpg`;
      const written = await compressor.invokeMethod<string | null>('compressAndGetFile', {
        path: file.absolutePath,
        targetPath,
        quality: COMPRESS_QUALITY,
        minWidth,
        minHeight,
      });
      // A copy missing from the list would shift every later photo onto the wrong upload field.
      if (!written) throw new Error(`压缩失败: ${file.absolutePath}`);
      result.push(new LocalFile(written));
    }
    return result;
  }

  /**
   * One JPEG copy of the file written to targetPath (quality as given; at least minWidth × minHeight where the
   * photo is larger); the written file, or undefined when the native side wrote none.
   */
  static async compressAndGetFile(
    file: LocalFile,
    targetPath: string,
    {
      quality,
      minWidth = 1920,
      minHeight = 1080,
    }: { quality: number; minWidth?: number; minHeight?: number },
  ): Promise<LocalFile | undefined> {
    const written = await compressor.invokeMethod<string | null>('compressAndGetFile', {
      path: file.absolutePath,
      targetPath,
      quality,
      minWidth,
      minHeight,
    });
    return written ? new LocalFile(written) : undefined;
  }

  /** The picture's width and height; fails when the file cannot be read or decoded. */
  static getImageSize(file: LocalFile): Promise<ImageSize> {
    return new Promise((resolve, reject) => {
      setTimeout(() => {
        file
          .readAsBytes()
          .then(decodeImage)
          .then((bitmap) => {
            resolve({ width: bitmap.width, height: bitmap.height });
            bitmap.close();
          }, reject);
      }, 0);
    });
  }
}
