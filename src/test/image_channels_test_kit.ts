// Tests: the image channels over an in-memory file store, with photos and a compressor that need no canvas
// (the compressor copies the bytes with a mark). Every call is recorded.
import { channelHost } from '@/native/channel_host';
import { installFileStore, MemoryFileStore } from '@/native/file_store';
import { JPEG_CHANNEL, type PhotoSource, registerImageChannels } from '@/native/image_channels';

export interface FakeImageSide {
  store: MemoryFileStore;
  calls: { channel: string; method: string; args: unknown }[];
  /** What the camera and the album answer next: bytes, or undefined for a cancel. */
  photos: { camera: Uint8Array | undefined; album: Uint8Array | undefined };
}

export function fakeImageSide(): FakeImageSide {
  const store = new MemoryFileStore();
  installFileStore(store);
  const side: FakeImageSide = {
    store,
    calls: [],
    photos: { camera: new Uint8Array([1, 2, 3]), album: new Uint8Array([4, 5, 6]) },
  };
  const photos: PhotoSource = {
    camera: async () => side.photos.camera,
    album: async () => side.photos.album,
  };
  registerImageChannels(channelHost, photos, (channel, method, args) =>
    side.calls.push({ channel, method, args }),
  );
  channelHost.register(JPEG_CHANNEL, async (method, args, channel) => {
    side.calls.push({ channel, method, args });
    const { path, targetPath } = args as { path: string; targetPath: string };
    await store.write(targetPath, new Uint8Array([0xff, ...(await store.read(path))]));
    return targetPath;
  });
  return side;
}
