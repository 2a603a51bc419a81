// Photos in the browser: the photo grid over the simulated camera and album with its file store, the zoomable
// image page driven by real touch events, and JPEG compression on a real canvas.
import type { CDPSession, Page } from '@playwright/test';
import { expect, test } from './fixtures';

interface Described {
  path: string;
  width: number;
  height: number;
  jpeg: boolean;
}

/**
 * Functions the images piece puts on window.__images. They run inside the page, so arguments and
 * results must survive serialization: a picture is described by path, size and format and never
 * handed over itself.
 */
interface ImagesHook {
  writePhoto(path: string, width: number, height: number): Promise<void>;
  writeBytes(path: string, bytes: number[]): Promise<void>;
  compressList(paths: string[]): Promise<Described[]>;
  compressNative(path: string): Promise<Described | null>;
  size(path: string): Promise<{ width: number; height: number }>;
  exists(path: string): Promise<boolean>;
}

/**
 * The simulated native layer logs its calls in order in __sim.calls; the tests read from it which
 * native channel was used and with what arguments.
 */
type TestWindow = {
  __images: ImagesHook;
  __sim: { calls: { channel: string; method: string; args: unknown }[] };
};

/** Every path in the browser's file store. */
function storedPaths(page: Page): Promise<string[]> {
  return page.evaluate(
    () =>
      new Promise<string[]>((resolve, reject) => {
        // Opening without an existing database creates it and fires onupgradeneeded. Without the
        // store made there, transaction('files') below would throw instead of answering an empty
        // list.
        const open = indexedDB.open('app-files', 1);
        // Opened before the app wrote anything: make it as the app does.
        open.onupgradeneeded = () => open.result.createObjectStore('files');
        open.onerror = () => reject(open.error);
        open.onsuccess = () => {
          const request = open.result.transaction('files').objectStore('files').getAllKeys();
          request.onsuccess = () => resolve(request.result.map(String).sort());
          request.onerror = () => reject(request.error);
        };
      }),
  );
}

/** Waits until no animation or transition runs, so a screenshot shows where things come to rest. */
async function settled(page: Page): Promise<void> {
  // Polls, because an animation may still be running when the awaited element has already become
  // visible.
  await expect.poll(() => page.evaluate(() => document.getAnimations().length)).toBe(0);
}

/**
 * The harness renders a piece only after the native layer is installed, so once this button is
 * visible window.__sim can be used.
 */
async function open(page: Page): Promise<void> {
  await page.goto('/e2e/harness/index.html?piece=images');
  await expect(page.getByRole('button', { name: '照片表单' })).toBeVisible();
}

test('photos from the camera and the album go into the grid; leaving deletes the copies still in it', async ({
  page,
}) => {
  await open(page);
  await page.getByRole('button', { name: '照片表单' }).click();
  const tiles = page.locator('.pick-image-tile');
  const add = page.locator('.pick-image-add');
  await expect(add).toContainText('最多3张');

  await add.click();
  await expect(page.getByRole('option')).toHaveText(['📷 拍照', '🖼️ 从相册选择']);
  await page.getByRole('option', { name: '📷 拍照' }).click();
  // Waiting for the first tile before opening the chooser again fixes the order: tile 0 is the
  // camera photo and tile 1 the album photo, which the deletion below relies on.
  await expect(tiles).toHaveCount(1);
  await add.click();
  await page.getByRole('option', { name: '🖼️ 从相册选择' }).click();
  await expect(tiles).toHaveCount(2);
  await expect(tiles.locator('img')).toHaveCount(2);

  const picks = await page.evaluate(() =>
    (window as unknown as TestWindow).__sim.calls.filter((c) => c.channel === 'native/photo_picker'),
  );
  expect(picks.map((c) => c.args)).toEqual([{ source: 'camera' }, { source: 'gallery' }]);
  const stored = await storedPaths(page);
  // find may answer undefined, which the cast hides from the type checker; the toMatch checks that
  // follow fail in that case.
  const camera = stored.find((p) => p.startsWith('/cache/camera_')) as string;
  const album = stored.find((p) => p.startsWith('/cache/album_')) as string;
  expect(camera).toMatch(/^\/cache\/camera_\d+\.jpg$/);
  expect(album).toMatch(/^\/cache\/album_\d+\.jpg$/);
  await page.screenshot({ path: 'test-results/images-grid.png' });

  // Full screen, black; a tap closes it.
  await page.getByRole('button', { name: '查看图片1' }).click();
  const viewer = page.locator('.image-pager');
  await expect(viewer).toBeVisible();
  await expect(viewer.locator('img').first()).toBeVisible();
  await settled(page);
  await page.screenshot({ path: 'test-results/images-grid-viewer.png' });
  await viewer.click();
  await expect(viewer).toBeHidden();

  // Deleting asks first; cancelling keeps the photo.
  await tiles.nth(1).getByRole('button', { name: '删除' }).click();
  await expect(page.getByText('确定删除该图片吗？')).toBeVisible();
  await page.getByRole('button', { name: '取消' }).click();
  await expect(tiles).toHaveCount(2);
  await tiles.nth(1).getByRole('button', { name: '删除' }).click();
  await page.getByRole('button', { name: '确定' }).click();
  await expect(tiles).toHaveCount(1);
  await expect(add).toBeVisible();

  // The removed album photo keeps its copy; leaving the form deletes only the camera photo's.
  await page.getByRole('button', { name: '返回' }).click();
  await expect(page.getByRole('button', { name: '照片表单' })).toBeVisible();
  // Polled because the form may already be gone while the file is still being deleted. Comparing
  // the whole list proves both halves: the camera copy is gone and the album copy remains.
  await expect.poll(() => storedPaths(page)).toEqual([album]);
});

