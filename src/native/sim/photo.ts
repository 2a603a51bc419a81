// The simulated phone's camera and album: each shot is a fixture photo drawn on a canvas (a numbered picture at a
// phone camera's size, portrait or landscape, optionally of an exact byte length), the album answers its own picture; either can be cancelled or fail. Compression is the
// real canvas compression, unless its fault knob says otherwise. Controls on window.__sim.photo:
//   camera / album: 'photo' | 'cancel' | 'fail';  compress: 'copy' | 'fail' | 'none' (no file comes back);
//   tempFiles(): the paths of the files in the app's temporary directory.
import { type ChannelHost, PlatformException } from '@/native/channel_host';
import { fileStore } from '@/native/file_store';
import { type CompressOutcome, type PhotoSource, registerImageChannels } from '@/native/image_channels';
import { TEMP_DIRECTORY } from '@/native/temp_directory';
import type { SimHook } from '.';

export type SimPhotoAnswer = 'photo' | 'cancel' | 'fail';

export interface SimPhoto {
  camera: SimPhotoAnswer;
  album: SimPhotoAnswer;
  /** The size of the pictures answered. */
  width: number;
  height: number;
  /** Pictures answered so far. */
  shots: number;
  /** The exact length in bytes of the pictures answered (padding after the JPEG's end); their own length when 0. */
  bytes: number;
  /** How every compression ends until changed. */
  compress: CompressOutcome;
  /** The files in the temporary directory, so tests can see that a screen deleted its copies. */
  tempFiles(): Promise<string[]>;
}

/** The JPEG padded to exactly length bytes after its end marker, which decoders ignore. */
function padTo(jpeg: Uint8Array, length: number): Uint8Array {
  if (length <= 0) return jpeg;
  if (length < jpeg.length) throw new PlatformException('BAD_ARGS', `the picture needs ${jpeg.length} bytes`);
  const out = new Uint8Array(length);
  out.set(jpeg);
  return out;
}

async function drawFixture(label: string, hue: number, width: number, height: number): Promise<Uint8Array> {
  const canvas = new OffscreenCanvas(width, height);
  const ctx = canvas.getContext('2d');
  if (!ctx) throw new PlatformException('NO_CANVAS', 'no 2d canvas');
  const sky = ctx.createLinearGradient(0, 0, 0, height);
  sky.addColorStop(0, `hsl(${hue} 70% 75%)`);
  sky.addColorStop(1, `hsl(${hue} 60% 35%)`);
  ctx.fillStyle = sky;
  ctx.fillRect(0, 0, width, height);
  // A grid of squares, so a zoomed part is recognisable.
  const cell = Math.round(Math.min(width, height) / 10);
  ctx.fillStyle = 'rgba(255, 255, 255, 0.25)';
  for (let y = 0; y < height; y += cell * 2) {
    for (let x = (y / cell) % 4 === 0 ? 0 : cell; x < width; x += cell * 2) ctx.fillRect(x, y, cell, cell);
  }
  ctx.fillStyle = '#FFFFFF';
  ctx.font = `bold ${Math.round(height / 8)}px sans-serif`;
  ctx.textAlign = 'center';
  ctx.textBaseline = 'middle';
  ctx.fillText(label, width / 2, height / 2);
  const blob = await canvas.convertToBlob({ type: 'image/jpeg', quality: 0.92 });
  return new Uint8Array(await blob.arrayBuffer());
}

export function installPhoto(host: ChannelHost, hook: SimHook): void {
  const state: SimPhoto = {
    camera: 'photo',
    album: 'photo',
    width: 4000,
    height: 3000,
    shots: 0,
    bytes: 0,
    compress: 'copy',
    tempFiles: async () =>
      (await fileStore.list()).filter((path) => path.startsWith(`${TEMP_DIRECTORY}/`)).sort(),
  };
  const answer = async (kind: 'camera' | 'album'): Promise<Uint8Array | undefined> => {
    const mode = state[kind];
    if (mode === 'cancel') return undefined;
    if (mode === 'fail')
      throw new PlatformException('CAMERA_ERROR', kind === 'camera' ? '相机不可用' : '相册不可用');
    state.shots += 1;
    // The knobs as they stand when the photo is asked for; a test may turn them while it is drawn.
    const { width, height, bytes } = state;
    const label = kind === 'camera' ? `相机 ${state.shots}` : `相册 ${state.shots}`;
    return padTo(await drawFixture(label, kind === 'camera' ? 140 : 210, width, height), bytes);
  };
  const photos: PhotoSource = { camera: () => answer('camera'), album: () => answer('album') };
  registerImageChannels(
    host,
    photos,
    (channel, method, args) => hook.record(channel, method, args),
    () => state.compress,
  );
  hook.photo = state;
}
