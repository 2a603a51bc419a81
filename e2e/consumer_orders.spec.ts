// The consumer side on a shop host: the home's grid per role with its desktop bar, scans and device lines; the
// receipt print list (a receipt written before it is reported, the row leaving under "未打印"); the preview; the
// check-out of receipts in one visit of the scan screen; faults of the order list.
import type { Page } from '@playwright/test';
import { desktopLoginCode } from '../sandbox/actions/home';
import type { SimCamera } from '../src/native/sim/camera_controls';
import { expect, fault, SANDBOX, test } from './fixtures';
import { login, openOn, openRoute, SHOP_HOST, sent, shot, top } from './shop';

/**
 * Describes just the part of the page's global that these tests use; the casts below rest on it
 * and nothing checks it at run time.
 */
type SimWindow = { __sim: { camera: SimCamera } };
/**
 * Fields of the last entry that sent returns for an action, or undefined when there is none, so it
 * can be polled before the first request.
 */
const last = async (action: string) => (await sent(action)).at(-1)?.fields;
/**
 * The exact match matters: 分拣 is also part of 分拣实况 and 备货分拣实况, and a loose match would find
 * several buttons.
 */
const cell = (page: Page, name: string) =>
  top(page).getByRole('navigation', { name: '功能' }).getByRole('button', { name, exact: true });
/**
 * In display order: toHaveText with an array checks the number of buttons and their sequence as
 * well as the texts.
 */
const GRID = [
  '个人中心',
  '单据上传',
  '扫一扫',
  '备货分拣实况',
  '分拣实况',
  '群发短信',
  '分拣',
  '客户单据打印',
  '出库订单查看',
];

/**
 * The test that pauses and advances page.clock keeps the default for clock; the others pass false.
 */
async function openHome(page: Page, username: string, clock = true): Promise<void> {
  await openOn(page, SHOP_HOST, clock);
  await login(page, username);
  await openRoute(page, '/main');
  await expect(page.getByRole('heading', { name: '禾运掌柜(C端业务)' })).toBeVisible();
}

async function showCode(page: Page, code: string): Promise<void> {
  // The callback runs in the browser and cannot see variables of the test, so the code is handed
  // over as an argument.
  await page.evaluate((t) => (window as unknown as SimWindow).__sim.camera.show(t), code);
}

/**
 * Has to start on the home screen. The camera is emptied first, so a code left from an earlier
 * scan is not read as soon as the preview opens, and the new code is shown only once the preview
 * is visible. The preview closing is the sign that the code was taken.
 */
async function scanFromHome(page: Page, code: string): Promise<void> {
  await page.evaluate(() => (window as unknown as SimWindow).__sim.camera.clear());
  await cell(page, '扫一扫').click();
  await expect(page.locator('video.qrcode-page-preview')).toBeVisible();
  await showCode(page, code);
  await expect(page.locator('video.qrcode-page-preview')).toBeHidden();
}

for (const [username, enabled] of [
  ['store01', ['个人中心', '扫一扫', '分拣', '客户单据打印']],
  ['admin01', ['个人中心', '扫一扫']],
  ['driver01', ['个人中心', '扫一扫', '群发短信', '出库订单查看']],
] as const) {
  test(`the consumer home of ${username}: its grid by role`, async ({ page }) => {
    await openHome(page, username, false);
    const buttons = top(page).getByRole('navigation', { name: '功能' }).getByRole('button');
    await expect(buttons).toHaveText(GRID);
    // Goes through the whole grid and not just the enabled names, so a cell that is wrongly open
    // to a role fails too.
    for (const name of GRID) {
      if ((enabled as readonly string[]).includes(name))
        await expect(cell(page, name)).not.toHaveAttribute('aria-disabled', 'true');
      else await expect(cell(page, name)).toHaveAttribute('aria-disabled', 'true');
    }
    if (username === 'admin01') {
      await expect(top(page).getByText('Windows后台运营系统已登录')).toBeVisible();
      await shot(page, 'consumer-home-back-office');
      await top(page).getByRole('button', { name: '注销电脑版' }).click();
      await page.getByRole('button', { name: '确定' }).click();
      await expect(top(page).getByText('Windows后台运营系统已登录')).toBeHidden();
      // The exact list also proves that confirming once sent a single request.
      expect((await sent('logoutPC')).map((r) => r.fields.uid)).toEqual(['301']);
    }
    if (username === 'driver01') {
      // No back-office user: no status asked; the pickup points once from the opening only.
      await expect.poll(async () => (await sent('getPickPoint')).length).toBeGreaterThan(0);
      // The poll above waits for one of the home's requests first, so this zero is not read before
      // the home has asked for anything.
      expect(await sent('getPCStatus')).toHaveLength(0);
      await shot(page, 'consumer-home-driver');
    }
  });
}

