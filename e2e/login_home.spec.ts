// The way in and the business home against the stand-in server: each role's grid, the SMS-code step and its shared
// countdown, automatic login after a reload, settings, the desktop back-office session, and scanned desktop
// login, slip and device codes through the simulated camera.
import type { Page } from '@playwright/test';
import { desktopLoginCode } from '../sandbox/actions/home';
import type { SimCamera } from '../src/native/sim/camera_controls';
import { expect, receivedRequests, SANDBOX, sent, shot, test, top, typeLogin } from './fixtures';

/**
 * The parts of the simulated native layer used here: the camera that shows codes, the log of
 * native calls, and the switch between foreground and background.
 */
type TestWindow = {
  __sim: {
    camera: SimCamera;
    calls: { channel: string; method: string; args: unknown }[];
    appState(state: string): Promise<unknown>;
  };
};

/**
 * The host includes the port. Desktop login codes are built with it, so they name the same server
 * the app talks to.
 */
const API_DOMAIN = new URL(SANDBOX).host;
const home = (page: Page) => page.getByRole('heading', { name: '禾运掌柜' });
/**
 * The exact match is required because names contain one another: 分拣实况 would also find 备货分拣实况.
 * Limiting the search to the navigation keeps out buttons elsewhere with the same text.
 */
const cell = (page: Page, name: string) =>
  page.getByRole('navigation', { name: '功能' }).getByRole('button', { name, exact: true });
/** The screen on top: covered screens stay mounted beneath it. */
const posted = async (path: string) => (await receivedRequests()).filter((r) => r.path.startsWith(path));

/** A screenshot once the slide-ins and fades are over. */

/** The app from its start screen, the clock installed at the real time of day (the server checks signatures). */
async function openApp(page: Page): Promise<void> {
  // An installed clock keeps running by itself; tests that count seconds stop it later with
  // pauseAt.
  await page.clock.install({ time: Date.now() });
  await page.goto('/');
  await expect(page.getByRole('heading', { name: '登录' })).toBeVisible();
}

/**
 * In screen order: toHaveText with an array checks the number of buttons and their sequence as
 * well as their texts.
 */
const GRID = [
  '个人中心',
  '单据上传',
  '扫一扫',
  '备货分拣实况',
  '分拣实况',
  '春节备货分拣',
  '日常分拣',
  '配送订单',
  '交验货',
];
const DRIVER = ['单据上传', '春节备货分拣', '日常分拣', '配送订单', '交验货'];
const BUYER = ['备货分拣实况', '分拣实况'];

// Each row gives an account, the cells its roles enable besides those open to all accounts, and
// whether the quarantine cell is shown. The empty rows stand for accounts with no cell beyond 个人中心
// and 扫一扫; multi01 has the union of both roles.
for (const [username, enabled, quarantine] of [
  ['driver01', DRIVER, false],
  ['buyer01', BUYER, true],
  ['admin01', [], false],
  ['store01', [], false],
  ['multi01', [...DRIVER, ...BUYER], true],
] as const) {
  test(`${username} lands on the home with the grid of its roles`, async ({ page }) => {
    await openApp(page);
    await typeLogin(page, username);
    await expect(home(page)).toBeVisible();
    // Covered screens stay mounted, so a count of one proves that the login screen was replaced
    // and not just hidden beneath the home.
    await expect(page.locator('.qiv-screen')).toHaveCount(1);
    const names = quarantine ? [...GRID, '检疫单上传'] : GRID;
    await expect(page.getByRole('navigation', { name: '功能' }).getByRole('button')).toHaveText(names);
    for (const name of names) {
      // Listing 检疫单上传 here has no effect for accounts without it, since the loop visits only the
      // names expected on the page.
      const on = ['个人中心', '扫一扫', '检疫单上传', ...enabled].includes(name);
      if (on) await expect(cell(page, name)).not.toHaveAttribute('aria-disabled', 'true');
      else await expect(cell(page, name)).toHaveAttribute('aria-disabled', 'true');
    }
    if (username === 'multi01') await shot(page, 'home-multi');
    if (username === 'driver01') {
      // Grey buttons are inert; enabled ones open their screens.
      await cell(page, '分拣实况').click({ force: true });
      await expect(page.locator('.qiv-screen')).toHaveCount(1);
      await cell(page, '春节备货分拣').click();
      await expect(page.getByRole('heading', { name: '春节备货分拣' })).toBeVisible();
      // Only the start of the label is matched, since the date after it depends on the day the
      // test runs.
      await expect(page.getByRole('button', { name: /^点击选择备货日期: / })).toBeVisible();
    }
    if (username === 'buyer01') {
      await cell(page, '备货分拣实况').click();
      await expect(page.getByRole('heading', { name: '物流分拣(春节备货)' })).toBeVisible();
    }
  });
}

