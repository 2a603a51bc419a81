// Photos in a plain browser: a file input that asks for the camera (capture) or for a picture from the files.
// A dismissed chooser fires the input's "cancel" event, which answers no photo.

import type { ChannelHost } from '@/native/channel_host';
import type { PhotoSource } from '@/native/image_channels';
import { registerImageChannels } from '@/native/image_channels';

function chooseFile(capture: boolean): Promise<Uint8Array | undefined> {
  return new Promise((resolve, reject) => {
    const input = document.createElement('input');
    input.type = 'file';
    input.accept = 'image/*';
    if (capture) input.setAttribute('capture', 'environment');
    input.style.display = 'none';
    const finish = () => input.remove();
    input.addEventListener('cancel', () => {
      finish();
      resolve(undefined);
    });
    input.addEventListener('change', () => {
      finish();
      const file = input.files?.[0];
      if (!file) return resolve(undefined);
      file.arrayBuffer().then((buffer) => resolve(new Uint8Array(buffer)), reject);
    });
    document.body.appendChild(input);
    input.click();
  });
}

export const browserPhotos: PhotoSource = {
  camera: () => chooseFile(true),
  album: () => chooseFile(false),
};

export function installPhoto(host: ChannelHost): void {
  registerImageChannels(host, browserPhotos);
}