test('a cancelled or failing camera leaves the grid as it was', async ({ page }) => {
  await open(page);
  await page.getByRole('button', { name: '照片表单' }).click();
  const add = page.locator('.pick-image-add');
  // Both answers run on the same open form, so the second round also shows that a cancelled pick
  // leaves the add button working.
  for (const answer of ['cancel', 'fail']) {
    await page.evaluate((a) => {
      (window as unknown as { __sim: { photo: { camera: string } } }).__sim.photo.camera = a;
    }, answer);
    await add.click();
    await page.getByRole('option', { name: '📷 拍照' }).click();
    // The chooser has to be gone before the next round, or its options could still be found from
    // the previous one.
    await expect(page.getByRole('option')).toHaveCount(0);
  }
  // Two logged picks prove that the camera was really asked both times; without this, the empty
  // grid below could also mean that nothing had happened yet.
  await expect
    .poll(() =>
      page.evaluate(
        () =>
          (window as unknown as TestWindow).__sim.calls.filter((c) => c.channel === 'native/photo_picker')
            .length,
      ),
    )
    .toBe(2);
  await expect(page.locator('.pick-image-tile')).toHaveCount(0);
  expect(await storedPaths(page)).toEqual([]);
});

/**
 * Sends a raw touch event through the DevTools protocol. A finger's id is its index in the list,
 * so callers must keep the fingers in the same order from one event to the next.
 */
async function touch(
  cdp: CDPSession,
  type: 'touchStart' | 'touchMove' | 'touchEnd',
  points: { x: number; y: number }[],
): Promise<void> {
  await cdp.send('Input.dispatchTouchEvent', {
    type,
    touchPoints: points.map((p, id) => ({ x: p.x, y: p.y, id })),
  });
}

/** A gesture of one or two fingers moving from one set of points to another in steps. */
async function gesture(cdp: CDPSession, from: { x: number; y: number }[], to: { x: number; y: number }[]) {
  await touch(cdp, 'touchStart', from);
  const steps = 8;
  for (let i = 1; i <= steps; i++) {
    // Each finger moves on a straight line. For a spread from 40 to 160 apart, step 4 of 8 puts
    // the fingers at cx - 50 and cx + 50, 100 apart, and step 8 lands exactly on the target.
    const at = from.map((p, k) => {
      // A finger without a target stays where it started.
      const q = to[k] ?? p;
      return { x: p.x + ((q.x - p.x) * i) / steps, y: p.y + ((q.y - p.y) * i) / steps };
    });
    await touch(cdp, 'touchMove', at);
  }
  // The protocol wants an empty list of points for touchEnd; it lifts all fingers at once.
  await touch(cdp, 'touchEnd', []);
}

async function tapAt(cdp: CDPSession, x: number, y: number): Promise<void> {
  await touch(cdp, 'touchStart', [{ x, y }]);
  await touch(cdp, 'touchEnd', []);
}

