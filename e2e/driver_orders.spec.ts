// The driver's orders on a fixed day (10 March 2021): the list with its ranges, menu and customer picker, the
// acceptance check of an order with its filter panel and line dialog, the slip question kept across a reload, and
// the failures the fault knobs make.
import type { Page } from '@playwright/test';
import { expect, fault, homeAt, sent, shot, test, toast, top } from './fixtures';

// Range requests are built from local dates, so the zone has to be fixed along with the instant.
// Otherwise "今天" would mean another day on a machine far enough west.
test.use({ timezoneId: 'Asia/Shanghai' });

const NOW = new Date('2021-03-10T10:00:00+08:00');
const rows = (page: Page) => top(page).getByRole('list', { name: '订单' }).getByRole('listitem');
/** The list is virtual: it holds the rows on screen and names how many it has. */
const orderCount = (page: Page) => top(page).getByRole('list', { name: '订单' });
const lines = (page: Page) => top(page).getByRole('list', { name: '商品' }).getByRole('listitem');

/** driver01 on the home screen, browser and server clocks at 10 March 2021 10:00. */
async function driverHome(page: Page): Promise<void> {
  await homeAt(page, 'driver01', NOW);
}

async function openList(page: Page): Promise<void> {
  await page.getByRole('navigation', { name: '功能' }).getByRole('button', { name: '交验货' }).click();
  await expect(page.getByRole('heading', { name: '我的订单' })).toBeVisible();
  // Three rows fit on the screen, so they can be counted directly. The longer lists below are
  // checked through `data-count`, because rows outside the view are not in the page.
  await expect(rows(page)).toHaveCount(3);
}

/**
 * The row is found by its order time, as the id is not what this filter looks for. Besides the
 * first two ids, whatever is passed opens the 09:13:00 row.
 */
async function openOrder(page: Page, id = '2021031001'): Promise<void> {
  await openList(page);
  await rows(page)
    .filter({ hasText: id === '2021031001' ? '07:11:00' : id === '2021031002' ? '08:12:00' : '09:13:00' })
    .click();
  await expect(page.getByRole('heading', { name: '订单验收' })).toBeVisible();
}

/** A day of the open calendar. */
const cell = (page: Page, day: string) =>
  page.locator('.adm-calendar-cell', { has: page.locator(`time[datetime="${day}"]`) });

/**
 * Limited to the dialog because the custom range row has a "确定" of its own, which loads the list
 * instead of taking over the day.
 */
const pickerSure = (page: Page) =>
  page.getByRole('dialog', { name: '选择日期' }).getByRole('button', { name: '确定' }).click();

/**
 * Gives an empty object when no such request was sent yet, so a poll on one field sees `undefined`
 * and tries again instead of throwing.
 */
const lastOf = async (action: string) => (await sent(action)).at(-1)?.fields ?? {};

