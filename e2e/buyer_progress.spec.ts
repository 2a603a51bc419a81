// The buyer's sorting progress against the stand-in server: both homes' entries, the stock-up day, the 30 s task,
// the letter index, the buyer chooser, the car and supplier details with their calls, and failing or slow replies.
import type { Page } from '@playwright/test';
import { expect, fault, pickDay, sent, shot, test, top, typeLogin } from './fixtures';

/**
 * "calls" records what the app asked of the simulated device, and appState plays the change
 * between foreground and background.
 */
type TestWindow = {
  __sim: {
    calls: { channel: string; method: string; args: unknown }[];
    appState(state: string): Promise<unknown>;
  };
};

const pad = (n: number) => String(n).padStart(2, '0');
const DateFormatUtils = {
  // The local day, as the page's own dates are local too; the UTC day could be one off around
  // midnight.
  formatDatetime: (t: Date) => `${t.getFullYear()}-${pad(t.getMonth() + 1)}-${pad(t.getDate())}`,
};
/**
 * Running totals, not differences. A check after an action therefore names the new total, and an
 * unwanted extra request on either side shows up as well.
 */
const counts = async () => ({
  cars: (await sent('getCarPickProgress')).length,
  suppliers: (await sent('getSuppPickProgress')).length,
});
const carList = (page: Page) => page.locator('[data-list="车位进度"]');
const suppList = (page: Page) => page.locator('[data-list="供应商进度"]');

/**
 * Brings the page to the buyer's home. The platform matters to the dialling tests, since the
 * desktop one can't place calls.
 */
async function openHome(page: Page, platform: 'android' | 'desktop' = 'android'): Promise<void> {
  // Runs before the page's own scripts on every load, a reload included, so the app finds the
  // platform already set when it starts.
  await page.addInitScript(
    (p) => localStorage.setItem('sim.knobs', JSON.stringify({ platform: p })),
    platform,
  );
  // Starts at the real time, so "today" in the page is the "today" computed in the tests.
  await page.clock.install({ time: Date.now() });
  await page.goto('/');
  await typeLogin(page, 'buyer01');
  await expect(page.getByRole('heading', { name: '禾运掌柜' })).toBeVisible();
}

async function openProgress(page: Page, button: '分拣实况' | '备货分拣实况'): Promise<void> {
  // The name is matched exactly because "备货分拣实况" contains "分拣实况".
  await page
    .getByRole('navigation', { name: '功能' })
    .getByRole('button', { name: button, exact: true })
    .click();
  // A row on the page means the first reply has been handled, so callers can count requests from a
  // settled state.
  await expect(carList(page).getByRole('button').first()).toBeVisible();
}

const app = (page: Page, state: string) =>
  page.evaluate((s) => (window as unknown as TestWindow).__sim.appState(s), state);

/** A finger pull on the list: down far enough, a short rest, then up. */
async function pull(page: Page, x: number, y: number): Promise<void> {
  // Playwright's touchscreen offers just a tap; a drag needs raw touch events through the DevTools
  // protocol, which ties this helper to Chromium.
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y }] });
  // Fourteen moves of 30 px, from y + 10 to exactly y + 400. Small steps let the page follow the
  // finger as it would a real pull.
  for (let to = y + 10; to <= y + 400; to += 30) {
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x, y: to }] });
  }
  // Two frames, so that the page has drawn the pulled position before the finger lifts.
  await page.evaluate(() => new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r))));
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
}

test('daily and stock-up entries: titles, the date bar only for the stock-up, one load at opening', async ({
  page,
}) => {
  await openHome(page);
  await openProgress(page, '分拣实况');
  await expect(top(page).getByRole('heading', { name: '物流分拣(日常)' })).toBeVisible();
  await expect(page.getByRole('tab', { name: '分拣实况' })).toHaveAttribute('aria-selected', 'true');
  await shot(page, 'progress-daily');
  const daily = await sent('getCarPickProgress');
  expect(daily).toHaveLength(1);
  // The daily entry is told apart by stock_status "1" and carries no send_date; the stock-up entry
  // below sends "2" with a day.
  expect(daily[0]?.fields).toMatchObject({ uid: '201', type: '2', stock_status: '1' });
  expect(daily[0]?.fields.send_date).toBeUndefined();
  // The second page loads its data when it is first shown, so opening alone must not ask for
  // suppliers.
  expect(await sent('getSuppPickProgress')).toHaveLength(0);
  await top(page).getByRole('button', { name: '返回' }).click();

  await openProgress(page, '备货分拣实况');
  const today = DateFormatUtils.formatDatetime(new Date());
  await expect(top(page).getByRole('heading', { name: '物流分拣(春节备货)' })).toBeVisible();
  await expect(top(page).getByRole('button', { name: today })).toBeVisible();
  await shot(page, 'progress-stock-up');
  // Leaves out the request of the daily entry, which is still in the server's record.
  const stock = (await sent('getCarPickProgress')).slice(1);
  expect(stock).toHaveLength(1);
  expect(stock[0]?.fields).toMatchObject({ stock_status: '2', send_date: today });
});