test('the 40001 account: the SMS-code step, one countdown for the run, a failed ask, then the code logs in', async ({
  page,
}) => {
  await openApp(page);
  await typeLogin(page, 'sms01');
  await expect(page.getByRole('heading', { name: '短信验证' })).toBeVisible();
  // pauseAt can only move forward, so the target lies a second ahead of the current time. From
  // here on the countdown moves only through runFor.
  await page.clock.pauseAt(Date.now() + 1000);
  await expect(top(page).getByLabel('手机号')).toHaveValue('sms01');
  // Pushed over the login screen: back instead of "去登录".
  await expect(page.getByRole('button', { name: '返回' })).toBeVisible();
  await expect(page.getByRole('button', { name: '去登录' })).toHaveCount(0);

  // Matches the start of the label because the number in it changes; the locator is looked up
  // again on each use, so it also finds the button of a newly opened screen.
  const ask = page.getByRole('button', { name: /^获取验证码/ });
  await ask.click();
  // The button shows 0 and is disabled until the first tick, a second later, brings the first real
  // value, 59.
  await expect(ask).toHaveText('获取验证码(0)');
  await expect(ask).toHaveAttribute('aria-disabled', 'true');
  await page.clock.runFor(1000);
  await expect(ask).toHaveText('获取验证码(59)');
  await page.clock.runFor(9000);
  // Ten seconds into the countdown exactly one request has gone out, carrying the name typed on
  // the login screen.
  expect((await sent('getCaptcha')).map((r) => r.fields.mobile)).toEqual(['sms01']);

  // Back and in again at 10.5 s: the new screen joins the running countdown at its next tick.
  await page.getByRole('button', { name: '返回' }).click();
  await page.clock.runFor(400);
  await page.getByRole('button', { name: '登 录' }).click();
  await expect(page.getByRole('heading', { name: '短信验证' })).toBeVisible();
  // A new screen knows nothing of the countdown until the next tick. That comes after 400 + 600 ms
  // more, at 11 s, and shows 60 - 11 = 49; another 49 s bring it to the end.
  await expect(ask).toHaveText('获取验证码');
  await page.clock.runFor(600);
  await expect(ask).toHaveText('获取验证码(49)');
  await page.clock.runFor(49_000);
  await expect(ask).toHaveText('获取验证码');
  await expect(ask).not.toHaveAttribute('aria-disabled', 'true');

  // A refused ask enables the button again at once and stops the countdown.
  await page.route(
    '**/rest.php',
    async (route) => {
      // All server calls go to the same address, so the action is recognised by its name in the
      // body. The handler is used for one request only, and one it passes on counts too, so the
      // ask must be the first call after this.
      if (!route.request().postData()?.includes('getCaptcha')) return route.continue();
      await route.fulfill({ json: { status: 40000, data: '发送过于频繁' } });
    },
    { times: 1 },
  );
  await ask.click();
  await expect(page.getByText('发送过于频繁')).toBeVisible();
  await expect(ask).toHaveText('获取验证码');
  // A countdown still running would have put a number on the button within these three seconds.
  await page.clock.runFor(3000);
  await expect(ask).toHaveText('获取验证码');

  await page.getByRole('button', { name: '提 交' }).click();
  await expect(page.getByText('短信验证码不能为空')).toBeVisible();
  await page.getByLabel('短信验证码').fill('246810');
  await shot(page, 'sms');
  // The home loads lazily; React reveals it on a timer.
  await page.clock.resume();
  await page.getByRole('button', { name: '提 交' }).click();
  await expect(home(page)).toBeVisible();
  await expect(page.locator('.qiv-screen')).toHaveCount(1);
  // The code travels as the password of login, whereas password logins use login2. A single entry
  // also shows that the empty submission above was stopped before it reached the server.
  expect((await sent('login')).map((r) => [r.fields.username, r.fields.password])).toEqual([
    ['sms01', '246810'],
  ]);
});