test('the photo page zooms by pinch and double tap, resets on a tap, pages while unzoomed and closes on a tap', async ({
  page,
}) => {
  // Installed before the page loads so that the page's timers run on this clock from the start;
  // the pause below then stops time, and only runFor moves it.
  await page.clock.install({ time: new Date('2026-03-05T10:00:00+08:00') });
  await open(page);
  await page.clock.pauseAt(new Date('2026-03-05T10:00:05+08:00'));
  // DevTools sessions exist only in Chromium, so this test cannot run in another browser engine.
  const cdp = await page.context().newCDPSession(page);
  await page.getByRole('button', { name: '大图列表' }).click();
  const pager = page.locator('.image-pager');
  const first = page.locator('.scalable-image').first();
  await expect(first).toBeVisible();
  await expect(first).toHaveAttribute('data-scale', '1');
  // Measured while the scale is 1. The centre computed from it serves all gestures on the first
  // picture, zoomed or not.
  const box = await first.boundingBox();
  if (!box) throw new Error('no image box');
  const cx = box.x + box.width / 2;
  const cy = box.y + box.height / 2;

  // Two fingers spreading from 40 apart to 160 apart: four times.
  await gesture(
    cdp,
    [
      { x: cx - 20, y: cy },
      { x: cx + 20, y: cy },
    ],
    [
      { x: cx - 80, y: cy },
      { x: cx + 80, y: cy },
    ],
  );
  await expect(first).toHaveAttribute('data-scale', '4');
  await settled(page);
  await page.screenshot({ path: 'test-results/images-zoomed.png' });

  // Zoomed, a horizontal drag moves the picture, not the pager.
  const before = await first.getAttribute('data-offset');
  await gesture(cdp, [{ x: cx + 60, y: cy }], [{ x: cx - 60, y: cy }]);
  await expect(first).not.toHaveAttribute('data-offset', before ?? '');
  await expect(pager).toHaveAttribute('data-page', '0');

  // A tap on the zoomed picture resets it once the double-tap time has passed; the page stays.
  await tapAt(cdp, cx, cy);
  await page.clock.runFor(300);
  await expect(first).toHaveAttribute('data-scale', '1');
  await expect(first).toHaveAttribute('data-offset', '0,0');

  // Double tap: to 4, and back to 1.
  await tapAt(cdp, cx, cy);
  await tapAt(cdp, cx, cy);
  await expect(first).toHaveAttribute('data-scale', '4');
  await tapAt(cdp, cx, cy);
  await tapAt(cdp, cx, cy);
  await expect(first).toHaveAttribute('data-scale', '1');

  // Unzoomed, a swipe turns the page.
  await gesture(cdp, [{ x: cx + 120, y: cy }], [{ x: cx - 120, y: cy }]);
  await expect(pager).toHaveAttribute('data-page', '1');
  await expect(page.locator('.scalable-image').nth(1)).toBeVisible();
  await settled(page);
  await page.screenshot({ path: 'test-results/images-second-page.png' });

  // A tap on an unzoomed picture closes the page.
  const second = await page.locator('.scalable-image').nth(1).boundingBox();
  if (!second) throw new Error('no second image');
  await tapAt(cdp, second.x + second.width / 2, second.y + second.height / 2);
  await page.clock.runFor(300);
  // The popped page slides out on the page clock too.
  await page.clock.runFor(300);
  await expect(pager).toBeHidden();
  await expect(page.getByRole('button', { name: '大图列表' })).toBeVisible();
});

test('the picture pager over network sources starts at its index and closes on a tap', async ({ page }) => {
  await open(page);
  await page.getByRole('button', { name: '图片页' }).click();
  const pager = page.locator('.image-pager');
  // Pages count from 0, so this is the second picture, the one checked for visibility next.
  await expect(pager).toHaveAttribute('data-page', '1');
  await expect(pager.locator('img').nth(1)).toBeVisible();
  await settled(page);
  await page.screenshot({ path: 'test-results/images-provider-page.png' });
  await pager.click();
  await expect(pager).toBeHidden();
});