test('a picked day reloads both started pages with its date, the same day again too; the picker is bounded', async ({
  page,
}) => {
  await openHome(page);
  await openProgress(page, '备货分拣实况');
  await page.getByRole('tab', { name: '供应实况' }).click();
  await expect(suppList(page).getByRole('button').first()).toBeVisible();
  // Both pages have now been started. That matters below, as a picked day reloads the started
  // ones.
  await expect.poll(counts).toEqual({ cars: 1, suppliers: 1 });

  const now = new Date();
  // Date carries an overflowing day into the next month: the 31st plus 1 becomes the 1st. No
  // special case is needed at a month's end.
  const tomorrow = new Date(now.getFullYear(), now.getMonth(), now.getDate() + 1);
  const day = DateFormatUtils.formatDatetime(tomorrow);
  const yesterday = DateFormatUtils.formatDatetime(
    new Date(now.getFullYear(), now.getMonth(), now.getDate() - 1),
  );
  const pick = async () => {
    await top(page).locator('.supp-home-date').click();
    const picker = page.getByRole('dialog', { name: '选择日期' });
    await expect(picker).toBeVisible();
    await pickDay(picker, day);
    await picker.getByRole('button', { name: '确定' }).click();
  };
  // The first opening is for looking at the bounds and is cancelled. The helper above opens the
  // picker again for itself.
  await top(page).locator('.supp-home-date').click();
  const picker = page.getByRole('dialog', { name: '选择日期' });
  // No day before today: yesterday's cell is disabled or not on the page.
  const before = picker.locator(`.adm-calendar-cell:has(time[datetime="${yesterday}"])`);
  // On the 1st, yesterday lies in the month before and may have no cell at all, so a missing cell
  // is accepted.
  if ((await before.count()) > 0) await expect(before).toHaveClass(/adm-calendar-cell-disabled/);
  await shot(page, 'progress-picker');
  await picker.getByRole('button', { name: '取消' }).click();
  // Cancelling must not load anything: the totals are still those from before the picker.
  expect(await counts()).toEqual({ cars: 1, suppliers: 1 });

  await pick();
  await expect(top(page).getByRole('button', { name: day })).toBeVisible();
  await expect.poll(counts).toEqual({ cars: 2, suppliers: 2 });
  // The chosen day is already the current one. Confirming it must reload all the same, so both
  // totals go up again.
  await pick();
  await expect.poll(counts).toEqual({ cars: 3, suppliers: 3 });
  // The first request of each page was for today and is filtered out. What remains, two per page,
  // must carry the picked day.
  for (const r of [...(await sent('getCarPickProgress')), ...(await sent('getSuppPickProgress'))].filter(
    (r) => r.fields.send_date !== DateFormatUtils.formatDatetime(now),
  )) {
    expect(r.fields.send_date).toBe(day);
  }
});

test('"刷新" reloads the current page; the 30 s task the started pages, none in the background, both on return', async ({
  page,
}) => {
  await openHome(page);
  await openProgress(page, '分拣实况');
  // Stops the clock from running by itself. From here the 30 s task fires when runFor moves the
  // time, so the totals don't depend on how fast the test runs.
  await page.clock.pauseAt(Date.now() + 1000);
  await expect.poll(counts).toEqual({ cars: 1, suppliers: 0 });
  await top(page).getByRole('button', { name: '刷新' }).click();
  await expect.poll(counts).toEqual({ cars: 2, suppliers: 0 });
  // One turn of the task. The supplier page hasn't been started, so its total stays at 0.
  await page.clock.runFor(30_000);
  await expect.poll(counts).toEqual({ cars: 3, suppliers: 0 });

  // A swipe to the second page starts it; the tab follows.
  await carList(page).evaluate((el) => {
    // Scrolls by one page width without animation, which lands on the second page as a finished
    // swipe would.
    const pager = el.closest('.supp-home-pager') as HTMLElement;
    pager.scrollTo({ left: pager.clientWidth, behavior: 'instant' });
  });
  await expect(page.getByRole('tab', { name: '供应实况' })).toHaveAttribute('aria-selected', 'true');
  await expect.poll(counts).toEqual({ cars: 3, suppliers: 1 });
  // "刷新" now belongs to the supplier page: suppliers go from 1 to 2 and cars stay at 3.
  await top(page).getByRole('button', { name: '刷新' }).click();
  await expect.poll(counts).toEqual({ cars: 3, suppliers: 2 });

  await app(page, 'paused');
  // 65 s would hold two turns of the task. Were it still running, the totals would be 5 and 4
  // instead of 3 and 2.
  await page.clock.runFor(65_000);
  expect(await counts()).toEqual({ cars: 3, suppliers: 2 });
  // Coming back loads both started pages at once, without waiting for the next turn; the task then
  // goes on with its 30 s.
  await app(page, 'resumed');
  await expect.poll(counts).toEqual({ cars: 4, suppliers: 3 });
  await page.clock.runFor(30_000);
  await expect.poll(counts).toEqual({ cars: 5, suppliers: 4 });
});

