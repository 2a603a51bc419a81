// The scan screen through the simulated camera and the real decoder: a dispatching scan, going back, a refused
// or missing camera, and the continuous mode's one code per second.
import type { Page } from '@playwright/test';
import type { SimCamera } from '../src/native/sim/camera_controls';
import { APP, expect, test } from './fixtures';

/**
 * What the harness page has recorded so far: handled and texts take the results of single scans,
 * scanned those of continuous mode. The at values are milliseconds, compared below with the times
 * in the camera's own decoded list.
 */
interface Received {
  handled: string[];
  texts: string[];
  scanned: { text: string; at: number }[];
}

type TestWindow = { __sim: { camera: SimCamera }; __qr: Received };
/**
 * Each function runs inside the page, where variables of the test do not exist, so the text to
 * show is passed as an argument. decoded is read as a property, while the other members are
 * called.
 */
const camera = (page: Page) => ({
  show: (text: string) => page.evaluate((t) => (window as unknown as TestWindow).__sim.camera.show(t), text),
  deny: () => page.evaluate(() => (window as unknown as TestWindow).__sim.camera.deny()),
  noCamera: () => page.evaluate(() => (window as unknown as TestWindow).__sim.camera.noCamera()),
  liveTracks: () => page.evaluate(() => (window as unknown as TestWindow).__sim.camera.liveTracks()),
  decoded: () => page.evaluate(() => (window as unknown as TestWindow).__sim.camera.decoded),
});
/**
 * Gives a copy of the record as it is at the call; ask again to see later scans.
 */
const received = (page: Page) => page.evaluate(() => (window as unknown as TestWindow).__qr);

async function open(page: Page): Promise<void> {
  await page.goto('/e2e/harness/index.html?piece=qrcode');
  await expect(page.getByRole('button', { name: '连续扫码' })).toBeVisible();
}

test('a scan decodes the QR code the camera shows, closes once and hands it to the handler of its type', async ({
  page,
}) => {
  const hosts = new Set<string>();
  // Registered before the page opens, so the requests for the harness itself and for the decoder
  // are counted too.
  page.on('request', (request) => hosts.add(new URL(request.url()).host));
  await open(page);
  await page.getByRole('button', { name: '扫码', exact: true }).click();
  await expect(page.getByText('扫一扫')).toBeVisible();
  await expect(page.locator('video.qrcode-page-preview')).toBeVisible();
  await camera(page).show('type:4;id:CK20240305001');

  await expect.poll(async () => (await received(page)).handled).toEqual(['type:4;id:CK20240305001']);
  await expect(page.getByText('扫一扫')).toBeHidden();
  await expect.poll(() => camera(page).liveTracks()).toBe(0);
  // Looked at again once the camera has stopped, when a repeated delivery of the same code would
  // show as a second entry.
  expect((await received(page)).handled).toHaveLength(1);
  // The decoder and its binary come with the app.
  expect([...hosts]).toEqual([new URL(APP).host]);

  // A plain text goes to the text handler.
  await camera(page).show('DD20240305001');
  // This time the code is in front of the camera before the scan screen opens, so it can be read
  // from the first picture.
  await page.getByRole('button', { name: '扫码', exact: true }).click();
  await expect.poll(async () => (await received(page)).texts).toEqual(['DD20240305001']);
});

test('going back without a code releases the camera and says the scan was cancelled', async ({ page }) => {
  await open(page);
  await page.getByRole('button', { name: '扫码', exact: true }).click();
  await expect(page.locator('video.qrcode-page-preview')).toBeVisible();
  // The camera must be seen running first; otherwise the zero below would also pass if it had
  // never started.
  await expect.poll(() => camera(page).liveTracks()).toBe(1);
  await page.getByRole('button', { name: '返回' }).click();
  await expect(page.getByText('取消扫码')).toBeVisible();
  await expect.poll(() => camera(page).liveTracks()).toBe(0);
});

