// The real app's failure roads at the phone viewport: a refused login, no server at all, a session that ends while
// the home polls, and the service number handed to the dialler.
import { readFileSync } from 'node:fs';
import type { Page } from '@playwright/test';
import { expect, fault, sentRequests, test, typeLogin } from './fixtures';

/**
 * Covers just the part of the page's `__sim` global read here. The cast at the use site is
 * unchecked, so a renamed field shows up as a failing test, not as a type error.
 */
type TestWindow = { __sim: { calls: { channel: string; method: string; args: unknown }[] } };

/**
 * Captures up to the first comma or line end, so `VITE_SERVICE_PHONES=111,222` gives `111`.
 * Without that key the value is empty and the last test expects a bare `tel:`.
 */
const SERVICE_PHONE = /^VITE_SERVICE_PHONES=([^,\n]*)/m.exec(readFileSync('.env', 'utf8'))?.[1] ?? '';
const loginHeading = (page: Page) => page.getByRole('heading', { name: '登录' });

async function openApp(page: Page): Promise<void> {
  // Installed before the page loads, so that the app's timers run on the clock the tests later
  // pause and advance.
  await page.clock.install({ time: Date.now() });
  await page.goto('/');
  await expect(loginHeading(page)).toBeVisible();
}

test('a typed login the server refuses shows its text and stays on the login screen', async ({ page }) => {
  await openApp(page);
  await typeLogin(page, 'driver01', 'wrong');
  await expect(page.getByText('用户名或密码错误')).toBeVisible();
  await expect(loginHeading(page)).toBeVisible();
  expect((await sentRequests()).filter((r) => r.fields.a === 'login2')).toHaveLength(1);
});

test('with no server a typed login shows "网络连接错误"', async ({ page }) => {
  await openApp(page);
  await page.route('**/rest.php', (route) => route.abort('connectionrefused'));
  await typeLogin(page, 'driver01');
  await expect(page.getByText('网络连接错误')).toBeVisible();
  await expect(loginHeading(page)).toBeVisible();
});

test('a session that ends while the home polls returns to the login screen, and then says why', async ({
  page,
}) => {
  await openApp(page);
  await typeLogin(page, 'admin01');
  await expect(page.getByRole('heading', { name: '禾运掌柜' })).toBeVisible();
  // The installed clock keeps running, so the pause has to aim at a moment ahead of it. From here
  // page timers fire only through `runFor`.
  await page.clock.pauseAt(Date.now() + 1000);
  await fault({ action: 'getPCStatus', status: 49999, message: 'token expired' });
  await page.clock.runFor(30_000);
  await expect(loginHeading(page)).toBeVisible();
  // Covered screens stay mounted, so a count of one proves that the home was removed and not just
  // hidden beneath the login.
  await expect(page.locator('.qiv-screen')).toHaveCount(1);
  await page.clock.runFor(1000);
  await expect(page.getByText('登录失效，请重新登录')).toBeVisible();
  // The clock drives the slide-in too: let it end before the picture.
  await page.clock.runFor(1000);
  await page.screenshot({ path: test.info().outputPath('session-ended.png') });
});

test('"联系客服" hands the first service number to the dialler', async ({ page }) => {
  await openApp(page);
  await page.getByRole('button', { name: '联系客服' }).click();
  // Polled because the call may be recorded after the click returns. The whole list is compared,
  // so a second launch fails too.
  await expect
    .poll(() =>
      page.evaluate(() =>
        (window as unknown as TestWindow).__sim.calls
          .filter((c) => c.channel === 'app/url_launcher' && c.method === 'launch')
          .map((c) => c.args),
      ),
    )
    .toEqual([`tel:${SERVICE_PHONE}`]);
});