test('the list: the opening request, quick ranges, the custom range and its pickers, the menu, the customer', async ({
  page,
}) => {
  await driverHome(page);
  await openList(page);
  const opening = await lastOf('getOrderList');
  // Month and day go without leading zeros here, unlike the documents list, which sends
  // 2021-03-10. A missing `status` asks for orders of all states, so the field must be absent and
  // not merely empty.
  expect(opening).toMatchObject({ uid: '101', start_date: '2021-3-10', end_date: '2021-3-10', sort: '2' });
  expect(opening).not.toHaveProperty('status');
  await expect(rows(page).first()).toContainText('下单时间: 2021-03-10');
  await expect(top(page).getByRole('button', { name: '今天' })).toHaveAttribute('aria-pressed', 'true');
  await shot(page, 'order-list');

  await top(page).getByRole('button', { name: '前5天' }).click();
  // Both ends of a range count: 5 to 10 March is six days, and at three orders a day that makes
  // 18. The custom range further down, 20 to 28 February, is nine days and 27 orders.
  await expect(orderCount(page)).toHaveAttribute('data-count', '18');
  expect(await lastOf('getOrderList')).toMatchObject({ start_date: '2021-3-5', end_date: '2021-3-10' });

  // The custom row: a start more than ten days back pulls the end along; nothing loads before "确定".
  await top(page).getByRole('button', { name: '自定义日期' }).click();
  await top(page).getByRole('button', { name: '开始日期' }).click();
  await expect(cell(page, '2021-03-11')).toHaveClass(/disabled/);
  await page.locator('.adm-calendar-arrow-button-month:not(.adm-calendar-arrow-button-right-month)').click();
  // 20 February is 18 days before the old end, so the end moves to ten days after the new start.
  // February 2021 has 28 days, which gives 2 March.
  await page.locator('time[datetime="2021-02-20"]').click();
  await pickerSure(page);
  await expect(top(page).getByRole('button', { name: '开始日期' })).toHaveText('2月20日');
  await expect(top(page).getByRole('button', { name: '结束日期' })).toHaveText('3月2日');
  // The end picker offers up to ten days after the start.
  await top(page).getByRole('button', { name: '结束日期' }).click();
  // 3 March would be the eleventh day after the start, one too many. On the other side 19 February
  // is closed because it lies before the start.
  await expect(cell(page, '2021-03-03')).toHaveClass(/disabled/);
  await page.locator('.adm-calendar-arrow-button-month:not(.adm-calendar-arrow-button-right-month)').click();
  await expect(cell(page, '2021-02-19')).toHaveClass(/disabled/);
  await page.locator('time[datetime="2021-02-28"]').click();
  await pickerSure(page);
  const before = (await sent('getOrderList')).length;
  await shot(page, 'order-list-range');
  await top(page).getByRole('button', { name: '确定' }).click();
  await expect.poll(async () => (await sent('getOrderList')).length).toBe(before + 1);
  expect(await lastOf('getOrderList')).toMatchObject({ start_date: '2021-2-20', end_date: '2021-2-28' });
  await expect(top(page).getByRole('button', { name: '今天' })).toHaveAttribute('aria-pressed', 'false');
  await expect(orderCount(page)).toHaveAttribute('data-count', '27');

  // The menu: a sort key and a state filter, each loading with the current range.
  await top(page).getByRole('button', { name: '更多' }).click();
  await shot(page, 'order-list-menu');
  await page.getByRole('menu').getByRole('button', { name: '总金额' }).click();
  await expect(page.getByRole('menu')).toHaveCount(0);
  await expect.poll(async () => (await lastOf('getOrderList')).sort).toBe('3');
  await top(page).getByRole('button', { name: '更多' }).click();
  await page.getByRole('menu').getByRole('button', { name: '已完成' }).click();
  await expect.poll(async () => (await lastOf('getOrderList')).status).toBe('5');
  // The choices add up: the state filter was picked last, but the custom range and the sort key
  // chosen before it are still sent along.
  expect(await lastOf('getOrderList')).toMatchObject({
    start_date: '2021-2-20',
    end_date: '2021-2-28',
    sort: '3',
  });
});

test('the customer picker narrows the list; a refresh shows all again', async ({ page }) => {
  await driverHome(page);
  await openList(page);
  // The button is found by its class because it has no text until a customer has been chosen.
  await top(page).locator('.check-order-customer button').click();
  // Names once each, in character-code order: upper-case Latin before lower-case.
  const names = page.getByRole('option');
  await expect(names).toHaveText(['Zeta餐厅', 'alpha食堂']);
  await shot(page, 'order-list-customers');
  await names.filter({ hasText: 'Zeta餐厅' }).click();
  await expect(rows(page)).toHaveCount(2);
  await expect(top(page).locator('.check-order-customer button')).toHaveText('Zeta餐厅');
  await top(page).getByRole('button', { name: '更多' }).click();
  // "全部" loads the list anew and drops the chosen customer with it, so the count returns to 3 and
  // the button is empty again.
  await page.getByRole('menu').getByRole('button', { name: '全部' }).click();
  await expect(rows(page)).toHaveCount(3);
  await expect(top(page).locator('.check-order-customer button')).toHaveText('');
});