test('a refused camera permission shows the toast and no camera', async ({ page }) => {
  await open(page);
  // Set after opening, because the simulated camera lives in the loaded page, and before the click
  // that asks for the camera.
  await camera(page).deny();
  await page.getByRole('button', { name: '扫码', exact: true }).click();
  await expect(page.getByText('必须具有相机权限才能开启扫码')).toBeVisible();
  await expect(page.getByText('没有可用的相机')).toBeVisible();
  // Waits only for the slide animations, so the picture shows the screen in its final place.
  // Animations without a name count as finished here.
  await page.waitForFunction(() =>
    document.getAnimations().every((a) => !(a as CSSAnimation).animationName?.startsWith('qiv-slide')),
  );
  await page.screenshot({ path: test.info().outputPath('denied.png') });
  expect(await camera(page).liveTracks()).toBe(0);
});

test('a phone without a camera shows only that there is none', async ({ page }) => {
  await open(page);
  await camera(page).noCamera();
  await page.getByRole('button', { name: '扫码', exact: true }).click();
  await expect(page.getByText('没有可用的相机')).toBeVisible();
  // A count of zero passes at once, so it is checked only after the other message has appeared.
  await expect(page.getByText('必须具有相机权限才能开启扫码')).toHaveCount(0);
});

test('continuous mode delivers one code per second and drops the codes read during the pause', async ({
  page,
}) => {
  await page.clock.install();
  await open(page);
  await page.getByRole('button', { name: '连续扫码' }).click();
  await expect(page.locator('video.qrcode-page-preview')).toBeVisible();
  // The clock can only be paused at a time still to come, hence the 10 ms on top of the page's own
  // time. From here on the page's time moves only through step and runFor.
  await page.clock.pauseAt((await page.evaluate(() => Date.now())) + 10);

  // Each look at the picture waits for the page's clock; step it a tenth of a second at a time.
  const step = async () => {
    await page.clock.runFor(100);
    return received(page);
  };
  await camera(page).show('ORDER-A');
  // Polls every 20 ms of real time, and each poll moves the page 100 ms on; the 15 s limit is real
  // time as well.
  const often = { intervals: [20], timeout: 15_000 };
  await expect.poll(async () => (await step()).scanned.map((s) => s.text), often).toEqual(['ORDER-A']);
  await page.screenshot({ path: test.info().outputPath('scanning.png') });
  const first = (await received(page)).scanned[0]?.at ?? 0;

  // A second receipt in front of the camera within the pause is read, and dropped.
  await camera(page).show('ORDER-B');
  await expect
    .poll(async () => {
      // The page's time has to move here too, or the decoder would never look at the new picture.
      await step();
      return (await camera(page).decoded()).some((d) => d.text === 'ORDER-B');
    }, often)
    .toBe(true);
  const readInPause = (await camera(page).decoded()).filter((d) => d.text === 'ORDER-B');
  // Proves that the read fell inside the pause: with ORDER-A taken at 5000, ORDER-B must have been
  // read before 6000. Without this the next check could pass merely because ORDER-B had not been
  // seen.
  expect(readInPause[0]?.at).toBeLessThan(first + 1000);
  expect((await received(page)).scanned.map((s) => s.text)).toEqual(['ORDER-A']);

  // After the pause the receipt still in view is taken, and again one second later.
  await expect.poll(async () => (await step()).scanned.length, often).toBe(3);
  const scanned = (await received(page)).scanned;
  expect(scanned.map((s) => s.text)).toEqual(['ORDER-A', 'ORDER-B', 'ORDER-B']);
  // With ORDER-A at 5000, the first ORDER-B may come at 6000 or later, say 6100, and the second
  // then from 7100 up to but not including 7600. The upper limit leaves room for the 100 ms steps,
  // yet catches a pause that has grown much longer.
  const [a, b, c] = scanned.map((s) => s.at) as [number, number, number];
  expect(b - a).toBeGreaterThanOrEqual(1000);
  expect(c - b).toBeGreaterThanOrEqual(1000);
  expect(c - b).toBeLessThan(1500);
  // The strict bounds leave out reads stamped with the delivery times themselves, so what remains
  // was read and dropped. More than one shows that the decoder kept looking during the pause.
  const droppedBetween = (await camera(page).decoded()).filter((d) => d.at > b && d.at < c);
  expect(droppedBetween.length).toBeGreaterThan(1);

  // Leaving the screen ends the camera picture.
  await page.getByRole('button', { name: '返回' }).click();
  // The clock is still paused, so anything that leaving the screen does on a timer needs this
  // push.
  await page.clock.runFor(500);
  await expect.poll(() => camera(page).liveTracks()).toBe(0);
});
