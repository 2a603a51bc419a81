// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { channelHost } from '@/native/channel_host';
import { installFileStore, MemoryFileStore } from '@/native/file_store';
import { type FakeImageSide, fakeImageSide } from '@/test/image_channels_test_kit';
import { PickedFileWrapper } from '@/widget/service/picked_image';
import { ImageUtils } from './image_utils';

let side: FakeImageSide;
beforeEach(async () => {
  side = fakeImageSide();
  // Each photo holds its own byte, and the copies are expected as 0xff followed by that byte, so a
  // result shows which photo it came from.
  await side.store.write('/cache/a.jpg', new Uint8Array([1]));
  await side.store.write('/cache/b.jpg', new Uint8Array([2]));
});
// Puts an empty store in place of the test's own, so the files of one test are not there for
// whatever runs next.
afterEach(() => installFileStore(new MemoryFileStore()));

const photo = (path: string) => new PickedFileWrapper({ path });

describe('ImageUtils.compressPickedImageList', () => {
  it('gives an empty list for no photos', async () => {
    expect(await ImageUtils.compressPickedImageList([])).toEqual([]);
    expect(side.calls).toEqual([]);
  });

  it('compresses one after another in input order at quality 83 within 1080 × 1920, names unique in one ms', async () => {
    // With the clock frozen, names taken straight from Date.now() would collide and the second
    // copy would overwrite the first; the names have to differ by other means than waiting.
    vi.spyOn(Date, 'now').mockReturnValue(1_700_000_000_000);
    const files = await ImageUtils.compressPickedImageList([photo('/cache/a.jpg'), photo('/cache/b.jpg')]);
    const paths = files.map((f) => f.path);
    expect(new Set(paths).size).toBe(2);
    for (const p of paths) expect(p).toMatch(/^\/cache\/\d{13}\.jpg$/);
    // Sorting as text is enough here: all names have thirteen digits, so text order equals numeric
    // order.
    expect([...paths].sort()).toEqual(paths);
    expect(await Promise.all(files.map((f) => f.readAsBytes()))).toEqual([
      new Uint8Array([0xff, 1]),
      new Uint8Array([0xff, 2]),
    ]);
    // Width 1080 and height 1920 are this method's defaults; compressAndGetFile has them the other
    // way round.
    expect(side.calls.map((c) => c.args)).toEqual([
      { path: '/cache/a.jpg', targetPath: paths[0], quality: 83, minWidth: 1080, minHeight: 1920 },
      { path: '/cache/b.jpg', targetPath: paths[1], quality: 83, minWidth: 1080, minHeight: 1920 },
    ]);
  });

  it('works on its own copy of the list: a photo removed meanwhile is still compressed', async () => {
    const list = [photo('/cache/a.jpg'), photo('/cache/b.jpg')];
    const running = ImageUtils.compressPickedImageList(list);
    // The call has already run up to its first await, where the list was copied, so this removal
    // comes too late to matter.
    list.pop();
    expect(await running).toHaveLength(2);
  });

  it('fails on a compressor error or a missing copy, keeping the copies already written', async () => {
    const list = [photo('/cache/a.jpg'), photo('/cache/missing.jpg')];
    await expect(ImageUtils.compressPickedImageList(list)).rejects.toThrow('/cache/missing.jpg');
    // The rejected call returns no files, so the path of the first photo's copy has to come from
    // the recorded call.
    const written = side.calls[0]?.args as { targetPath: string };
    expect(await side.store.exists(written.targetPath)).toBe(true);
    // A null answer means that no file was written, which the method turns into an error instead
    // of a shorter list.
    channelHost.register('native/jpeg', () => null);
    await expect(ImageUtils.compressPickedImageList([photo('/cache/a.jpg')])).rejects.toThrow('压缩失败');
  });
});
