/*
 * Follows the app from its start screen through automatic login to the first real screen, then
 * checks the text scale, going back, and an expired login. The start tests share one order: seed
 * saves the credentials if the test needs them, start loads the app with its time stopped, and the
 * test then moves the clock or skips the wait before letting time flow again. Credentials saved by
 * seed outlast the change of page, which is how the app finds them. Going back and expiry run on
 * harness pages instead. What was sent is read from the server's record, not from the page.
 */
import type { Page } from '@playwright/test';
import { expect, receivedRequests, test } from './fixtures';

/** Saves login data as the login screen would, through the app's own saved-data model. */
async function seed(page: Page, username: string, pwd: string): Promise<void> {
  // The values go into the address as they are, so they must hold no character with a meaning
  // there, such as & or #.
  await page.goto(`/e2e/harness/index.html?piece=shell_seed&username=${username}&pwd=${pwd}&auto=1`);
  // Wait for this before loading another page, or the save might be cut short.
  await expect(page.getByText('saved')).toBeVisible();
}

/** Opens the app with the clock stopped just after the start, so the 1.1 s wait is ours to run. Once the start
 * step has run, time flows again (React reveals lazily loaded screens on a timer). */
async function start(page: Page): Promise<void> {
  // Real time of day: the server refuses signatures whose timestamp is far off.
  const now = Date.now();
  // The clock is installed and paused before the app loads, so none of the wait passes unnoticed.
  // The pause lies 10 ms ahead because the clock cannot be stopped in its past.
  await page.clock.install({ time: now });
  await page.clock.pauseAt(now + 10);
  await page.goto('/');
  await expect(page.getByRole('button', { name: '跳过' })).toBeVisible();
}

/** The dialog's open animation (mask and box) has ended, so a screenshot shows it as the user sees it. */
const dialogShown = (page: Page) =>
  page.waitForFunction(() =>
    [...document.querySelectorAll('.adm-mask, .adm-center-popup-wrap')].every(
      (e) => getComputedStyle(e).opacity === '1',
    ),
  );

/**
 * Counting includes hidden elements, so a count of one means that no covered screen is left
 * underneath.
 */
const screens = (page: Page) => page.locator('.qiv-screen');
const logins = async () => (await receivedRequests()).filter((r) => r.fields.a === 'login2');

test('a fresh start waits 1.1 s, then the login screen is the only screen', async ({ page }) => {
  await start(page);
  await page.screenshot({ path: '/tmp/shell-shots/splash.png' });
  // The two steps enclose the limit: after 1000 ms the start screen must still be there, and after
  // 1150 ms the 1.1 s are over.
  await page.clock.runFor(1000);
  await expect(page.getByRole('button', { name: '跳过' })).toBeVisible();
  await page.clock.runFor(150);
  await page.clock.resume();
  await expect(page.getByRole('heading', { name: '登录' })).toBeVisible();
  await expect(screens(page)).toHaveCount(1);
  // Nothing was saved in this test, so there must be no login attempt at all.
  expect(await logins()).toEqual([]);
});

test('automatic login with saved credentials lands on the business home as the only screen', async ({
  page,
}) => {
  await seed(page, 'driver01', '123456');
  await start(page);
  await page.clock.runFor(1150);
  await page.clock.resume();
  await expect(page.getByRole('heading', { name: '禾运掌柜' })).toBeVisible();
  await expect(screens(page)).toHaveCount(1);
  // With no screen below it, the home screen must not offer a way back.
  await expect(page.getByRole('button', { name: '返回' })).toHaveCount(0);
  const sent = await logins();
  // Comparing the whole list checks the credentials and, at the same time, that only one login was
  // sent.
  expect(sent.map((r) => [r.fields.username, r.fields.password])).toEqual([['driver01', '123456']]);
  await page.screenshot({ path: '/tmp/shell-shots/bmain.png' });
});

test('a 40001 reply opens the SMS-code screen with the login name', async ({ page }) => {
  await seed(page, 'sms01', '123456');
  await start(page);
  // Ends the wait at once, with the clock still stopped, so this path does not depend on the 1.1 s
  // timer.
  await page.getByRole('button', { name: '跳过' }).click();
  await page.clock.resume();
  await expect(page.getByRole('heading', { name: '短信验证' })).toBeVisible();
  await expect(page.getByLabel('手机号')).toHaveValue('sms01');
  await expect(screens(page)).toHaveCount(1);
});

test('a refused automatic login shows the reply text on the login screen', async ({ page }) => {
  await seed(page, 'driver01', 'wrong-pw');
  await start(page);
  await page.getByRole('button', { name: '跳过' }).click();
  // Time moves by only 100 ms and then stands still, so a message that leaves on a timer cannot
  // vanish before it is checked. The clock runs on afterwards to let the login screen appear.
  await page.clock.runFor(100);
  await expect(page.getByText('用户名或密码错误')).toBeVisible();
  await page.clock.resume();
  await expect(page.getByRole('heading', { name: '登录' })).toBeVisible();
  await expect(screens(page)).toHaveCount(1);
  await page.screenshot({ path: '/tmp/shell-shots/refused.png' });
});

test('"跳过" and the end of the wait together send exactly one login', async ({ page }) => {
  await seed(page, 'driver01', '123456');
  let release = () => {};
  // The promise runs its function at once, so release is already the real resolver when the route
  // and the test use it.
  const held = new Promise<void>((resolve) => {
    release = resolve;
  });
  // Holds every request back until release. The login started by the button is thus still
  // unanswered when the wait runs out, the moment at which a second one could be sent.
  await page.route('**/rest.php', async (route) => {
    await held;
    await route.continue();
  });
  await start(page);
  await page.getByRole('button', { name: '跳过' }).click();
  // 1500 ms goes well past the 1.1 s, so the timer would have fired if the button had not ended
  // it.
  await page.clock.runFor(1500);
  await page.clock.resume();
  release();
  await expect(page.getByRole('heading', { name: '禾运掌柜' })).toBeVisible();
  // Counted after the home screen shows, when the held requests have been let through.
  expect(await logins()).toHaveLength(1);
});