test('the home refreshes the pickup points with every status check, also under another screen; scans dispatch', async ({
  page,
}) => {
  await openHome(page, 'store01');
  // Puts another screen over the home, so the refresh counted below happens while the home is
  // covered.
  await cell(page, '客户单据打印').click();
  await expect(top(page).getByRole('heading', { name: '订单列表' })).toBeVisible();
  // A page clock can only jump forward, hence a moment one second ahead. Once paused, time passes
  // only through runFor, and the count read next cannot shift by itself.
  await page.clock.pauseAt(Date.now() + 1000);
  const points = async () => (await sent('getPickPoint')).length;
  const before = await points();
  await page.clock.runFor(30_000);
  // Thirty seconds of page time bring exactly one more request; two would mean a doubled timer.
  await expect.poll(points).toBe(before + 1);
  await top(page).getByRole('button', { name: '返回' }).click();
  // The scans that follow run with page time flowing again; on a paused clock, any timer they wait
  // for would never fire.
  await page.clock.resume();

  await scanFromHome(page, 'type:4;id:CK20261226001');
  await expect(page.getByRole('heading', { name: '打印预览' })).toBeVisible();
  await top(page).getByRole('button', { name: '返回' }).click();
  // The code is well formed and names the sandbox host, but store01 is not a driver, so the scan
  // ends in a refusal.
  await scanFromHome(page, desktopLoginCode(1, new URL(SANDBOX).host));
  await expect(page.getByText('只有司机身份才能继续操作')).toBeVisible();
  await page.getByRole('button', { name: '确定' }).click();
  await scanFromHome(page, 'type:5;name:QIVP-B001');
  await expect(page.getByRole('list', { name: '已连接设备' }).getByRole('listitem')).toHaveText(
    ['QIVP-B001<打印机>'],
    {
      timeout: 10_000,
    },
  );
  await shot(page, 'consumer-home-devices');
});

/**
 * Ids of the rows on the top screen, in display order. evaluateAll does not wait and gives an
 * empty array when there are no rows yet, so callers poll for rows first.
 */
const rowIds = (page: Page) =>
  top(page)
    .locator('.c-order-row[data-order]')
    .evaluateAll((rows) => rows.map((r) => r.getAttribute('data-order') ?? ''));

/**
 * Scans from the home, so it must run before another screen is opened. It returns only when the
 * device line shows, which means the printer can be used from then on.
 */
async function connectPrinter(page: Page): Promise<void> {
  await scanFromHome(page, 'type:5;name:QIVP-B001');
  await expect(page.getByRole('list', { name: '已连接设备' }).getByRole('listitem')).toHaveText(
    ['QIVP-B001<打印机>'],
    {
      timeout: 10_000,
    },
  );
}