test('sorting by time hides the index; a drag on the index shows the chip and jumps to its first row', async ({
  page,
}) => {
  await openHome(page);
  await openProgress(page, '分拣实况');
  const bar = top(page).getByRole('toolbar');
  await expect(bar.getByText('#', { exact: true })).toBeVisible();
  // Finds the row that is really at the top of the view by looking up the element just inside the
  // list's corner. The first button in the page wouldn't do, since a virtual list also holds rows
  // outside the view.
  const firstRow = async () =>
    carList(page).evaluate((el) => {
      const box = el.getBoundingClientRect();
      const row = document.elementFromPoint(box.left + 30, box.top + 5)?.closest('button');
      return row?.firstElementChild?.textContent ?? '';
    });
  // Settles the starting position, so that the change seen later is the work of the drag.
  await expect.poll(firstRow).toMatch(/^-12/);

  const from = await bar.getByText('B', { exact: true }).boundingBox();
  const to = await bar.getByText('K', { exact: true }).boundingBox();
  if (!from || !to) throw new Error('index bar not laid out');
  const cdp = await page.context().newCDPSession(page);
  const x = from.x + from.width / 2;
  // The finger goes down 6 px below the top edge of "B", inside that letter.
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y: from.y + 6 }] });
  for (let i = 1; i <= 8; i++) {
    // Eight equal steps. At i = 8 this comes to to.y + 6, the same 6 px inside "K".
    const y = from.y + 6 + ((to.y - from.y) * i) / 8;
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x, y }] });
  }
  // The chip shows the first K row's first three characters, and that row is now at the top.
  const chip = top(page).getByRole('status');
  await expect(chip).toHaveText(/^10\d$/);
  // The chip's text, such as 103, becomes the pattern for the top row, so chip and list must agree
  // on the same car.
  await expect.poll(firstRow).toMatch(new RegExp(`^${await chip.textContent()}`));
  await shot(page, 'progress-index-chip');
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  // The chip lives as long as the touch does.
  await expect(top(page).getByRole('status')).toHaveCount(0);

  await top(page).getByRole('button', { name: '发车时间' }).click();
  await expect(bar).toHaveCount(0);
  // Each row is read as the texts of its columns: index 0 is the name and index 1 the departure
  // time. Twelve rows are enough to see the order.
  const times = await carList(page)
    .getByRole('button')
    .evaluateAll((rows) => rows.slice(0, 12).map((r) => [...r.children].map((c) => c.textContent ?? '')));
  for (let i = 1; i < times.length; i++) {
    const [a, b] = [times[i - 1] as string[], times[i] as string[]];
    // Compares time first and name second as one string: "05:30|101" comes before "05:30|102", so
    // rows with equal times must be in name order.
    expect(`${a[1]}|${a[0]}` <= `${b[1]}|${b[0]}`).toBe(true);
  }
  await shot(page, 'progress-by-time');
});