/**
 * Removes only the automatic-login flag, matched by the end of its key because the stored keys
 * carry a prefix. Object.keys yields a fixed list, so removing entries inside the loop skips none.
 * The reload makes the start screen read the changed store.
 */
async function dropAutoLogin(page: Page): Promise<void> {
  await page.evaluate(() => {
    for (const key of Object.keys(localStorage))
      if (key.endsWith('.auto_login')) localStorage.removeItem(key);
  });
  await page.reload();
  await expect(page.getByRole('heading', { name: '登录' })).toBeVisible();
}

test('"自动保存" signs in again after a reload; settings switch the host and clear all saved data', async ({
  page,
}) => {
  await openApp(page);
  await shot(page, 'login');
  await typeLogin(page, 'driver01');
  await expect(home(page)).toBeVisible();
  await page.reload();
  await expect(home(page)).toBeVisible();
  // One login typed by hand and one made by the app itself after the reload.
  expect(await sent('login2')).toHaveLength(2);

  // Without the saved "auto_login" the start screen shows the login screen: the name kept, the password not.
  await dropAutoLogin(page);
  await expect(page.getByLabel('手机号')).toHaveValue('driver01');
  await expect(page.getByLabel('密码', { exact: true })).toHaveValue('');
  await page.getByRole('button', { name: '设置' }).click();
  await expect(page.getByRole('heading', { name: '设置', exact: true })).toBeVisible();
  await page.getByRole('checkbox', { name: SANDBOX }).click();
  await page.getByRole('button', { name: '保存', exact: true }).click();
  await expect(page.getByText('保存成功')).toBeVisible();

  // A typed host that is no server is refused, and the saved one stays.
  await page.getByRole('button', { name: '输入其他域名' }).click();
  // The dialog starts with the bare scheme. Confirming it unchanged gives an address without a
  // host, which can be ticked in the list but is refused on saving.
  await expect(page.getByRole('textbox', { name: '新域名' })).toHaveValue('http://');
  await page.getByRole('button', { name: '确定' }).click();
  await expect(page.getByRole('checkbox', { name: 'http://', exact: true })).toBeChecked();
  await shot(page, 'settings');
  await page.getByRole('button', { name: '保存', exact: true }).click();
  await expect(page.getByText('域名格式不正确')).toBeVisible();

  await page.getByRole('button', { name: '返回' }).click();
  await typeLogin(page, 'driver01');
  await expect(home(page)).toBeVisible();
  // The latest login shows which host is really in use, so it proves that the refused address did
  // not replace the saved one.
  const last = (await sent('login2')).at(-1);
  expect(last?.host).toBe(new URL(SANDBOX).host);

  // Clearing: "已清除!" once the store is empty; the next start shows an empty login screen.
  await dropAutoLogin(page);
  await page.getByRole('button', { name: '设置' }).click();
  await page.getByRole('button', { name: '清除已保存数据' }).click();
  await expect(page.getByText('数据不可恢复, 确定要清除数据?')).toBeVisible();
  await page.getByRole('button', { name: '确定' }).click();
  await expect(page.getByText('已清除!')).toBeVisible();
  // Keys starting with sim. belong to the simulated native layer and not to the app's saved data,
  // so they may survive the clearing.
  const left = await page.evaluate(() => Object.keys(localStorage).filter((k) => !k.startsWith('sim.')));
  expect(left.filter((k) => /username|auto_login|http_env/.test(k))).toEqual([]);
  await page.reload();
  await expect(page.getByLabel('手机号')).toHaveValue('');
  await expect(page.getByLabel('密码', { exact: true })).toHaveValue('');
  // With nothing saved the switch is on, so this is its default and not a leftover from the
  // earlier login.
  await expect(page.getByRole('switch', { name: '自动保存' })).toBeChecked();
});

