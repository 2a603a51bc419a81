// What a person trying the demo meets first: codes shown to the camera from the device panel, an expired session
// inside a scanned desktop code, the SMS button's disabled look, double taps that open once, and the looks of the
// settings dialog, the landscape home, the login screen's bottom row and the dialogs.
import type { Page } from '@playwright/test';
import { desktopLoginCode } from '../sandbox/actions/home';
import type { SimCamera } from '../src/native/sim/camera_controls';
import { expect, fault, receivedRequests, SANDBOX, shot, test, typeLogin } from './fixtures';

type TestWindow = {
  __sim: { camera: SimCamera; printout: { showButton(): void } };
};

const home = (page: Page) => page.getByRole('heading', { name: '禾运掌柜' });
/**
 * `exact` keeps a name from also matching a longer label that contains it.
 */
const cell = (page: Page, name: string) =>
  page.getByRole('navigation', { name: '功能' }).getByRole('button', { name, exact: true });
const preview = (page: Page) => page.locator('video.qrcode-page-preview');
const panel = (page: Page) => page.getByRole('dialog', { name: '模拟设备' });

async function openApp(page: Page): Promise<void> {
  await page.clock.install({ time: Date.now() });
  await page.goto('/');
  await expect(page.getByRole('heading', { name: '登录' })).toBeVisible();
}

/** The device panel's choice of that name, shown to the camera; the panel closes. */
async function showFromPanel(page: Page, choice: string): Promise<void> {
  // This has to come first, as the next step clicks the button it brings up.
  await page.evaluate(() => (window as unknown as TestWindow).__sim.printout.showButton());
  await page.getByRole('button', { name: '模拟设备' }).click();
  await panel(page).getByRole('group', { name: '常用的码' }).getByRole('button', { name: choice }).click();
  await expect(panel(page)).toHaveCount(0);
}

test('a desktop code from the device panel opens its confirmation; an expired session there returns to login', async ({
  page,
}) => {
  await openApp(page);
  await typeLogin(page, 'admin01');
  await expect(home(page)).toBeVisible();

  // Opened step by step instead of through `showFromPanel`, because here the choices are inspected
  // and the panel is closed without picking one.
  await page.evaluate(() => (window as unknown as TestWindow).__sim.printout.showButton());
  await page.getByRole('button', { name: '模拟设备' }).click();
  const choices = panel(page).getByRole('group', { name: '常用的码' }).getByRole('button');
  // An array checks both the number and the order of the buttons, which is what lets `nth(1)`
  // below stand for the 后台系统登录码 choice.
  await expect(choices).toHaveText([
    '自助系统登录码',
    '后台系统登录码',
    '电子秤 QIV-10001',
    '电子秤 QH-0001',
    '打印机 QIVP-B001',
  ]);
  const domain = new URL(SANDBOX).host;
  await expect(choices.nth(1)).toHaveAttribute('title', desktopLoginCode(2, domain));
  await shot(page, 'panel');
  await page.getByRole('button', { name: '关闭' }).click();

  await showFromPanel(page, '后台系统登录码');
  await cell(page, '扫一扫').click();
  await expect(page.getByText('即将在后台系统登录,是否确认?')).toBeVisible();
  await page.getByRole('button', { name: '取消' }).click();
  await expect(home(page)).toBeVisible();

  // The same code with the session expired on the server: the login screen with its tip, as any request shows.
  await fault({ action: '/scan/desktop_login_2', status: 49999, message: '登录已失效' });
  // The code is not picked again: the camera still shows the earlier choice, so this scan repeats
  // the same request and now meets the fault.
  await cell(page, '扫一扫').click();
  await expect(page.getByRole('heading', { name: '登录' })).toBeVisible();
  await expect(page.getByText('登录失效，请重新登录')).toBeVisible();
  await expect(page.locator('.qiv-screen')).toHaveCount(1);
  // One request for each of the two scans. They are told apart by path, and this list also counts
  // a browser's own re-send.
  const posts = (await receivedRequests()).filter((r) => r.path.startsWith('/scan/desktop_login_2'));
  expect(posts).toHaveLength(2);
});