test('the customer picker searches: upper-cased, as typed, blank shows all; the choice narrows the list', async ({
  page,
}) => {
  await driverHome(page);
  await openList(page);
  await top(page).getByRole('button', { name: '前5天' }).click();
  await expect(orderCount(page)).toHaveAttribute('data-count', '18');
  const picker = top(page).locator('.check-order-customer button');
  await picker.click();
  const search = page.getByPlaceholder('支持模糊查询');
  const names = page.getByRole('listbox').last().getByRole('option');
  await expect(names).toHaveText(['Kappa酒楼', 'Zeta餐厅', 'alpha食堂', 'beta超市']);
  // "TA" finds "Zeta" and "beta", so case does not matter, and "ta超" shows that Latin and Chinese
  // can be mixed. Blanks alone count as no search, but a blank before other text is not cut off: "
  // 超" finds nothing although "beta超市" contains the second character.
  for (const [typed, shown] of [
    ['TA', ['Zeta餐厅', 'beta超市']],
    ['pa', ['Kappa酒楼']],
    ['   ', ['Kappa酒楼', 'Zeta餐厅', 'alpha食堂', 'beta超市']],
    [' 超', []],
    ['ta超', ['beta超市']],
  ] as const) {
    await search.fill(typed);
    await expect(names).toHaveText([...shown]);
  }
  await shot(page, 'order-list-customer-search');
  await names.filter({ hasText: 'beta超市' }).click();
  await expect(search).toBeHidden();
  await expect(picker).toHaveText('beta超市');
  // The exact number is not fixed here, just that the choice left some of the 18 orders and took
  // others away. The loop below then looks at the rows that are on the screen.
  const count = Number(await orderCount(page).getAttribute('data-count'));
  expect(count).toBeGreaterThan(0);
  expect(count).toBeLessThan(18);
  for (const row of await rows(page).all()) await expect(row).toContainText('beta超市');
  // Opened again: a new search over all names, the chosen one marked and not offered again.
  await picker.click();
  await expect(search).toHaveValue('');
  await expect(names).toHaveCount(4);
  await expect(names.filter({ hasText: 'beta超市' })).toHaveAttribute('aria-selected', 'true');
});