test('the back-office session: the bar for the number 1 only, its logout, status asks twice at start and every 30 s in the foreground', async ({
  page,
}) => {
  await openApp(page);
  await typeLogin(page, 'admin01');
  await expect(home(page)).toBeVisible();
  await expect(page.getByText('Windows后台运营系统已登录')).toBeVisible();
  // Paused so that the 30 s interval fires only when the test moves the clock; otherwise the exact
  // counts below would depend on how long the steps take.
  await page.clock.pauseAt(Date.now() + 1000);
  // Asks the server's log anew each time. Where a request is expected the value is polled, because
  // moving the page clock does not wait for the network.
  const status = async () => (await sent('getPCStatus')).length;
  await expect.poll(status).toBe(2);
  expect((await sent('getPCStatus')).every((r) => r.fields.uid === '301')).toBe(true);
  await page.clock.runFor(30_000);
  await expect.poll(status).toBe(3);

  const app = (state: string) =>
    page.evaluate((s) => (window as unknown as TestWindow).__sim.appState(s), state);
  await app('paused');
  // Longer than one 30 s interval, so a timer still running in the background would have raised
  // the count to 4.
  await page.clock.runFor(40_000);
  expect(await status()).toBe(3);
  await app('resumed');
  // Returning to the foreground asks at once, without any clock time passing; the next ask follows
  // a full 30 s later.
  await expect.poll(status).toBe(4);
  await page.clock.runFor(30_000);
  await expect.poll(status).toBe(5);
  await shot(page, 'home-back-office');

  // "data" as the text "1" is not logged in; the number again is.
  await page.route('**/rest.php', async (route) => {
    // Only the status answer is replaced; other calls go on to the server. This handler stays in
    // force until unroute, so the ask after that gets the real answer again.
    if (!route.request().postData()?.includes('getPCStatus')) return route.continue();
    await route.fulfill({ json: { status: 200, data: '1' } });
  });
  await page.clock.runFor(30_000);
  await expect(page.getByText('Windows后台运营系统已登录')).toBeHidden();
  await page.unroute('**/rest.php');
  await page.clock.runFor(30_000);
  await expect(page.getByText('Windows后台运营系统已登录')).toBeVisible();

  // Cancelled: nothing sent, the bar stays. Confirmed: one logout, the bar goes.
  await page.getByRole('button', { name: '注销电脑版' }).click();
  await page.getByRole('button', { name: '取消' }).click();
  await expect(page.getByText('Windows后台运营系统已登录')).toBeVisible();
  await page.getByRole('button', { name: '注销电脑版' }).click();
  await expect(page.getByText('确定要登出pc端吗?')).toBeVisible();
  await page.getByRole('button', { name: '确定' }).click();
  await expect(page.getByText('Windows后台运营系统已登录')).toBeHidden();
  // Checked at the end so that it covers both attempts: a request from the cancelled one would
  // show up as a second entry.
  expect((await sent('logoutPC')).map((r) => r.fields.uid)).toEqual(['301']);
});

/**
 * Clears the camera first, because a code left from an earlier scan could be read as soon as the
 * preview opens. The new code is shown once the preview is visible, and the preview closing means
 * that it was taken.
 */
async function scan(page: Page, code: string): Promise<void> {
  await page.evaluate(() => (window as unknown as TestWindow).__sim.camera.clear());
  await cell(page, '扫一扫').click();
  await expect(page.locator('video.qrcode-page-preview')).toBeVisible();
  await page.evaluate((t) => (window as unknown as TestWindow).__sim.camera.show(t), code);
  await expect(page.locator('video.qrcode-page-preview')).toBeHidden();
}