test('the SMS button shows the disabled colour while it counts down, and the theme green again after', async ({
  page,
}) => {
  await openApp(page);
  await typeLogin(page, 'sms01');
  await expect(page.getByRole('heading', { name: '短信验证' })).toBeVisible();
  // Paused before the tap, so that the countdown moves only by the amounts given to `runFor` and
  // the number on the button is exact.
  await page.clock.pauseAt(Date.now() + 1000);
  // Anchored at the start only, because the label gains a suffix such as `(57)` while counting and
  // the same locator must still find it.
  const ask = page.getByRole('button', { name: /^获取验证码/ });
  // A function, so each call reads the colour afresh. Computed colours come back in `rgb()` form,
  // whatever the stylesheet uses.
  const fill = () => ask.evaluate((b) => getComputedStyle(b).backgroundColor);
  expect(await fill()).toBe('rgb(73, 179, 105)');
  await ask.click();
  await page.clock.runFor(3000);
  await expect(ask).toHaveText('获取验证码(57)');
  expect(await fill()).toBe('rgb(189, 189, 189)');
  await shot(page, 'sms_counting');
  // 3 s have passed and 57 are left, which makes 60 s in all. The text check after it compares the
  // full label, so a leftover number would fail.
  await page.clock.runFor(57_000);
  await expect(ask).toHaveText('获取验证码');
  expect(await fill()).toBe('rgb(73, 179, 105)');
});

test('double taps open once: one scan screen and camera stream, confirm dialogs that stay open', async ({
  page,
}) => {
  await openApp(page);
  await page.getByRole('button', { name: '设置' }).click();
  await page.getByRole('button', { name: '清除已保存数据' }).dblclick();
  // Real time for the second tap to do its harm. Checked at once, the dialog could pass just
  // before being closed or doubled; two matching texts would fail as an ambiguous locator.
  await page.waitForTimeout(400);
  await expect(page.getByText('数据不可恢复, 确定要清除数据?')).toBeVisible();
  await page.getByRole('button', { name: '取消' }).click();
  await page.getByRole('button', { name: '返回' }).click();

  await typeLogin(page, 'admin01');
  await expect(home(page)).toBeVisible();
  await cell(page, '扫一扫').dblclick();
  await expect(preview(page)).toBeVisible();
  await page.waitForTimeout(400);
  await expect(preview(page)).toHaveCount(1);
  // The home stays mounted under the scan screen, so two is right and a scan screen opened twice
  // would make three.
  await expect(page.locator('.qiv-screen')).toHaveCount(2);
  // Counts the camera itself, since a second stream could be left open without a visible preview.
  expect(await page.evaluate(() => (window as unknown as TestWindow).__sim.camera.liveTracks())).toBe(1);
  await shot(page, 'one_scan');
  await page.getByRole('button', { name: '返回' }).click();
  await expect(page.locator('.qiv-screen')).toHaveCount(1);

  await page.getByRole('button', { name: '注销电脑版' }).dblclick();
  await page.waitForTimeout(400);
  await expect(page.getByText('确定要登出pc端吗?')).toBeVisible();
  await page.getByRole('button', { name: '取消' }).click();
  // Still listed as logged in, so neither tap of the double tap reached the confirm button.
  await expect(page.getByText('Windows后台运营系统已登录')).toBeVisible();
});