test('compression on a real canvas: bounds, proportions, order, distinct names; picture sizes', async ({
  page,
}) => {
  await open(page);
  // Sends the callback as source text and calls it in the page with window.__images. A callback
  // may therefore use only its parameter and literals: a variable of the test would be undefined
  // there. evaluate waits for the promise the call returns.
  const images = (fn: (h: ImagesHook) => Promise<unknown>) =>
    page.evaluate(`(${fn.toString()})(window.__images)`) as Promise<unknown>;
  await images((h) =>
    Promise.all([h.writePhoto('/cache/big.jpg', 4000, 3000), h.writePhoto('/cache/vga.jpg', 640, 480)]),
  );

  // Results keep the order of the paths. 4000x3000 shrinks by 0.27 to 1080x810, while 640x480 is
  // already small enough and is not enlarged.
  const list = (await images((h) => h.compressList(['/cache/big.jpg', '/cache/vga.jpg']))) as Described[];
  expect(list.map(({ width, height, jpeg }) => ({ width, height, jpeg }))).toEqual([
    { width: 1080, height: 810, jpeg: true },
    { width: 640, height: 480, jpeg: true },
  ]);
  // Both names consist of digits alone, so equal ones would make the second file overwrite the
  // first; the set size rules that out.
  expect(new Set(list.map((d) => d.path)).size).toBe(2);
  for (const d of list) expect(d.path).toMatch(/^\/cache\/\d{13}\.jpg$/);

  // This path has a larger bound than the list: 4000x3000 shrinks by 0.32 to 1280x960. Its names
  // also carry a prefix.
  const copy = (await images((h) => h.compressNative('/cache/big.jpg'))) as Described;
  expect(copy).toMatchObject({ width: 1280, height: 960, jpeg: true });
  expect(copy.path).toMatch(/^\/cache\/compressed_\d+\.jpg$/);

  expect(await images((h) => h.size('/cache/vga.jpg'))).toEqual({ width: 640, height: 480 });
  // Four bytes that form no picture: the size call has to reject, and evaluate passes the page's
  // rejection on to the test.
  await images((h) => h.writeBytes('/cache/bad.jpg', [1, 2, 3, 4]));
  await expect(images((h) => h.size('/cache/bad.jpg'))).rejects.toThrow();

  expect(await images((h) => h.compressNative('/cache/none.jpg'))).toBeNull();
  await expect(page.getByText('文件不存在')).toBeVisible();
});

test('in a plain browser the album is a file input for pictures, removed once it answers', async ({
  page,
}) => {
  await open(page);
  // The wait starts before the click and is not awaited yet; registered after the click, it could
  // miss the event.
  const chooser = page.waitForEvent('filechooser');
  await page.getByRole('button', { name: '浏览器选图' }).click();
  const input = (await chooser).element();
  expect(await input.getAttribute('accept')).toBe('image/*');
  // null means that the attribute is absent. With capture set, a phone could open its camera
  // instead of the album.
  expect(await input.getAttribute('capture')).toBeNull();
  await (await chooser).setFiles({
    name: 'a.jpg',
    mimeType: 'image/jpeg',
    buffer: Buffer.from([0xff, 0xd8, 1, 2]),
  });
  await expect
    .poll(() =>
      page.evaluate(
        () => (window as unknown as { __images: { browserPicked: number[] } }).__images.browserPicked,
      ),
    )
    .toEqual([4]);
  await expect(page.locator('input[type=file]')).toHaveCount(0);
});

test('the chooser of the order photos answers the simulated camera photo, or nothing when closed', async ({
  page,
}) => {
  await open(page);
  // Reads the list anew on each call. It gets one entry per finished chooser: a path for a photo,
  // null for one closed without a choice.
  const captured = () =>
    page.evaluate(
      () => (window as unknown as { __images: { captured: (string | null)[] } }).__images.captured,
    );
  await page.getByRole('button', { name: '拍照或相册' }).click();
  await page.getByRole('option', { name: '照相' }).click();
  await expect.poll(captured).toEqual([expect.stringMatching(/^\/cache\/camera_\d+\.jpg$/)]);
  await page.getByRole('button', { name: '拍照或相册' }).click();
  await expect(page.getByRole('option', { name: '相册' })).toBeVisible();
  // A point away from the options, so the click closes the chooser without picking.
  await page.mouse.click(10, 10);
  await expect.poll(async () => (await captured()).length).toBe(2);
  expect((await captured())[1]).toBeNull();
  const calls = await page.evaluate(() =>
    (window as unknown as TestWindow).__sim.calls.map((c) => c.channel),
  );
  // One call for two openings: closing the chooser asked nothing of the native layer. The grid's
  // native/photo_picker channel would pass the filter too, so its absence shows that order photos
  // use a different channel.
  expect(calls.filter((c) => c.includes('image') || c.includes('photo'))).toEqual([
    'com.mardol.app/image_picker',
  ]);
});
