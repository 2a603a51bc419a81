// The start screen before and after the app runs: index.html paints it without any script, React takes it over
// without a visible change, and a tap on "跳过" made before the app runs is honoured once.
import type { Page, Route } from '@playwright/test';
import { expect, receivedRequests, test } from './fixtures';

const skip = (page: Page) => page.getByRole('button', { name: '跳过' });
const loginHeading = (page: Page) => page.getByRole('heading', { name: '登录' });

/** Holds the app's entry script back until released; answers the release. */
async function holdEntry(page: Page): Promise<() => void> {
  let release: () => void = () => undefined;
  const released = new Promise<void>((resolve) => {
    release = resolve;
  });
  await page.route(/\/assets\/main-[^/]*\.js$/, async (route: Route) => {
    await released;
    await route.continue();
  });
  return release;
}

/** Share of pixels that differ by more than a little in any channel, between two PNG screenshots. */
async function difference(page: Page, a: Buffer, b: Buffer): Promise<number> {
  return page.evaluate(
    async ([first, second]) => {
      const pixels = async (data: string) => {
        const bitmap = await createImageBitmap(await (await fetch(`data:image/png;base64,${data}`)).blob());
        const canvas = new OffscreenCanvas(bitmap.width, bitmap.height);
        const context = canvas.getContext('2d') as OffscreenCanvasRenderingContext2D;
        context.drawImage(bitmap, 0, 0);
        return context.getImageData(0, 0, bitmap.width, bitmap.height).data;
      };
      const [p, q] = [await pixels(first as string), await pixels(second as string)];
      let differing = 0;
      for (let i = 0; i < p.length; i += 4) {
        const d = Math.max(
          Math.abs((p[i] ?? 0) - (q[i] ?? 0)),
          Math.abs((p[i + 1] ?? 0) - (q[i + 1] ?? 0)),
          Math.abs((p[i + 2] ?? 0) - (q[i + 2] ?? 0)),
        );
        if (d > 24) differing++;
      }
      return differing / (p.length / 4);
    },
    [a.toString('base64'), b.toString('base64')],
  );
}

test('index.html paints the start screen with no script; React takes it over without a visible change', async ({
  page,
}) => {
  await page.clock.install();
  const release = await holdEntry(page);
  await page.goto('/', { waitUntil: 'commit' });
  await expect(skip(page)).toBeVisible();
  await page.waitForFunction(() => document.fonts.status === 'loaded');
  const before = await page.screenshot({ path: test.info().outputPath('static.png') });
  expect(await page.locator('.qiv-screen').count()).toBe(0);

  release();
  await expect(page.locator('.qiv-screen')).toHaveCount(1);
  await expect(page.getByRole('img', { name: 'Sun' })).toBeVisible();
  const after = await page.screenshot({ path: test.info().outputPath('react.png') });
  expect(await difference(page, before, after)).toBeLessThan(0.01);

  await page.clock.runFor(1100);
  await expect(loginHeading(page)).toBeVisible();
});

test('a tap on "跳过" before the app runs is honoured once', async ({ page }) => {
  await page.clock.install();
  const release = await holdEntry(page);
  await page.goto('/', { waitUntil: 'commit' });
  await skip(page).click();
  release();
  // The tap, not the 1.1 s wait, opens the login screen.
  await expect(loginHeading(page)).toBeVisible();
  await page.getByLabel('手机号').fill('driver01');
  // The end of the wait starts nothing more: the login screen and what was typed stay.
  await page.clock.runFor(2000);
  await expect(page.locator('.qiv-screen')).toHaveCount(1);
  await expect(page.getByLabel('手机号')).toHaveValue('driver01');
  expect((await receivedRequests()).filter((r) => r.fields.a === 'login2')).toHaveLength(0);
});
