// The native half of the image channels, the same on every platform but for where photos come from: the app's
// camera channel, the photo picker (camera or album), the app's compression channel and the JPEG compressor.
// Every photo and copy is written to the file store under the temporary directory, with a name used only once.
import { type ChannelHost, MissingPluginException, PlatformException } from './channel_host';
import { fileStore } from './file_store';
import { newTempPath } from './temp_directory';
import { compressJpeg } from './web/image_compress';

export const IMAGE_PICKER_CHANNEL = 'com.mardol.app/image_picker';
export const IMAGE_CHANNEL = 'com.mardol.app/image';
export const PHOTO_PICKER_CHANNEL = 'native/photo_picker';
export const JPEG_CHANNEL = 'native/jpeg';

export interface PhotoSource {
  /** A new camera photo's bytes; undefined when the user cancelled. */
  camera(): Promise<Uint8Array | undefined>;
  /** A photo chosen from the album; undefined when the user cancelled. */
  album(): Promise<Uint8Array | undefined>;
}

type Recorder = (channel: string, method: string, args: unknown) => void;

/** How a compression ends: a copy, a failed call, or no file (the native side answered no path). */
export type CompressOutcome = 'copy' | 'fail' | 'none';

/** The outcome of the next compression; the simulated side's fault knob, a copy everywhere else. */
export type CompressFault = () => CompressOutcome;

function faulted(fault: CompressFault | undefined): 'none' | undefined {
  const outcome = fault?.() ?? 'copy';
  if (outcome === 'fail') throw new PlatformException('COMPRESS_ERROR', '图片压缩失败');
  return outcome === 'none' ? 'none' : undefined;
}

async function keep(bytes: Uint8Array | undefined, prefix: string): Promise<string | null> {
  if (!bytes) return null;
  const path = await newTempPath(prefix);
  await fileStore.write(path, bytes);
  return path;
}

async function readSource(path: unknown): Promise<Uint8Array> {
  if (typeof path !== 'string' || !(await fileStore.exists(path))) {
    throw new PlatformException('FILE_NOT_FOUND', `no file at ${String(path)}`);
  }
  return fileStore.read(path);
}

function whole(value: unknown, name: string): number {
  if (typeof value !== 'number' || !Number.isInteger(value) || value <= 0) {
    throw new PlatformException('BAD_ARGS', `${name} must be a positive integer`);
  }
  return value;
}

export function registerImageChannels(
  host: ChannelHost,
  photos: PhotoSource,
  record?: Recorder,
  compressFault?: CompressFault,
): void {
  host.register(IMAGE_PICKER_CHANNEL, async (method, args, channel) => {
    record?.(channel, method, args);
    if (method !== 'camera') throw new MissingPluginException(channel, method);
    return keep(await photos.camera(), 'camera_');
  });

  host.register(PHOTO_PICKER_CHANNEL, async (method, args, channel) => {
    record?.(channel, method, args);
    if (method !== 'pickImage') throw new MissingPluginException(channel, method);
    const source = (args as { source?: unknown } | null)?.source;
    if (source === 'camera') return keep(await photos.camera(), 'camera_');
    if (source === 'gallery') return keep(await photos.album(), 'album_');
    throw new PlatformException('BAD_ARGS', `unknown source ${String(source)}`);
  });

  // [path, width, height, quality]: the copy lies within width × height, at that JPEG quality.
  host.register(IMAGE_CHANNEL, async (method, args, channel) => {
    record?.(channel, method, args);
    if (method !== 'compress') throw new MissingPluginException(channel, method);
    if (!Array.isArray(args) || args.length !== 4)
      throw new PlatformException('BAD_ARGS', 'four values expected');
    const [path, width, height, quality] = args;
    if (faulted(compressFault) === 'none') return null;
    const bytes = await readSource(path);
    const bounds = { width: whole(width, 'width'), height: whole(height, 'height') };
    return keep(await compressJpeg(bytes, bounds, whole(quality, 'quality')), 'compressed_');
  });

  // The compressor the helpers call: writes to the caller's target path and answers it. "rotate" turns the picture
  // clockwise by that many degrees (a multiple of 90; none when absent).
  host.register(JPEG_CHANNEL, async (method, args, channel) => {
    record?.(channel, method, args);
    if (method !== 'compressAndGetFile') throw new MissingPluginException(channel, method);
    const {
      path,
      targetPath,
      quality,
      minWidth,
      minHeight,
      rotate = 0,
    } = (args ?? {}) as {
      [key: string]: unknown;
    };
    if (typeof targetPath !== 'string') throw new PlatformException('BAD_ARGS', 'targetPath expected');
    if (typeof rotate !== 'number' || rotate % 90 !== 0)
      throw new PlatformException('BAD_ARGS', 'rotate must be a multiple of 90');
    if (faulted(compressFault) === 'none') return null;
    const bytes = await readSource(path);
    const bounds = { width: whole(minWidth, 'minWidth'), height: whole(minHeight, 'minHeight') };
    await fileStore.write(targetPath, await compressJpeg(bytes, bounds, whole(quality, 'quality'), rotate));
    return targetPath;
  });
}
