// Photos on a phone: Capacitor Camera takes or chooses one at full size; its file is copied into the app's cache
// store, so every photo the app holds has an app path. A cancelled camera or gallery answers no photo.
import { Camera, CameraErrorCode, type MediaResult } from '@capacitor/camera';
import type { ChannelHost } from '@/native/channel_host';
import { type PhotoSource, registerImageChannels } from '@/native/image_channels';
import { readPhoneFile } from './filesystem_file_store';

const CANCELLED: string[] = [CameraErrorCode.TakePhotoCancelled, CameraErrorCode.ChooseMediaCancelled];

async function bytesOf(photo: MediaResult | undefined): Promise<Uint8Array | undefined> {
  if (photo?.webPath) {
    // The web view's own address of the file reads content:// and file:// alike.
    const response = await fetch(photo.webPath);
    if (!response.ok) throw new Error(`photo unreadable: ${response.status}`);
    return new Uint8Array(await response.arrayBuffer());
  }
  return photo?.uri ? readPhoneFile(photo.uri) : undefined;
}

async function unlessCancelled(
  take: () => Promise<MediaResult | undefined>,
): Promise<Uint8Array | undefined> {
  let photo: MediaResult | undefined;
  try {
    photo = await take();
  } catch (error) {
    if (CANCELLED.includes((error as { code?: string }).code ?? '')) return undefined;
    throw error;
  }
  return bytesOf(photo);
}

export const phonePhotos: PhotoSource = {
  camera: () => unlessCancelled(() => Camera.takePhoto({ quality: 100, correctOrientation: true })),
  album: () =>
    unlessCancelled(async () => (await Camera.chooseFromGallery({ quality: 100, limit: 1 })).results[0]),
};

export function installPhoto(host: ChannelHost): void {
  registerImageChannels(host, phonePhotos);
}