test('the system text scale is limited to 1.0–1.2 through the one root variable', async ({ page }) => {
  // One factor above the range, one below and one inside: 1.5 is cut to 1.2, 0.8 is raised to 1,
  // and 1.1 stays. The limits are strings because the style property is read back as text.
  for (const [factor, limited] of [
    [1.5, '1.2'],
    [0.8, '1'],
    [1.1, '1.1'],
  ] as const) {
    // Runs before the page's own scripts, so the factor is already stored when the app starts.
    await page.addInitScript(
      (f) => localStorage.setItem('sim.knobs', JSON.stringify({ textScale: f })),
      factor,
    );
    await page.goto('/');
    await expect(page.getByRole('button', { name: '跳过' })).toBeVisible();
    await expect
      .poll(() => page.evaluate(() => document.documentElement.style.getPropertyValue('--qiv-text-scale')))
      .toBe(limited);
  }
  // The last round left the scale at 1.1, so 14 px becomes 15.4 px. toFixed removes the rounding
  // remainder of the multiplication.
  const size = await page.getByText('跳过').evaluate((el) => getComputedStyle(el).fontSize);
  expect(size).toBe(`${(14 * 1.1).toFixed(1)}px`);
});

test('back closes the top dialog first, then pops; the covered screen kept its text; the URL never changes', async ({
  page,
}) => {
  await page.goto('/e2e/harness/index.html?piece=shell_nav');
  const url = page.url();
  await page.getByLabel('输入1').fill('保留的文字');
  await page.getByRole('button', { name: '下一页' }).click();
  await expect(page.getByRole('heading', { name: '第2页' })).toBeVisible();
  await expect(page.getByRole('button', { name: '返回' })).toBeVisible();
  await page.getByRole('button', { name: '询问' }).click();
  await expect(page.getByText('确认离开第2页?')).toBeVisible();
  await dialogShown(page);
  await page.screenshot({ path: '/tmp/shell-shots/dialog.png' });
  expect(page.url()).toBe(url);

  // The first step back may only take the dialog, so the second page is checked again before the
  // next step pops it.
  await page.goBack();
  await expect(page.getByText('确认离开第2页?')).toBeHidden();
  await expect(page.getByRole('heading', { name: '第2页' })).toBeVisible();
  await page.goBack();
  await expect(page.getByRole('heading', { name: '第1页' })).toBeVisible();
  await expect(page.getByLabel('输入1')).toHaveValue('保留的文字');
  expect(page.url()).toBe(url);

  // A drag from the left edge swipes the screen back.
  await page.getByRole('button', { name: '下一页' }).click();
  await expect(page.getByRole('heading', { name: '第2页' })).toBeVisible();
  // The drag must start on a screen at rest, not on one still sliding in.
  await page.waitForFunction(() => document.getAnimations().length === 0);
  // Starts 5 px from the left edge and moves to 300 in eight steps, so the page gets moves in
  // between and sees a drag, not a jump.
  await page.mouse.move(5, 400);
  await page.mouse.down();
  await page.mouse.move(300, 400, { steps: 8 });
  await page.mouse.up();
  await expect(page.getByRole('heading', { name: '第1页' })).toBeVisible();
  await expect(page.getByLabel('输入1')).toHaveValue('保留的文字');

  // Android's back button: pops while there is something to pop, then leaves it to the platform.
  await page.getByRole('button', { name: '下一页' }).click();
  await expect(page.getByRole('heading', { name: '第2页' })).toBeVisible();
  const back = () =>
    page.evaluate(() => (window as unknown as { __sim: { backButton(): unknown } }).__sim.backButton());
  // true means the app used the press itself. On the first page nothing is left to pop, so the
  // answer is false.
  expect(await back()).toBe(true);
  await expect(page.getByRole('heading', { name: '第1页' })).toBeVisible();
  expect(await back()).toBe(false);
});

test('several requests expiring together: the login screen alone, one tip, no toast', async ({ page }) => {
  await page.goto('/e2e/harness/index.html?piece=shell_expiry');
  await expect(page.getByRole('heading', { name: '请求页' })).toBeVisible();
  await page.getByRole('button', { name: '同时请求' }).click();
  await expect(page.getByRole('heading', { name: '登录' })).toBeVisible();
  await expect(page.getByText('登录失效，请重新登录')).toBeVisible();
  await dialogShown(page);
  await page.screenshot({ path: '/tmp/shell-shots/expiry.png' });
  // Checked once the dialog has fully opened; a second tip from another of the requests would
  // raise the count.
  await expect(page.getByText('登录失效，请重新登录')).toHaveCount(1);
  await expect(page.locator('.qiv-toast')).toHaveCount(0);
  await expect(screens(page)).toHaveCount(1);
  // All three requests did reach the server, so the single tip comes from handling them together
  // and not from sending just one.
  expect((await receivedRequests()).filter((r) => r.fields.a === 'printOrder')).toHaveLength(3);
  // Back closes the tip; the login screen stays, the old screens are gone.
  await page.goBack();
  await expect(page.getByText('登录失效，请重新登录')).toBeHidden();
  await expect(page.getByRole('heading', { name: '登录' })).toBeVisible();
});