test('an order: its lines, the filter panel, and the line dialog saving each kind of check', async ({
  page,
}) => {
  await driverHome(page);
  await openOrder(page);
  // State "9" never shows: five of the six lines.
  await expect(lines(page)).toHaveCount(5);
  await expect(lines(page).nth(2)).toContainText('减量');
  await expect(lines(page).nth(2)).toContainText('收: 3.50');
  await expect(lines(page).nth(2)).toContainText('¥35.00');
  await expect(lines(page).nth(4)).toContainText('¥-10.00');
  await shot(page, 'order-lines');

  // The panel: untick "正常" and apply; positions stay those of the whole reply.
  await top(page).getByRole('button', { name: '更多' }).click();
  await page.getByRole('checkbox', { name: '正常' }).uncheck();
  await shot(page, 'order-panel');
  await page.getByRole('button', { name: 'OK' }).click();
  await expect(lines(page)).toHaveCount(3);
  // The two normal lines were numbers 1 and 2. The others keep 3, 4 and 5 instead of starting
  // again from 1, so a number means the same line under each filter.
  await expect(lines(page).locator('.check-line-head > span:first-child')).toHaveText(['3', '4', '5']);
  // Ticks dropped by a tap beside the panel are not applied.
  await top(page).getByRole('button', { name: '更多' }).click();
  await page.getByRole('checkbox', { name: '退损' }).uncheck();
  await page.mouse.click(40, 600);
  await expect(page.getByRole('menu')).toHaveCount(0);
  await expect(lines(page)).toHaveCount(3);
  await top(page).getByRole('button', { name: '更多' }).click();
  // The panel opens with the ticks in force, not with those last touched: "退损" was unticked above
  // but not applied, so it is ticked again.
  await expect(page.getByRole('checkbox', { name: '退损' })).toBeChecked();
  await page.getByRole('checkbox', { name: '正常' }).check();
  await page.getByRole('button', { name: 'OK' }).click();
  await expect(lines(page)).toHaveCount(5);

  // A save that goes through is followed by one new load of the order. `loads` is taken again
  // before each case, so `loads + 1` waits for that reload and also fails if a second one follows.
  const details = async () => (await sent('getOrderDetail')).length;
  const saves = async () => (await sent('saveOrderDetail')).map((r) => r.fields);

  // "全退" on the first line: the delivered quantity as the reduce, saved as a full return.
  let loads = await details();
  await lines(page).nth(0).getByRole('button', { name: '验收' }).click();
  const dialog = page.getByRole('dialog', { name: '验收' });
  await expect(dialog.getByRole('radio', { name: '正常验收' })).toBeChecked();
  await dialog.getByRole('button', { name: '全退' }).click();
  await expect(dialog.getByLabel('减量数量')).toHaveValue('20.5');
  await expect(dialog.getByRole('radio', { name: '减量' })).toBeChecked();
  await shot(page, 'line-dialog');
  await dialog.getByRole('button', { name: '保 存' }).click();
  await expect(dialog).toHaveCount(0);
  await expect.poll(details).toBe(loads + 1);
  // 20.5 delivered less 20.5 returned leaves 0.00 received. There is no separate status for a full
  // return: it goes as a reduce, status 2, with the whole quantity in `check_qty1`.
  await expect(lines(page).nth(0)).toContainText('收: 0.00');
  expect((await saves()).at(-1)).toMatchObject({
    id: '20210310011',
    uid: '101',
    check_status: '2',
    check_qty1: '20.5',
  });
  expect((await saves()).at(-1)).not.toHaveProperty('check_qty2');

  // A reduce over the delivered quantity is refused before anything is sent, then a good one goes.
  loads = await details();
  await lines(page).nth(1).getByRole('button', { name: '验收' }).click();
  await dialog.getByLabel('减量数量').fill('10.5');
  await dialog.getByRole('button', { name: '保 存' }).click();
  await expect(toast(page, '减量不能大于发货量')).toBeVisible();
  // The refused dialog stays open, so the quantity is corrected in place. A single reload after
  // this shows that the first attempt did not go through on its own.
  await dialog.getByLabel('减量数量').fill('2');
  await dialog.getByLabel('备注信息').fill('两个坏了');
  await dialog.getByRole('button', { name: '保 存' }).click();
  await expect.poll(details).toBe(loads + 1);
  expect((await saves()).at(-1)).toEqual(
    expect.objectContaining({
      id: '20210310012',
      check_status: '2',
      check_qty1: '2',
      check_remark: '两个坏了',
    }),
  );

  // An add.
  loads = await details();
  await lines(page).nth(3).getByRole('button', { name: '验收' }).click();
  // Typing a quantity selects the matching radio by itself. A reduce is sent as status 2 with
  // `check_qty1`, an add as status 3 with `check_qty2`, and a normal check as status 1.
  await dialog.getByLabel('增量数量').fill('0.01');
  await expect(dialog.getByRole('radio', { name: '增量' })).toBeChecked();
  await dialog.getByRole('button', { name: '保 存' }).click();
  await expect.poll(details).toBe(loads + 1);
  expect((await saves()).at(-1)).toMatchObject({ id: '20210310014', check_status: '3', check_qty2: '0.01' });

  // Typed quantities, then "正常验收": only the status goes.
  loads = await details();
  await lines(page).nth(2).getByRole('button', { name: '验收' }).click();
  await dialog.getByLabel('减量数量').fill('1');
  await dialog.getByRole('radio', { name: '正常验收' }).check();
  await dialog.getByRole('button', { name: '保 存' }).click();
  await expect.poll(details).toBe(loads + 1);
  const normal = (await saves()).at(-1) ?? {};
  expect(normal).toMatchObject({ id: '20210310013', check_status: '1' });
  expect(Object.keys(normal)).not.toContain('check_qty1');
  // This line was shown as "减量" when the order opened. Saving it as normal takes that mark away
  // again.
  await expect(lines(page).nth(2)).not.toContainText('减量');

  // "关 闭" sends nothing and reloads nothing.
  loads = await details();
  await lines(page).nth(0).getByRole('button', { name: '验收' }).click();
  await dialog.getByRole('button', { name: '关 闭' }).click();
  await expect(dialog).toHaveCount(0);
  // The dialog has closed by now, so a reload set off by closing it would be expected in this
  // count.
  expect(await details()).toBe(loads);
});