test('desktop login codes confirm for the right role with its user id and refuse the other role', async ({
  page,
}) => {
  await openApp(page);
  await typeLogin(page, 'admin01');
  await expect(home(page)).toBeVisible();

  // Type 1 codes are for drivers and type 2 codes for the back office; admin01 has only the latter
  // role, so the first is refused before any confirmation screen opens.
  await scan(page, desktopLoginCode(1, API_DOMAIN));
  await expect(page.getByText('只有司机身份才能继续操作')).toBeVisible();
  await page.getByRole('button', { name: '确定' }).click();
  await expect(page.getByRole('heading', { name: '确定登录' })).toHaveCount(0);

  await scan(page, desktopLoginCode(2, API_DOMAIN));
  await expect(page.getByText('即将在后台系统登录,是否确认?')).toBeVisible();
  await shot(page, 'confirm');
  await page.clock.pauseAt(Date.now() + 1000);
  // Taken with the clock stopped, so status asks counted after this come from the confirmation and
  // not from the regular interval.
  const before = (await sent('getPCStatus')).length;
  // A double tap confirms once and closes once.
  await page.getByRole('button', { name: '确认登录' }).dblclick();
  await expect(page.getByText('后台系统登录成功')).toBeVisible();
  await expect(home(page)).toBeVisible();
  // Lets the closed screen finish sliding out, since it stays mounted until then. One screen left
  // means that the second click did not close the home as well.
  await page.clock.runFor(400);
  await expect(page.locator('.qiv-screen')).toHaveCount(1);
  const confirms = await posted('/scan/desktop_confirm_2');
  expect(confirms.map((r) => r.fields.uid)).toEqual(['301']);
  // Together with the 400 ms above this makes 2.9 s without a new status ask; the next 200 ms
  // reach 3.1 s and bring exactly one. The ask thus follows about 3 s after the confirmation.
  await page.clock.runFor(2500);
  expect((await sent('getPCStatus')).length).toBe(before);
  await page.clock.runFor(200);
  await expect.poll(async () => (await sent('getPCStatus')).length).toBe(before + 1);
});

test('both kinds of desktop code for the account with both roles; a slip code; device codes fill the device lines', async ({
  page,
}) => {
  await openApp(page);
  await typeLogin(page, 'multi01');
  await expect(home(page)).toBeVisible();
  // The account has a separate user id for each role, and the code's type decides which one is
  // sent: 102 for type 1 and 303 for type 2.
  for (const [type, question, uid] of [
    [1, '即将在自助系统登录,是否确认?', '102'],
    [2, '即将在后台系统登录,是否确认?', '303'],
  ] as const) {
    await scan(page, desktopLoginCode(type, API_DOMAIN));
    await expect(page.getByText(question)).toBeVisible();
    await page.getByRole('button', { name: '确认登录' }).click();
    await expect(home(page)).toBeVisible();
    expect((await posted(`/scan/desktop_confirm_${type}`)).map((r) => r.fields.uid)).toEqual([uid]);
  }
  // "取消" sends nothing.
  await scan(page, desktopLoginCode(1, API_DOMAIN));
  await page.getByRole('button', { name: '取消' }).click();
  await expect(home(page)).toBeVisible();
  // The one entry is from the first pass of the loop above; the cancelled scan added none.
  expect(await posted('/scan/desktop_confirm_1')).toHaveLength(1);

  // A slip code opens its preview, which looks the slip up by the scanned number.
  await scan(page, 'type:4;id:CK20261226001');
  await expect(page.getByRole('heading', { name: '验收处理单打印预览' })).toBeVisible();
  // Polled with optional access because the preview's heading can appear before its request has
  // reached the server, when the log is still empty.
  await expect
    .poll(async () => (await sent('getCheckOrder')).at(-1)?.fields.checkorder_sn)
    .toBe('CK20261226001');
  await page.getByRole('button', { name: '返回' }).click();

  // A device code without a type field: the name alone is not enough to decide what to connect.
  await scan(page, 'name:QIV-10001;pwd:1');
  await expect(page.getByText('没有找到类型')).toBeVisible();

  await scan(page, 'type:6;name:QIV-10001');
  await scan(page, 'type:5;name:QIVP-B001');
  // Gives the connections started by both scans time to finish on the page clock; the list then
  // has to show them in the order they were scanned.
  await page.clock.runFor(4000);
  await expect(page.getByRole('list', { name: '已连接设备' }).getByRole('listitem')).toHaveText([
    'QIV-10001<电子秤>',
    'QIVP-B001<打印机>',
  ]);
  await shot(page, 'home-devices');
});