test('the chooser saves the buyer; after the app is reloaded the same buyer is chosen again', async ({
  page,
}) => {
  await openHome(page);
  await openProgress(page, '分拣实况');
  await page.getByRole('tab', { name: '供应实况' }).click();
  await expect(suppList(page).getByRole('button').first()).toBeVisible();
  // Limits the search to the supplier page, as both pages of the pager can be in the document
  // together.
  const supp = top(page).getByRole('region', { name: '供应实况' });
  await expect(supp.getByRole('button', { name: '李采购' })).toBeVisible();
  await expect(suppList(page).getByRole('button', { name: /^04鲜丰水产/ })).toHaveText(/05\/8/);
  await supp.getByRole('button', { name: '李采购' }).click();
  await page.getByRole('option', { name: '周采购' }).click();
  await expect(supp.getByRole('button', { name: '周采购' })).toBeVisible();
  // The request goes out for the chosen buyer, 203, and no longer for the signed-in one, 201.
  await expect.poll(async () => (await sent('getSuppPickProgress')).at(-1)?.fields.uid).toBe('203');
  await shot(page, 'progress-suppliers');

  // A reload drops everything held in memory, so the chooser's value afterwards must come from
  // storage. No sign-in follows, so the session must have been kept as well.
  await page.reload();
  await expect(page.getByRole('heading', { name: '禾运掌柜' })).toBeVisible({ timeout: 10_000 });
  await openProgress(page, '分拣实况');
  await page.getByRole('tab', { name: '供应实况' }).click();
  await expect(
    top(page).getByRole('region', { name: '供应实况' }).getByRole('button', { name: '周采购' }),
  ).toBeVisible();
  expect((await sent('getSuppPickProgress')).at(-1)?.fields.uid).toBe('203');
  // Finished suppliers are hidden on the device: the toggle asks again with the same "type".
  const before = await suppList(page).getByRole('button').count();
  await top(page).getByRole('button', { name: '显示全部' }).last().click();
  await expect(top(page).getByRole('button', { name: '隐藏已检' }).last()).toBeVisible();
  await expect.poll(async () => (await sent('getSuppPickProgress')).at(-1)?.fields.type).toBe('1');
  // Not a strict increase: the virtual list keeps about as many rows in the page as fit the view,
  // so the number of buttons may stay the same although the list grew.
  expect(await suppList(page).getByRole('button').count()).toBeGreaterThanOrEqual(before);
});

test('car detail: its request, groups closed by each reply, the toggle label after the reply, the call dialog', async ({
  page,
}) => {
  await openHome(page);
  await openProgress(page, '备货分拣实况');
  // The position is needed because the letter is tapped by coordinates, as a touch and not as a
  // mouse click.
  const k = await top(page).getByRole('toolbar').getByText('K', { exact: true }).boundingBox();
  if (!k) throw new Error('index bar not laid out');
  await page.touchscreen.tap(k.x + k.width / 2, k.y + k.height / 2);
  // The bar is taller than this list, so the tap lands on a later letter: car 105 is ten rows above the top,
  // and the virtual list holds only a few rows beyond the view.
  await carList(page).evaluate((el) => el.scrollBy({ top: -400 }));
  await carList(page).getByRole('button', { name: /^105 / }).click();
  await expect(top(page).getByRole('heading', { name: '车位详情' })).toBeVisible();
  const detail = await sent('getCarPickDetail');
  // The detail takes over the stock-up status and the day from the page it was opened from.
  expect(detail.at(-1)?.fields).toMatchObject({
    driver_id: 'd1',
    uid: '201',
    type: '2',
    stock_status: '2',
    send_date: DateFormatUtils.formatDatetime(new Date()),
  });
  const groups = top(page).locator('.buyer-group');
  await expect(groups.first()).toBeVisible();
  await groups.nth(0).click();
  await groups.nth(1).click();
  // Two groups are open before the reload, so the count of 0 afterwards shows that the reply
  // closed them.
  await expect(top(page).locator('[aria-expanded="true"]')).toHaveCount(2);
  await expect(top(page).getByText('备注:', { exact: false }).first()).toBeVisible();
  await shot(page, 'car-detail-open');

  // The delay keeps the reply away long enough to see the old label after the tap. Without it the
  // label could change before the check looks.
  await fault({ action: 'getCarPickDetail', delayMs: 800 });
  await top(page).getByRole('button', { name: '显示全部' }).click();
  // The label waits for the reply.
  await expect(top(page).getByRole('button', { name: '显示全部' })).toBeVisible();
  await expect(top(page).getByRole('button', { name: '隐藏已检' })).toBeVisible();
  expect((await sent('getCarPickDetail')).at(-1)?.fields.type).toBe('1');
  await expect(top(page).locator('[aria-expanded="true"]')).toHaveCount(0);

  await top(page)
    .getByRole('button', { name: /^电话:/ })
    .click();
  await expect(page.getByText(/^联系.+师傅\?$/)).toBeVisible();
  // The call leaves the app as a "tel:" address handed to the simulated url_launcher channel, so
  // the check reads that channel's record.
  await page.getByRole('button', { name: '拨号', exact: true }).click();
  await expect
    .poll(() =>
      page.evaluate(() =>
        (window as unknown as TestWindow).__sim.calls
          .filter((c) => c.channel === 'app/url_launcher')
          .map((c) => c.args),
      ),
    )
    .toContain('tel:13700000001');
});