test('the slip: no question at first, asked after a save, "打印旧单据" opens it, asked again after a reload', async ({
  page,
}) => {
  await driverHome(page);
  await openOrder(page);
  await top(page).getByRole('button', { name: '更多' }).click();
  await page.getByRole('button', { name: '打印验收调整单' }).click();
  await expect(page.getByRole('heading', { name: '打印预览' })).toBeVisible();
  await top(page).getByRole('button', { name: '返回' }).click();
  await expect(page.getByRole('heading', { name: '订单验收' })).toBeVisible();
  // The menu is still open after the return from the preview. A tap beside it closes it, so that
  // the lines below can be reached.
  await page.mouse.click(40, 600);

  // Nothing is typed before the save, and even so the order counts as changed: any save after the
  // last confirmation brings the question.
  await lines(page).nth(1).getByRole('button', { name: '验收' }).click();
  await page.getByRole('dialog', { name: '验收' }).getByRole('button', { name: '保 存' }).click();
  await expect(page.getByRole('dialog', { name: '验收' })).toHaveCount(0);
  await top(page).getByRole('button', { name: '更多' }).click();
  await page.getByRole('button', { name: '打印验收调整单' }).click();
  await expect(page.getByText('您的订单已经修改,想要打印最新订单需要先验收确认才可以哦')).toBeVisible();
  await shot(page, 'slip-question');
  await page.getByRole('button', { name: '打印旧单据' }).click();
  await expect(page.getByRole('heading', { name: '打印预览' })).toBeVisible();
  await top(page).getByRole('button', { name: '返回' }).click();
  await page.mouse.click(40, 600);
  // Leaving the order saves its flags; after a reload the order still asks.
  await top(page).getByRole('button', { name: '返回' }).click();
  await expect(page.getByRole('heading', { name: '我的订单' })).toBeVisible();
  // The flags have to be in the store before the reload, or the order would come back without
  // them. The escaped quote in the expected text is there because the saved value is JSON inside a
  // JSON string.
  await expect
    .poll(() =>
      page.evaluate(() => Object.entries(localStorage).find(([k]) => k.endsWith('checkordermodel'))?.[1]),
    )
    .toContain('isCheck\\":false');
  await page.reload();
  await expect(page.getByRole('heading', { name: '禾运掌柜' })).toBeVisible();
  await openOrder(page);
  await top(page).getByRole('button', { name: '更多' }).click();
  await page.getByRole('button', { name: '打印验收调整单' }).click();
  await expect(page.getByText('您的订单已经修改,想要打印最新订单需要先验收确认才可以哦')).toBeVisible();
  // "我要验收": confirms, then opens the preview; the order no longer asks.
  await page.getByRole('button', { name: '我要验收' }).click();
  await expect(page.getByRole('heading', { name: '打印预览' })).toBeVisible();
  await expect(toast(page, '验收成功')).toBeVisible();
  expect((await sent('checkOrder')).at(-1)?.fields).toMatchObject({ uid: '101', id: '2021031001' });
  await top(page).getByRole('button', { name: '返回' }).click();
  // The menu stayed open behind the preview, so the print button is pressed again without "更多"
  // first. The preview now opens without the question, since the confirmation has cleared the
  // flag.
  await page.getByRole('button', { name: '打印验收调整单' }).click();
  await expect(page.getByRole('heading', { name: '打印预览' })).toBeVisible();
});

test('faults: a failed first load retries, a failed confirmation keeps the menu, a malformed reply keeps the lines', async ({
  page,
}) => {
  await driverHome(page);
  // Set before the order is opened, so that it hits the first load. A fault set this way is used
  // up by one request: the refresh below gets the normal reply.
  await fault({ action: 'getOrderDetail', status: 40000, message: '系统繁忙' });
  await openOrder(page);
  await expect(page.getByText('初始化数据失败')).toBeVisible();
  await expect(toast(page, '系统繁忙')).toBeVisible();
  await shot(page, 'order-failed');
  await page.getByRole('button', { name: '刷新' }).click();
  await expect(lines(page)).toHaveCount(5);

  // "验收确认" failing: the menu stays, nothing changes; then a print that waits on it opens no preview.
  await fault({ action: 'checkOrder', http: 502 });
  await top(page).getByRole('button', { name: '更多' }).click();
  await page.getByRole('button', { name: '验收确认' }).click();
  // An HTTP failure such as 502 shows the app's own network text. A reply with an error status, as
  // in "系统繁忙" above and "订单已锁定" below, shows the message that came with it.
  await expect(toast(page, '网络发生错误, 请重新尝试')).toBeVisible();
  await expect(page.getByRole('menu')).toBeVisible();
  await page.getByRole('button', { name: '验收确认' }).click();
  await expect(toast(page, '验收成功')).toBeVisible();
  await expect(page.getByRole('menu')).toHaveCount(0);

  // The confirmation has just gone through, so printing would not ask any more. This save makes
  // the order count as changed again, which the "我要验收" step needs.
  await lines(page).nth(1).getByRole('button', { name: '验收' }).click();
  await page.getByRole('dialog', { name: '验收' }).getByRole('button', { name: '保 存' }).click();
  await expect(page.getByRole('dialog', { name: '验收' })).toHaveCount(0);
  await fault({ action: 'checkOrder', status: 40000, message: '订单已锁定' });
  await top(page).getByRole('button', { name: '更多' }).click();
  await page.getByRole('button', { name: '打印验收调整单' }).click();
  await page.getByRole('button', { name: '我要验收' }).click();
  await expect(toast(page, '订单已锁定')).toBeVisible();
  await expect(page.getByRole('heading', { name: '打印预览' })).toHaveCount(0);
  // After the refused confirmation the menu is still there and has to be closed before a line can
  // be tapped.
  await page.mouse.click(40, 600);

  // A malformed reload: "网络连接错误", the lines stay.
  await fault({ action: 'getOrderDetail', malformed: 'data', data: { lines: [] } });
  // Without the delay the first save could finish before the second tap, and the test would not
  // show that a running save blocks another one.
  await fault({ action: 'saveOrderDetail', delayMs: 300 });
  await lines(page).nth(1).getByRole('button', { name: '验收' }).click();
  const save = page.getByRole('dialog', { name: '验收' }).getByRole('button', { name: '保 存' });
  await save.click();
  // The second tap may find the button disabled or already gone, so its failure is accepted and
  // the request count decides. The 2 expected at the end are the save before the locked
  // confirmation and this one.
  await save.click({ timeout: 1000 }).catch(() => undefined);
  await expect(toast(page, '网络连接错误')).toBeVisible();
  await expect(lines(page)).toHaveCount(5);
  // The second tap while the save ran sent nothing.
  expect((await sent('saveOrderDetail')).length).toBe(2);
});