test('the privacy page opens in a new tab through the web channel', async ({ page, context }) => {
  await openApp(page);
  // The wait begins before the click so that the new tab cannot open unnoticed.
  const tab = context.waitForEvent('page');
  await page.getByRole('button', { name: '隐私策略' }).click();
  const opened = await tab;
  expect(opened.url()).toContain('/privacy.html');
  await expect(opened.getByRole('heading', { name: '隐私策略', level: 1 })).toBeVisible();
  await opened.setViewportSize({ width: 390, height: 844 });
  await opened.screenshot({ path: test.info().outputPath('privacy.png') });
  const calls = await page.evaluate(() =>
    (window as unknown as TestWindow).__sim.calls.filter((c) => c.channel === 'com.mardol.app/web'),
  );
  // The whole list is compared, so the page must have been opened exactly once and through this
  // channel.
  expect(calls).toEqual([
    { channel: 'com.mardol.app/web', method: 'open', args: expect.stringContaining('/privacy.html') },
  ]);
});

test('a 4 s press on the logo opens the screen metrics; a shorter one does not', async ({ page }) => {
  await openApp(page);
  const logo = page.getByRole('img', { name: 'logo' });
  const box = await logo.boundingBox();
  if (!box) throw new Error('no logo');
  // The press is timed on the page clock, so it is stopped first; time spent by the test between
  // down and up would otherwise count as well.
  await page.clock.pauseAt(Date.now() + 1000);
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  await page.mouse.down();
  await page.clock.runFor(3900);
  await page.mouse.up();
  await expect(page.getByText(/^屏幕逻辑尺寸/)).toHaveCount(0);
  // The pointer has not moved, so this press hits the logo again. It needs its own full 4000 ms:
  // the 3900 ms of the released press do not carry over.
  await page.mouse.down();
  await page.clock.runFor(4000);
  // Checked before the button is released, which shows that the metrics open when the time is
  // reached and not on letting go.
  await expect(page.getByText('屏幕逻辑尺寸: 390.0x844.0')).toBeVisible();
  await page.mouse.up();
  await shot(page, 'metrics');
});

test('the SMS-code step opened by the start screen is alone and offers "去登录"', async ({ page }) => {
  // The harness page shares its origin with the app, so what it saves is found by the start
  // screen. Waiting for "saved" is essential: it appears only after the values were read back from
  // the stores, and leaving earlier could lose them.
  await page.goto('/e2e/harness/index.html?piece=shell_seed&username=sms01&pwd=123456&auto=1');
  await expect(page.getByText('saved')).toBeVisible();
  await page.goto('/');
  await expect(page.getByRole('heading', { name: '短信验证' })).toBeVisible();
  // Nothing lies beneath this screen, so there is no way back; 去登录 takes that place and replaces
  // the screen, which leaves one mounted.
  await expect(page.getByRole('button', { name: '返回' })).toHaveCount(0);
  await page.getByRole('button', { name: '去登录' }).click();
  await expect(page.getByRole('heading', { name: '登录' })).toBeVisible();
  await expect(page.locator('.qiv-screen')).toHaveCount(1);
  await expect(page.getByLabel('手机号')).toHaveValue('sms01');
});
