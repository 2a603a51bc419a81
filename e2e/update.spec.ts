// The update check at the home's opening and from the person centre, on the simulated phone against the stand-in's
// update servers: the android download to the installer with its faults, the ad-hoc and store roads, the desktop.
import type { Page } from '@playwright/test';
import { PACKAGE_BYTES, PACKAGE_PATH } from '../sandbox/actions/update';
import { expect, receivedRequests, SANDBOX, SANDBOX_PORT, shot, test, top, typeLogin } from './fixtures';

/**
 * The part of the simulator these tests read: the recorded calls to native channels, and the
 * installer with its files.
 */
type Sim = {
  __sim: {
    calls: { channel: string; method: string; args: unknown }[];
    installer: { installed: string[]; files(): Promise<string[]>; read(path: string): Promise<number[]> };
  };
};

const progress = (page: Page) => page.getByRole('dialog', { name: '下载进度' });

/**
 * Sets how the sandbox's update servers answer. It has to come before the check it is meant for,
 * thus before openHome, since opening the home already asks for a version.
 */
async function control(values: Record<string, unknown>): Promise<void> {
  await fetch(`${SANDBOX}/__update`, { method: 'POST', body: JSON.stringify(values) });
}

/** Signed in as the driver on the home, the simulated phone set up with the knobs. */
async function openHome(
  page: Page,
  knobs: Record<string, unknown> = {},
  username = 'driver01',
): Promise<void> {
  // The init script runs before the page's own scripts at every load, so the knobs are in storage
  // when the app starts. The clock is likewise installed before the page opens, so that the app's
  // timers run on it.
  await page.addInitScript((k) => localStorage.setItem('sim.knobs', JSON.stringify(k)), knobs);
  await page.clock.install({ time: Date.now() });
  await page.goto('/');
  await typeLogin(page, username);
  await expect(page.getByRole('heading', { name: '禾运掌柜' })).toBeVisible();
}

/**
 * What the installer was given, and the .apk files on the simulated phone, whether installed or
 * left over.
 */
const installer = (page: Page) =>
  page.evaluate(async () => {
    const { installer } = (window as unknown as Sim).__sim;
    return {
      installed: [...installer.installed],
      files: (await installer.files()).filter((f) => f.endsWith('.apk')),
    };
  });
/**
 * The arguments of each launch call, in the order made, so comparing the whole list also catches a
 * second launch.
 */
const launched = (page: Page) =>
  page.evaluate(() =>
    (window as unknown as Sim).__sim.calls
      .filter((c) => c.channel === 'app/url_launcher' && c.method === 'launch')
      .map((c) => c.args),
  );
/**
 * The requests that belong to updates, in order: getVersion with the version sent, and whatever
 * lies outside /rest.php by its path without the query. Other calls to /rest.php are dropped, so
 * the lists compared below hold only the update's traffic.
 */
const updateRequests = async () =>
  (await receivedRequests())
    .filter((r) => r.fields.a === 'getVersion' || !r.path.startsWith('/rest.php'))
    .map((r) => (r.fields.a === 'getVersion' ? `getVersion v=${r.fields.v}` : r.path.split('?')[0]));

test('android: a newer version downloads to 100/100 and the installer gets a copy of the served package', async ({
  page,
}) => {
  // With force "0" the tip asks whether to update; with "1", in the next test, it tells the user
  // to.
  await control({ version: { force: '0' } });
  await openHome(page, { appVersion: '1.2.0' });
  await expect(page.getByText('有新版本了,是否更新')).toBeVisible();
  await page.getByRole('button', { name: '确定' }).click();
  await expect(progress(page).getByText('100/100')).toBeVisible();
  await expect.poll(async () => (await installer(page)).installed.length).toBe(1);
  await shot(page, 'download_done');
  const { installed, files } = await installer(page);
  const [copy = ''] = installed;
  expect(copy).toMatch(/^\/sim\/files\/apk\/\d+\.apk$/);
  // Two files of the same name are expected, the download in /cache and its copy for the
  // installer: /cache/123.apk and /sim/files/apk/123.apk. Both sides are sorted because the order
  // of the listing does not matter.
  expect(files.sort()).toEqual([copy.replace('/sim/files/apk', '/cache'), copy].sort());
  const bytes = await page.evaluate((path) => (window as unknown as Sim).__sim.installer.read(path), copy);
  expect(Buffer.from(bytes).equals(Buffer.from(PACKAGE_BYTES))).toBe(true);
  // The exact list also shows that the package was fetched only once.
  expect(await updateRequests()).toEqual(['getVersion v=1.2.0', PACKAGE_PATH]);
  // The dialog stays until the user closes it.
  await expect(progress(page)).toBeVisible();
});

