// Photos on a phone: Capacitor Camera takes or chooses one at full size; its file is copied into the app's cache
// store, so every photo the app holds has an app path. A cancelled camera or gallery answers no photo.
import { Camera, CameraErrorCode } from '@capacitor/camera';
import type { ChannelHost } from '../channel_host';
import { type PhotoSource, registerImageChannels } from '../image_channels';
import { readPhoneFile } from './filesystem_file_store';

const CANCELLED: string[] = [CameraErrorCode.TakePhotoCancelled, CameraErrorCode.ChooseMediaCancelled];

async function unlessCancelled(take: () => Promise<string | undefined>): Promise<Uint8Array | undefined> {
  let uri: string | undefined;
  try {
    uri = await take();
  } catch (error) {
    if (CANCELLED.includes((error as { code?: string }).code ?? '')) return undefined;
    throw error;
  }
  return uri ? readPhoneFile(uri) : undefined;
}

export const phonePhotos: PhotoSource = {
  camera: () =>
    unlessCancelled(async () => (await Camera.takePhoto({ quality: 100, correctOrientation: true })).uri),
  album: () =>
    unlessCancelled(async () => (await Camera.chooseFromGallery({ quality: 100, limit: 1 })).results[0]?.uri),
};

export function installPhoto(host: ChannelHost): void {
  registerImageChannels(host, phonePhotos);
}