test('the print list: a receipt is written before it is reported; under "未打印" the row leaves on the reload', async ({
  page,
}) => {
  await openHome(page, 'store01', false);
  await connectPrinter(page);
  await cell(page, '客户单据打印').click();
  const screen = top(page);
  await expect(screen.getByRole('heading', { name: '订单列表' })).toBeVisible();
  await expect(screen.getByRole('radio', { name: '未打印' })).toBeChecked();
  await expect.poll(async () => (await rowIds(page)).length).toBeGreaterThan(5);
  const first = (await sent('getOrderInfo'))[0]?.fields;
  expect(first).toMatchObject({ page: '1', pageSize: '30', status: '3' });
  // Filters that are not set must be missing from the request altogether, not sent as empty
  // values.
  for (const key of ['uid', 'keyword', 'pick_point_id', 'checkout_status'])
    expect(first).not.toHaveProperty(key);
  await shot(page, 'print-list');

  // The moment "printOrder" is posted, the printer already holds the receipt of that order.
  const seen: string[] = [];
  await page.route('**/rest.php', async (route) => {
    // The field named a carries the action, so other requests to the same address skip the check
    // and go straight on.
    if (route.request().postData()?.includes('name="a"\r\n\r\nprintOrder')) {
      // The request is held while the printout is read. Bytes found now were therefore written
      // before the server could hear of the print. They cross from the page as a plain number
      // array and become a Uint8Array again for decoding.
      const bytes = await page.evaluate(() =>
        Array.from(
          (
            window as unknown as { __sim: { printout: { lastPrintout(n: string): Uint8Array } } }
          ).__sim.printout.lastPrintout('QIVP-B001'),
        ),
      );
      const { decodeEscPos, qrPayloads } = await import('../src/native/sim/printout/escpos_decode');
      seen.push(...qrPayloads(decodeEscPos(Uint8Array.from(bytes))));
    }
    await route.continue();
  });
  // Noted before printing, because the row is expected to disappear from the list afterwards.
  const [id] = await rowIds(page);
  await screen
    .locator(`.c-order-row[data-order="${id}"]`)
    .getByRole('button', { name: /^打印 / })
    .click();
  await expect.poll(async () => (await sent('printOrder')).map((r) => r.fields.order_id)).toEqual([id]);
  // Exactly one QR code, holding the order's id with type 7; the check-out test below scans codes
  // of the same form.
  expect(seen).toEqual([JSON.stringify({ type: 7, id })]);
  await expect.poll(async () => (await last('getOrderInfo'))?.pageSize).toBe('30');
  await expect.poll(async () => (await rowIds(page)).includes(id ?? '')).toBe(false);
  // The print check is finished; the requests below no longer pass through the handler.
  await page.unroute('**/rest.php');

  // Search and the point: a blank search sends no keyword; "选择自提点" drops the point.
  await screen.getByRole('searchbox', { name: '搜索' }).fill('   ');
  // The opening load and the reload after the print make two, so a third shows that the blank
  // search was sent.
  await expect.poll(async () => (await sent('getOrderInfo')).length).toBeGreaterThan(2);
  expect(await last('getOrderInfo')).not.toHaveProperty('keyword');
  await screen.getByRole('combobox', { name: '自提点' }).selectOption({ label: '东门' });
  await expect.poll(async () => (await last('getOrderInfo'))?.pick_point_id).toBe('2');
  await screen.getByRole('combobox', { name: '自提点' }).selectOption({ label: '选择自提点' });
  // A missing field reads as undefined, so this waits for a request that leaves the point out.
  await expect.poll(async () => (await last('getOrderInfo'))?.pick_point_id).toBeUndefined();
});

test('the preview: the receipt texts; a print without a printer says so and reports nothing', async ({
  page,
}) => {
  // No printer is connected in this test; both print attempts below depend on that.
  await openHome(page, 'store01', false);
  await cell(page, '客户单据打印').click();
  await expect.poll(async () => (await rowIds(page)).length).toBeGreaterThan(0);
  const [id] = await rowIds(page);
  await top(page).locator(`.c-order-row[data-order="${id}"] .c-order-open`).click();
  const screen = top(page);
  await expect(screen.getByRole('heading', { name: '打印订单预览' })).toBeVisible();
  await expect(screen.getByText('订单信息')).toBeVisible();
  await expect(screen.getByText('优惠金额: ¥0.1')).toBeVisible();
  await shot(page, 'preview');
  await screen.getByRole('button', { name: '打印', exact: true }).click();
  await expect(page.getByText('没有连接打印机')).toBeVisible();
  expect(await sent('printOrder')).toHaveLength(0);
  await screen.getByRole('button', { name: '返回' }).click();
  await top(page)
    .getByRole('button', { name: /^打印 / })
    .first()
    .click();
  await expect(page.getByText('请先连接打印机')).toBeVisible();
  // The one detail request came from opening the preview. The list's print button stops at the
  // missing printer before it asks for the order's details.
  expect(await sent('getOrderInfoDetail')).toHaveLength(1);
});

