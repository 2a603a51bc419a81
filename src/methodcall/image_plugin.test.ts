import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { channelHost, PlatformException } from '@/native/channel_host';
import { installFileStore, MemoryFileStore } from '@/native/file_store';
import { Platform } from '@/native/platform';
import { type FakeImageSide, fakeImageSide } from '@/test/image_channels_test_kit';
import { LocalFile } from '@/util/local_file';
import { toastStore } from '@/util/toast';
import { CameraPlugin } from './camera_plugin';
import { FILE_MISSING, ImagePlugin } from './image_plugin';

let side: FakeImageSide;
beforeEach(() => {
  side = fakeImageSide();
});
afterEach(() => {
  Platform.set('android');
  toastStore.clear();
  installFileStore(new MemoryFileStore());
});

const toasts = () => toastStore.getSnapshot().map((t) => t.text);

describe('ImagePlugin.compress', () => {
  it('of a missing file toasts "文件不存在" and makes no channel call', async () => {
    for (const file of [undefined, new LocalFile('/cache/none.jpg')]) {
      expect(await ImagePlugin.compress(file)).toBeUndefined();
    }
    expect(toasts()).toEqual([FILE_MISSING, FILE_MISSING]);
    expect(side.calls).toEqual([]);
  });

  it('sends exactly the path, 1280, 1920 and 88, and answers the copy the native side wrote', async () => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => {});
    await side.store.write('/cache/photo.jpg', new Uint8Array([9]));
    // The test side has no canvas: it answers a path of its own.
    channelHost.register('com.mardol.app/image', (method, args, channel) => {
      side.calls.push({ channel, method, args });
      return '/cache/compressed_1.jpg';
    });
    const copy = await ImagePlugin.compress(new LocalFile('/cache/photo.jpg'));
    expect(side.calls).toEqual([
      { channel: 'com.mardol.app/image', method: 'compress', args: ['/cache/photo.jpg', 1280, 1920, 88] },
    ]);
    expect(copy?.path).toBe('/cache/compressed_1.jpg');
    expect(log.mock.calls.map((c) => String(c[0]))).toEqual([
      '调用原生压缩',
      expect.stringMatching(/^压缩结束 用时 \d+ 毫秒$/),
    ]);
  });

  it('answers nothing for no path, and fails with the native error', async () => {
    vi.spyOn(console, 'log').mockImplementation(() => {});
    await side.store.write('/cache/photo.jpg', new Uint8Array([9]));
    channelHost.register('com.mardol.app/image', () => null);
    expect(await ImagePlugin.compress(new LocalFile('/cache/photo.jpg'))).toBeUndefined();
    channelHost.register('com.mardol.app/image', () => {
      throw new PlatformException('DECODE', 'bad picture');
    });
    await expect(ImagePlugin.compress(new LocalFile('/cache/photo.jpg'))).rejects.toThrow('bad picture');
    expect(toasts()).toEqual([]);
  });
});

describe('CameraPlugin.getImageFromCamera', () => {
  it('on Android uses the "camera" method and answers the stored photo; a cancel answers nothing', async () => {
    const path = await CameraPlugin.getImageFromCamera();
    expect(side.calls.map((c) => `${c.channel} ${c.method}`)).toEqual(['com.mardol.app/image_picker camera']);
    expect(path).toMatch(/^\/cache\/camera_\d+\.jpg$/);
    expect(await side.store.read(path as string)).toEqual(new Uint8Array([1, 2, 3]));
    side.photos.camera = undefined;
    expect(await CameraPlugin.getImageFromCamera()).toBeUndefined();
  });

  it('on iOS asks the photo picker for a camera photo and never the camera channel; elsewhere nothing', async () => {
    Platform.set('ios');
    expect(await CameraPlugin.getImageFromCamera()).toMatch(/^\/cache\/camera_\d+\.jpg$/);
    expect(side.calls.map((c) => [c.channel, c.args])).toEqual([
      ['native/photo_picker', { source: 'camera' }],
    ]);
    Platform.set('desktop');
    expect(await CameraPlugin.getImageFromCamera()).toBeUndefined();
    expect(side.calls).toHaveLength(1);
  });
});