test('android: the forced tip; the dialog closed mid-way still installs; the browser link at 5 s', async ({
  page,
}) => {
  // The pause between chunks keeps the download going long enough to look at the dialog and close
  // it half-way.
  await control({ version: { force: '1' }, chunkDelayMs: 400 });
  await openHome(page);
  await expect(page.getByText('有新版本了,请更新')).toBeVisible();
  await page.getByRole('button', { name: '确定' }).click();
  await expect(progress(page).getByText(/^\d+\/100$/)).toBeVisible();
  // The link must not be there yet; it appears only once the clock has moved on by 5 s.
  await expect(progress(page).getByText('下载缓慢点击此处尝试浏览器下载')).toHaveCount(0);
  await page.clock.runFor(5000);
  await progress(page).getByText('下载缓慢点击此处尝试浏览器下载').click();
  expect(await launched(page)).toEqual([`${SANDBOX}${PACKAGE_PATH}`]);
  await shot(page, 'download_link');
  // A tap beside the box closes it; the download goes on to the installer.
  await page.mouse.click(20, 820);
  await expect(progress(page)).toHaveCount(0);
  // The chunks are delayed by the server in real time, which the page's clock cannot shorten,
  // hence the longer limit.
  await expect.poll(async () => (await installer(page)).installed.length, { timeout: 15_000 }).toBe(1);
});

test('android: a package of unannounced size shows the megabytes and still installs', async ({ page }) => {
  // Without an announced size there is no total to take a share of, so the dialog counts megabytes
  // instead of n/100.
  await control({ version: {}, announceSize: false });
  await openHome(page);
  await page.getByRole('button', { name: '确定' }).click();
  await expect(progress(page).getByText('已下载 0.2MB')).toBeVisible();
  await expect.poll(async () => (await installer(page)).installed.length).toBe(1);
});

// The third value tells whether the page's clock must be moved on: with slowHeaders and stall
// nothing more arrives and only the app's own time limit ends the download, while the other faults
// end it by what the server sends.
for (const [fault, text, wait] of [
  ['slowHeaders', '下载失败', true],
  ['stall', '下载失败', true],
  ['cut', '下载失败', false],
  ['status', '下载失败', false],
  ['html', '安装包校验失败', false],
] as const) {
  test(`android: a download meeting "${fault}" ends with "${text}", no file left and no install`, async ({
    page,
  }) => {
    await control({ version: {}, fault });
    await openHome(page);
    await page.getByRole('button', { name: '确定' }).click();
    await expect(progress(page)).toBeVisible();
    if (wait) {
      // The request must have reached the server before the clock jumps, or the 10.5 s could pass
      // before the app's time limit has begun to run.
      await expect.poll(async () => (await updateRequests()).includes(PACKAGE_PATH)).toBe(true);
      // A share above 0 shows that the stall comes in the middle of the body, which sets this case
      // apart from slowHeaders.
      if (fault === 'stall') await expect(progress(page).getByText(/^[1-9]\d*\/100$/)).toBeVisible();
      await page.clock.runFor(10_500);
    }
    await expect(progress(page).getByText(text)).toBeVisible();
    // A failure offers the browser link too, even for the faults where the clock was not moved on
    // to 5 s.
    await expect(progress(page).getByText('下载缓慢点击此处尝试浏览器下载')).toBeVisible();
    if (fault === 'stall') await shot(page, 'download_failed');
    // The file list is checked as well as the installs, so a partly written package must have been
    // removed.
    expect(await installer(page)).toEqual({ installed: [], files: [] });
  });
}

test('android: an untrusted package address is not fetched; a missing package directory opens nothing', async ({
  page,
}) => {
  // The host differs from the sandbox's own, and that is enough for the address to be refused with
  // a tip.
  await control({ version: { url: `http://127.0.0.2:${SANDBOX_PORT}/dist/packages/app.apk` } });
  await openHome(page, { installer: 'fail' });
  await page.getByRole('button', { name: '确定' }).click();
  await expect(page.getByText('下载地址无效')).toBeVisible();
  // The second half goes back to the normal reply, so that now only the missing directory, set by
  // the installer knob at the start, stands in the way.
  await control({ version: {} });
  await page.getByRole('navigation', { name: '功能' }).getByRole('button', { name: '个人中心' }).click();
  await top(page).getByRole('button', { name: '软件更新' }).click();
  await page.getByRole('button', { name: '确定' }).click();
  await expect(progress(page)).toHaveCount(0);
  expect(await updateRequests()).not.toContain(PACKAGE_PATH);
});