test('landscape home with ten buttons: the grid stays in its row above the device lines; a disabled picture greys', async ({
  page,
}) => {
  // Set before the app loads, so the home is laid out in landscape from the start.
  await page.setViewportSize({ width: 844, height: 390 });
  await openApp(page);
  await typeLogin(page, 'buyer01');
  await expect(home(page)).toBeVisible();
  // Scanning the scale's code is what fills the connected-device list, which the measurements
  // below need on screen.
  await showFromPanel(page, '电子秤 QIV-10001');
  await cell(page, '扫一扫').click();
  await expect(page.getByRole('list', { name: '已连接设备' })).toBeVisible();

  const grid = await page.getByRole('navigation', { name: '功能' }).boundingBox();
  const lines = await page.getByRole('list', { name: '已连接设备' }).boundingBox();
  const picture = await page.locator('img[src*="main_top_background"]').boundingBox();
  // `boundingBox` gives null for an element that is not visible. Stopping here names the cause and
  // narrows the types for the sums below.
  if (!grid || !lines || !picture) throw new Error('home not drawn');
  expect(await page.getByRole('navigation', { name: '功能' }).getByRole('button').count()).toBe(10);
  expect(grid.height).toBeLessThanOrEqual(350);
  // The grid's bottom edge may touch the list's top edge but not pass it: with y 40 and height
  // 300, the list must start at 340 or lower.
  expect(grid.y + grid.height).toBeLessThanOrEqual(lines.y);
  expect(grid.x).toBeGreaterThanOrEqual(picture.x + picture.width);
  // The filter is read from the picture inside the button, as a computed filter on the button
  // would not show there. `toContain` leaves the strength of the grey open.
  const filter = await cell(page, '配送订单')
    .locator('img')
    .evaluate((img) => getComputedStyle(img).filter);
  expect(filter).toContain('grayscale');
  await shot(page, 'landscape_home');
});

test('the looks: the new-host box inside its dialog, the login bottom row at the bottom, rounded dialogs', async ({
  page,
}) => {
  await openApp(page);
  const row = await page.getByRole('button', { name: '隐私策略' }).boundingBox();
  // The button's bottom edge must lie below 784, within the last 60 pixels of a viewport 844 high.
  // A missing box counts as 0 and fails as well.
  expect((row?.y ?? 0) + (row?.height ?? 0)).toBeGreaterThan(844 - 60);
  await shot(page, 'login');

  await page.getByRole('button', { name: '设置' }).click();
  await page.getByRole('button', { name: '输入其他域名' }).click();
  const input = page.getByRole('textbox', { name: '新域名' });
  await expect(input).toBeVisible();
  await shot(page, 'new_host');
  const body = await page.locator('.adm-dialog-body').boundingBox();
  const field = await page.locator('.adm-dialog-body .adm-input').boundingBox();
  if (!body || !field) throw new Error('dialog not drawn');
  // Compares right edges, so an input wider than its dialog fails even when its left edge is in
  // place.
  expect(field.x + field.width).toBeLessThanOrEqual(body.x + body.width);
  await page.getByRole('button', { name: '取消' }).click();
  await shot(page, 'settings');
  await page.getByRole('button', { name: '返回' }).click();

  // The waiting box of a slow login.
  await fault({ action: 'login2', delayMs: 1500 });
  // The fault set above only delays the answer, so the waiting box stays up long enough to be
  // measured and the login still succeeds, which the later wait for the home relies on.
  await typeLogin(page, 'driver01');
  const box = page.getByRole('alert');
  await expect(box).toBeVisible();
  expect(await box.evaluate((b) => getComputedStyle(b).borderRadius)).toBe('8px');
  // `shot` waits for finite animations only, so an endlessly turning spinner does not hold it up.
  await shot(page, 'loading');
  await expect(home(page)).toBeVisible();

  // A full page load that leaves the app for the harness page, so nothing after this can rely on
  // the logged-in home.
  await page.goto('/e2e/harness/index.html?piece=images');
  await page.getByRole('button', { name: '拍照或相册' }).click();
  const list = page.getByRole('listbox');
  await expect(list).toBeVisible();
  expect(await list.evaluate((b) => getComputedStyle(b).borderRadius)).toBe('8px');
  await shot(page, 'option_list');
});