test('an order whose "add_time" does not read opens nothing; a malformed list keeps the rows', async ({
  page,
}) => {
  await driverHome(page);
  await openList(page);
  await fault({
    action: 'getOrderList',
    malformed: 'data',
    data: [{ id: '2021031001', add_time: '10/03/2021', member_realname: 'Zeta餐厅', goods_num: '6' }],
  });
  await top(page).getByRole('button', { name: '前1天' }).click();
  await expect(rows(page)).toHaveCount(1);
  // The row is listed even though its time cannot be read; the order is refused when it is tapped.
  // "10/03/2021" is not in the form of the other orders, which show 2021-03-10.
  await rows(page).click();
  await expect(toast(page, '下单时间无法识别')).toBeVisible();
  await expect(page.getByRole('heading', { name: '订单验收' })).toHaveCount(0);

  await fault({ action: 'getOrderList', malformed: 'data', data: { list: [] } });
  await top(page).getByRole('button', { name: '今天' }).click();
  await expect(toast(page, '网络连接错误')).toBeVisible();
  // One row, not three: the list still holds the order from the previous reply. The object in
  // place of an array was turned down as a whole and did not empty the list.
  await expect(rows(page)).toHaveCount(1);
});

test('a slow ten-day reply overtaken by "今天" lands nowhere', async ({ page }) => {
  await driverHome(page);
  await openList(page);
  // The delay is used up by the ten-day request, so the "今天" request sent after it is answered
  // first.
  await fault({ action: 'getOrderList', delayMs: 1500 });
  await top(page).getByRole('button', { name: '前10天' }).click();
  await top(page).getByRole('button', { name: '今天' }).click();
  await expect(rows(page)).toHaveCount(3);
  // Real time has to pass here, 1800 ms against the 1500 ms delay, so that the late reply has
  // arrived by the last check. Its range includes the five-day one with 18 orders, so if it were
  // taken over, the rows would no longer be three.
  await page.waitForTimeout(1800);
  await expect(rows(page)).toHaveCount(3);
  await expect(top(page).getByRole('button', { name: '今天' })).toHaveAttribute('aria-pressed', 'true');
});

test('an expired session mid-flow returns to the login screen once', async ({ page }) => {
  await driverHome(page);
  await openOrder(page);
  // Status 49999 ends the session, unlike the 40000 of the other tests, which leaves the user
  // where they are and shows the message.
  await fault({ action: 'saveOrderDetail', status: 49999, message: '登录失效' });
  await lines(page).nth(1).getByRole('button', { name: '验收' }).click();
  await page.getByRole('dialog', { name: '验收' }).getByRole('button', { name: '保 存' }).click();
  await expect(page.getByRole('heading', { name: '登录' })).toBeVisible();
  // The list and the order screen were open beneath the dialog. One remaining screen shows that
  // they were cleared away and not just covered by the login.
  await expect(page.locator('.qiv-screen')).toHaveCount(1);
  await expect(page.getByText('登录失效，请重新登录')).toHaveCount(1);
});