test('supplier detail: its request, the toggle label at once, the phone list; a failed reload keeps the lines', async ({
  page,
}) => {
  // On this platform dialling isn't available, which brings up the toast with the number.
  await openHome(page, 'desktop');
  await openProgress(page, '分拣实况');
  await page.getByRole('tab', { name: '供应实况' }).click();
  await suppList(page)
    .getByRole('button', { name: /^01鲜丰蔬菜/ })
    .click();
  await expect(top(page).getByRole('heading', { name: '供应详情' })).toBeVisible();
  const last = async () => (await sent('getSuppPickDetail')).at(-1)?.fields;
  expect(await last()).toMatchObject({ supplier_id: 's1', type: '2', stock_status: '1' });
  await expect(top(page).getByText('供应商:01鲜丰蔬菜')).toBeVisible();
  await shot(page, 'supp-detail');
  const lines = top(page).locator('.buyer-tap');
  // Remembered before the failing reload. It must be above 0, or "the lines are still there" would
  // hold for an empty page too.
  const shown = await lines.count();
  expect(shown).toBeGreaterThan(0);

  // Only the second number: its call dialog; on the desktop build a toast shows the number.
  await top(page)
    .getByRole('button', { name: /^电话:/ })
    .click();
  await expect(page.getByText('联系01鲜丰蔬菜?')).toBeVisible();
  await page.getByRole('button', { name: '拨号', exact: true }).click();
  await expect(page.getByText('当前设备不支持拨打电话, 请手动拨打: 13911110002')).toBeVisible();

  // The reply is both late and failing. The label must change whatever the reply brings, unlike in
  // the car detail, where it waits.
  await fault({ action: 'getSuppPickDetail', http: 500, delayMs: 300 });
  await top(page).getByRole('button', { name: '显示全部' }).click();
  await expect(top(page).getByRole('button', { name: '隐藏已检' })).toBeVisible();
  await expect(page.getByText('网络发生错误, 请重新尝试')).toBeVisible();
  // The request did go out with the new type, so the failure comes from the reply and the
  // unchanged lines aren't a sign that nothing was asked.
  expect((await last())?.type).toBe('1');
  expect(await lines.count()).toBe(shown);
});

test('a failing reload keeps the rows and stops the pull; a slow reply for an overtaken day is dropped', async ({
  page,
}) => {
  await openHome(page);
  await openProgress(page, '备货分拣实况');
  const rows = carList(page).getByRole('button');
  // Kept for both halves of the test: the failed pull and the late reply must each leave this row
  // on top.
  const first = await rows.first().textContent();
  await fault({ action: 'getCarPickProgress', status: 40000, message: '查询失败' });
  const box = await carList(page).boundingBox();
  if (!box) throw new Error('list not laid out');
  // Starts a little inside the list's top left corner, so the touch falls on the list while it
  // stands at its top.
  await pull(page, box.x + 100, box.y + 20);
  await expect(page.getByText('查询失败')).toBeVisible();
  // A head of height 0 means the pull has been closed again. A failing reply must end it just as a
  // good one does.
  await expect(
    top(page).getByRole('region', { name: '分拣实况' }).locator('.adm-pull-to-refresh-head'),
  ).toHaveCSS('height', '0px');
  await expect(rows.first()).toHaveText(first ?? '');

  // The reply for tomorrow is slow and arrives after the one for the day after: it is dropped.
  await fault({ action: 'getCarPickProgress', delayMs: 1500, malformed: 'data', data: [] });
  const now = new Date();
  // Picks the day that many days from today; Date takes care of the change of month.
  const choose = async (offset: number) => {
    const day = new Date(now.getFullYear(), now.getMonth(), now.getDate() + offset);
    await top(page).locator('.supp-home-date').click();
    const picker = page.getByRole('dialog', { name: '选择日期' });
    await expect(picker).toBeVisible();
    await pickDay(picker, DateFormatUtils.formatDatetime(day));
    await picker.getByRole('button', { name: '确定' }).click();
  };
  // This request takes the delayed, empty reply. The next one finds no fault set and is answered
  // at once, so it overtakes the first.
  await choose(1);
  await choose(2);
  // Four in all: the opening, the pull and the two picked days.
  await expect.poll(async () => (await sent('getCarPickProgress')).length).toBe(4);
  await page.clock.runFor(2000);
  // runFor moves the page's clock but not the server's delay, which passes in real time. 1800 ms
  // outlasts its 1500, so the late reply has arrived before the check.
  await page.waitForTimeout(1800);
  // The late reply holds an empty list. Had it been taken in, there would be no first row to find.
  await expect(rows.first()).toHaveText(first ?? '');
});