test('check-out: two receipts in one visit of the scan screen, a code during a tip sends nothing, closing reloads', async ({
  page,
}) => {
  await openHome(page, 'driver01', false);
  await cell(page, '出库订单查看').click();
  const screen = top(page);
  await expect(screen.getByRole('heading', { name: '订单列表' })).toBeVisible();
  await expect.poll(async () => (await rowIds(page)).length).toBeGreaterThan(2);
  // Unlike the print list, which sends neither field, the driver's list is narrowed to the user
  // and to a check-out status.
  expect(await last('getOrderInfo')).toMatchObject({ uid: '101', checkout_status: '1' });
  await expect(screen.getByText(/^订单总数: \d+/)).toBeVisible();
  await shot(page, 'checkout-list');
  const [a, b] = await rowIds(page);
  // Taken before scanning, so the last check can show that the whole visit adds a single reload,
  // however many receipts were checked out.
  const loads = (await sent('getOrderInfo')).length;

  // With clear it empties the camera first; any other argument just reads. Either way it returns
  // the texts decoded so far, which shows that a code was really read even when the screen does
  // nothing with it.
  const camera = (run: string) =>
    page.evaluate((r) => {
      const c = (window as unknown as SimWindow).__sim.camera;
      if (r === 'clear') c.clear();
      return c.decoded.map((d) => d.text);
    }, run);
  await camera('clear');
  await screen.getByRole('button', { name: '扫描订单二维码' }).click();
  await expect(page.locator('video.qrcode-page-preview')).toBeVisible();
  const codeA = JSON.stringify({ type: 7, id: a });
  const codeB = JSON.stringify({ type: 7, id: b });
  // A code of another type: it is decoded, yet the check-out requests compared below hold nothing
  // for it.
  await showCode(page, 'type:4;id:CK1');
  await expect.poll(() => camera('')).toContain('type:4;id:CK1');
  await showCode(page, codeA);
  await expect(page.getByText(/出库成功/)).toBeVisible();
  await shot(page, 'checkout-tip');
  // A code read while the answer shows is dropped.
  await showCode(page, codeB);
  await expect.poll(() => camera('')).toContain(codeB);
  // Three codes have been read by now, but only the first receipt led to a request: CK1 is no
  // receipt, and B came while the answer was showing.
  expect((await sent('checkout')).map((r) => [r.fields.order_id, r.fields.uid])).toEqual([[a, '101']]);
  await page.getByRole('button', { name: '确定' }).click();
  // The camera still sees the second receipt: read again once the answer has gone.
  await expect.poll(async () => (await sent('checkout')).length).toBe(2);
  // Must come before the tip is closed: a receipt still in view would be read again once the
  // answer has gone.
  await camera('clear');
  expect((await sent('checkout'))[1]?.fields.order_id).toBe(b);
  await page.getByRole('button', { name: '确定' }).click();
  await top(page).getByRole('button', { name: '返回' }).click();
  await expect.poll(async () => (await sent('getOrderInfo')).length).toBe(loads + 1);
});

test('order list faults: a search typed during a load is sent after it; a failing page waits for a tap; a malformed reply', async ({
  page,
}) => {
  await openHome(page, 'store01', false);
  await cell(page, '客户单据打印').click();
  const screen = top(page);
  await expect.poll(async () => (await rowIds(page)).length).toBeGreaterThan(0);
  // Set before typing, so the load started by the first character is still open when the second
  // arrives 50 ms later.
  await fault({ action: 'getOrderInfo', delayMs: 1200 });
  const search = screen.getByRole('searchbox', { name: '搜索' });
  await search.pressSequentially('王五', { delay: 50 });
  await expect.poll(async () => (await last('getOrderInfo'))?.keyword, { timeout: 8000 }).toBe('王五');
  const keywords = (await sent('getOrderInfo')).map((r) => r.fields.keyword);
  // The first entry is the opening load without a keyword. The search for 王 goes out at once, and
  // 王五 follows when that load has ended; nothing is sent twice.
  expect(keywords.slice(1)).toEqual(['王', '王五']);

  await fault({ action: 'getOrderInfo', http: 502 });
  const before = (await sent('getOrderInfo')).length;
  await screen.getByRole('region', { name: '订单列表' }).evaluate((el) => {
    // Reaching the end makes the list ask for its next page, which meets the 502.
    el.scrollTop = el.scrollHeight;
  });
  await expect(screen.getByRole('button', { name: '加载失败，点击重试' })).toBeVisible();
  // Two frames give the list the chance to ask again by itself before the count is compared.
  await page.evaluate(() => new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r))));
  expect(await sent('getOrderInfo')).toHaveLength(before + 1);
  await screen.getByRole('button', { name: '加载失败，点击重试' }).click();
  // One tap, one more request: the failed one and its retry make two above the count taken before.
  await expect.poll(async () => (await sent('getOrderInfo')).length).toBe(before + 2);

  // The request itself succeeds here but its data is malformed, so the list has to report an error
  // instead of showing rows.
  await fault({ action: 'getOrderInfo', malformed: 'data', data: {} });
  await screen.getByRole('button', { name: '刷新数据' }).click();
  await expect(page.getByText('请求发生错误, 请重试')).toBeVisible();
});