test('android: nothing newer shows "已经是最新版本了" at every home opening and tap', async ({ page }) => {
  await openHome(page);
  await expect(page.getByText('已经是最新版本了')).toBeVisible();
  // The first toast has to be gone before the tap, or the check after it could find the old one.
  await page.clock.runFor(2500);
  await expect(page.getByText('已经是最新版本了')).toHaveCount(0);
  await page.getByRole('navigation', { name: '功能' }).getByRole('button', { name: '个人中心' }).click();
  await top(page).getByRole('button', { name: '软件更新' }).click();
  await expect(page.getByText('已经是最新版本了')).toBeVisible();
  // One request for the home's opening and one for the tap: the second check asks the server
  // again.
  expect(await updateRequests()).toEqual(['getVersion v=1.0.0', 'getVersion v=1.0.0']);
});

test('iOS ad-hoc: a greater build is offered and opened; an equal one stays silent, also after a tap', async ({
  page,
}) => {
  await control({ distBuild: '101' });
  await openHome(page, { platform: 'ios', buildKind: 'adhoc' });
  await expect(page.getByText('有新版本了,是否更新')).toBeVisible();
  await shot(page, 'adhoc_offer');
  await page.getByRole('button', { name: '确定' }).click();
  await expect.poll(() => launched(page)).toEqual([`http://localhost:${SANDBOX_PORT}/dist/app.html`]);
  // The build now equals the app's own, so the check started by the tap has nothing to offer.
  await control({ distBuild: '100' });
  await page.getByRole('navigation', { name: '功能' }).getByRole('button', { name: '个人中心' }).click();
  await top(page).getByRole('button', { name: '软件更新' }).click();
  // The second request having arrived proves that the tap did start a check. The short real wait
  // after it gives a wrong tip time to appear before its absence is checked.
  await expect.poll(async () => (await updateRequests()).length).toBe(2);
  await page.waitForTimeout(300);
  await expect(page.getByText('有新版本了,是否更新')).toHaveCount(0);
  await expect(page.getByText('已经是最新版本了')).toHaveCount(0);
  expect(await updateRequests()).toEqual(['/dist/apiv2/app/check', '/dist/apiv2/app/check']);
});

test('iOS store: a greater version opens the store page; the same version says latest; the review account asks nothing', async ({
  page,
}) => {
  // The parts have to be compared as numbers: 10 is greater than 9, whereas as text "1.10.0" would
  // sort before "1.9.0".
  await control({ storeVersion: '1.10.0' });
  await openHome(page, { platform: 'ios', appVersion: '1.9.0' });
  await page.getByRole('button', { name: '确定' }).click();
  await expect.poll(() => launched(page)).toEqual([`http://localhost:${SANDBOX_PORT}/appstore/app.html`]);
  await control({ storeVersion: '1.9.0' });
  await page.getByRole('navigation', { name: '功能' }).getByRole('button', { name: '个人中心' }).click();
  await top(page).getByRole('button', { name: '软件更新' }).click();
  await expect(page.getByText('已经是最新版本了')).toBeVisible();
  expect(await updateRequests()).toEqual(['/appstore/lookup', '/appstore/lookup']);
});

test('iOS store: the review account has no "软件更新" and its home asks nothing', async ({ page }) => {
  await openHome(page, { platform: 'ios' }, 'review01');
  await page.getByRole('navigation', { name: '功能' }).getByRole('button', { name: '个人中心' }).click();
  // Waits for another entry of the person centre first, so the missing button cannot be due to a
  // page not yet drawn.
  await expect(top(page).getByText('关于我们')).toBeVisible();
  await expect(top(page).getByRole('button', { name: '软件更新' })).toHaveCount(0);
  expect(await updateRequests()).toEqual([]);
});

test('the desktop profile sends nothing, at the home or on a tap', async ({ page }) => {
  await openHome(page, { platform: 'desktop' });
  await page.getByRole('navigation', { name: '功能' }).getByRole('button', { name: '个人中心' }).click();
  await top(page).getByRole('button', { name: '软件更新' }).click();
  // There is no event to wait for when nothing should happen, so a stray request gets 300 ms to
  // arrive.
  await page.waitForTimeout(300);
  expect(await updateRequests()).toEqual([]);
  await expect(page.getByText('已经是最新版本了')).toHaveCount(0);
});
