// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { installFileStore, MemoryFileStore } from '@/native/file_store';
import { imageCache } from '@/widget/noservice/image_cache';
import { resolveImage } from '@/widget/noservice/image_view';
import { PickedFileWrapper, PickedImageProvider } from './picked_image';

/**
 * Checks a picked photo and its image provider against a memory store that is rebuilt before each
 * test with one file of three bytes and one of none. Rebuilding it lets one test delete a file
 * without affecting the next.
 */
let store: MemoryFileStore;
beforeEach(async () => {
  store = new MemoryFileStore();
  installFileStore(store);
  await store.write('/cache/a.jpg', new Uint8Array([0xff, 0xd8, 1]));
  await store.write('/cache/empty.jpg', new Uint8Array());
});
afterEach(() => installFileStore(new MemoryFileStore()));

describe('PickedImageProvider', () => {
  it('is equal over the same photo and shares its cache entry; two photos of one path are two entries', () => {
    const photo = new PickedFileWrapper({ path: '/cache/a.jpg' });
    const twin = new PickedFileWrapper({ path: '/cache/a.jpg' });
    const a = new PickedImageProvider(photo);
    expect(a.equals(new PickedImageProvider(photo))).toBe(true);
    // The paths match, but equality goes by the photo object, so the twin counts as another image.
    expect(a.equals(new PickedImageProvider(twin))).toBe(false);
    expect(resolveImage(a)).toBe(resolveImage(new PickedImageProvider(photo)));
    expect(resolveImage(a)).not.toBe(resolveImage(new PickedImageProvider(twin)));
  });

  it('fails on an empty file with the photo named, and leaves the cache', async () => {
    const photo = new PickedFileWrapper({ path: '/cache/empty.jpg' });
    // The name in the message comes from the photo's toString, which load() puts into the error
    // after evicting the entry.
    await expect(resolveImage(new PickedImageProvider(photo))).rejects.toThrow(
      'PickedFileWrapper(/cache/empty.jpg) is empty and cannot be loaded as an image.',
    );
    expect(imageCache.has(photo)).toBe(false);
  });

  it('deleteCache removes the stored copy; without a file it does nothing', async () => {
    new PickedFileWrapper({ path: '/cache/a.jpg' }).deleteCache();
    new PickedFileWrapper(null).deleteCache();
    // deleteCache returns before the file is gone, so the store is polled.
    await expect.poll(() => store.exists('/cache/a.jpg')).toBe(false);
    // getFile is async, so its throw arrives as a rejection and not at the call.
    await expect(new PickedFileWrapper(null).getFile()).rejects.toThrow();
  });
});
