// Picking on a consumer-shop host as store01: the pickup-point selector, filters and search, paging, one line
// and all ticked lines, typed quantities across pages, the keyboard symbol, superseded and failed loads; a
// business host asks for no pickup points; and the driver's arrival text message.
import type { Locator, Page } from '@playwright/test';
import { expect, fault, SANDBOX, test } from './fixtures';
import { login, openOn, openRoute, SHOP_HOST, sent, shot, top } from './shop';

const last = async (action: string) => (await sent(action)).at(-1)?.fields;

async function openPicking(page: Page, clock = false): Promise<Locator> {
  await openOn(page, SHOP_HOST, clock);
  await login(page, 'store01');
  await openRoute(page, '/cPickWeight');
  const screen = top(page);
  await expect(screen.getByRole('heading', { name: '分拣' })).toBeVisible();
  await expect(screen.getByRole('checkbox', { name: /^选择 / }).first()).toBeVisible();
  return screen;
}

/** The browser's receipt of the reply to a request whose form holds the text. */
const replyTo = (page: Page, text: string | RegExp) =>
  page.waitForResponse((r) => {
    const body = r.request().postData() ?? '';
    return (
      r.url().endsWith('/rest.php') && (typeof text === 'string' ? body.includes(text) : text.test(body))
    );
  });

/** Two frames: what a reply changed on screen has been drawn. */
const settled = (page: Page) =>
  page.evaluate(() => new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r))));

const quantities = (screen: Locator) => screen.getByRole('textbox', { name: /^分拣数量 / });

async function scrollToEnd(screen: Locator): Promise<void> {
  await screen.getByRole('region', { name: '商品列表' }).evaluate((el) => {
    el.scrollTop = el.scrollHeight;
  });
}

test('selector, filters and search; a line picked unchanged, then typed; the keyboard symbol; the tooltip', async ({
  page,
}) => {
  const screen = await openPicking(page, true);
  const selector = screen.getByRole('combobox', { name: '自提点' });
  await expect(selector.locator('option:checked')).toHaveText('选择自提点');
  await expect(screen.getByRole('radio', { name: '未分拣' })).toBeChecked();
  await shot(page, 'picking');
  expect((await sent('getPickPoint')).map((r) => r.host)).toEqual([new URL(SHOP_HOST).host]);
  const first = (await sent('getGoods'))[0]?.fields;
  expect(first).toMatchObject({ page: '1', pageSize: '30', pick: '1' });
  for (const key of ['keyword', 'pick_point_id', 'uid']) expect(first).not.toHaveProperty(key);

  // A point reloads page 1 with its id; every filter item reloads, the marked one too.
  await selector.selectOption({ label: 'B' });
  await expect.poll(async () => (await last('getGoods'))?.pick_point_id).toBe('12');
  await expect(selector.locator('option:checked')).toHaveText('B');
  for (const [label, pick] of [
    ['未分拣', '1'],
    ['全部', undefined],
    ['已分拣', '2'],
  ] as const) {
    const before = (await sent('getGoods')).length;
    await screen.getByText(label, { exact: true }).click();
    await expect.poll(async () => (await sent('getGoods')).length).toBe(before + 1);
    expect((await last('getGoods'))?.pick).toBe(pick);
  }
  await selector.selectOption({ label: '选择自提点' });
  await screen.getByText('未分拣', { exact: true }).click();
  await expect.poll(async () => (await last('getGoods'))?.pick_point_id).toBeUndefined();

  // The search text goes as typed; order 70001's first line was ordered as 5.8.
  await screen.getByRole('searchbox', { name: '搜索' }).fill(' 70001');
  await expect.poll(async () => (await last('getGoods'))?.keyword).toBe(' 70001');
  const apples = screen.getByRole('textbox', { name: '分拣数量 红富士苹果' });
  // The request is out before its reply replaces the list, which held two such lines.
  await expect(apples).toHaveCount(1);
  await expect(apples).toHaveValue('5.8');
  const appleRow = screen
    .locator('.c-pick-row-inner')
    .filter({ has: page.getByRole('textbox', { name: '分拣数量 红富士苹果' }) });
  await expect(appleRow.locator('.c-pick-centre')).toHaveText('5');
  const before = (await sent('setBatchWeight')).length;
  await appleRow.getByRole('button', { name: '分拣' }).click();
  await expect(page.getByText('红富士苹果 数量无效', { exact: true })).toBeVisible();
  expect(await sent('setBatchWeight')).toHaveLength(before);

  await apples.fill('6');
  await expect(screen.getByRole('button', { name: '收起键盘' })).toBeVisible();
  await shot(page, 'picking-keyboard');
  await screen.getByRole('button', { name: '收起键盘' }).click();
  await expect(apples).not.toBeFocused();
  await expect(screen.getByRole('button', { name: '收起键盘' })).toHaveCount(0);

  // A long press shows the line's tooltip for 4 s.
  const box = await appleRow.locator('.c-pick-name').boundingBox();
  if (!box) throw new Error('no row');
  await page.clock.pauseAt(Date.now() + 1000);
  await page.mouse.move(box.x + 5, box.y + 5);
  await page.mouse.down();
  await page.clock.runFor(600);
  await page.mouse.up();
  await expect(page.getByRole('tooltip')).toHaveText('订单id: 70001\n品名: 红富士苹果\n规格: 5斤装\n');
  await shot(page, 'picking-tooltip');
  await page.clock.runFor(3900);
  await expect(page.getByRole('tooltip')).toHaveCount(0);
  await page.clock.resume();

  const loaded = await quantities(screen).count();
  await appleRow.getByRole('button', { name: '分拣' }).click();
  await expect(page.getByText('分拣成功')).toBeVisible();
  const batch = (await sent('setBatchWeight')).at(-1)?.fields;
  expect(batch).toMatchObject({
    username: '赵店长',
    data: '[{"order_id":"70001","goods_id":"500","receiveqty":6}]',
  });
  await expect.poll(async () => (await last('getGoods'))?.pageSize).toBe(String(loaded));
  await expect(screen.getByRole('textbox', { name: '分拣数量 红富士苹果' })).toHaveCount(0);
});

test('pages load to the end; typed quantities survive loads of more; a reload keeps the page; the one-tap submit', async ({
  page,
}) => {
  const screen = await openPicking(page);
  // Customer 王五's orders all stand at point A: 80 lines, three pages.
  await screen.getByText('全部', { exact: true }).click();
  await screen.getByRole('searchbox', { name: '搜索' }).fill('王五');
  await expect.poll(async () => (await last('getGoods'))?.keyword).toBe('王五');
  await expect(quantities(screen)).not.toHaveCount(0);
  const firstField = quantities(screen).first();
  const firstName = (await firstField.getAttribute('aria-label')) ?? '';
  await firstField.fill('11');

  await scrollToEnd(screen);
  await expect.poll(async () => (await last('getGoods'))?.page).toBe('2');
  await scrollToEnd(screen);
  await expect.poll(async () => (await last('getGoods'))?.page).toBe('3');
  await scrollToEnd(screen);
  await expect(screen.locator('.c-pick-more')).toHaveCount(0);
  await shot(page, 'picking-end');
  expect((await sent('getGoods')).filter((r) => r.fields.page === '4')).toHaveLength(0);
  await screen.getByRole('region', { name: '商品列表' }).evaluate((el) => {
    el.scrollTop = 0;
  });
  await expect(screen.getByRole('textbox', { name: firstName }).first()).toHaveValue('11');

  // One-tap: nothing ticked; then a ticked line with a decimal names it and sends nothing.
  await screen.getByRole('button', { name: /^一键\s*分拣$/ }).click();
  await expect(page.getByText('请先选择商品')).toBeVisible();
  const rows = screen.locator('.c-pick-slot .c-pick-row-inner');
  await rows.nth(1).getByRole('checkbox').check();
  await rows.nth(2).getByRole('checkbox').check();
  const second = rows.nth(2).getByRole('textbox');
  const secondName = ((await second.getAttribute('aria-label')) ?? '').replace('分拣数量 ', '');
  await second.fill('1.5');
  await screen.getByRole('button', { name: /^一键\s*分拣$/ }).click();
  await expect(page.getByText(`${secondName} 数量无效, 请重新输入`)).toBeVisible();
  expect(await sent('setBatchWeight')).toHaveLength(0);
  await second.fill('-2');
  await screen.getByRole('button', { name: /^一键\s*分拣$/ }).click();
  await expect(page.getByText('一键分拣完成')).toBeVisible();
  const data = JSON.parse((await last('setBatchWeight'))?.data ?? '[]') as { receiveqty: number }[];
  expect(data.map((d) => d.receiveqty)).toEqual([expect.any(Number), -2]);
  // The reload asks everything loaded in one page; the page stays, so a later load of more asks page 4.
  await expect.poll(async () => (await last('getGoods'))?.pageSize).toBe('80');
  await expect(screen.getByRole('checkbox', { name: '全选' })).not.toBeChecked();
});

test('superseded loads are dropped: a slow page 1 overtaken by a keystroke, a load of more overtaken by page 1', async ({
  page,
}) => {
  const screen = await openPicking(page);
  const search = screen.getByRole('searchbox', { name: '搜索' });
  await fault({ action: 'getGoods', delayMs: 1500 });
  const slow = replyTo(page, '红富士');
  await search.fill('红富士');
  await search.fill('土豆');
  await expect(quantities(screen).first()).toHaveAccessibleName(/土豆/);
  await slow;
  await settled(page);
  await expect(screen.getByRole('textbox', { name: /^分拣数量 (?!土豆)/ })).toHaveCount(0);

  await search.fill('');
  await expect(screen.getByRole('textbox', { name: /^分拣数量 (?!土豆)/ }).first()).toBeVisible();
  await fault({ action: 'getGoods', delayMs: 1500 });
  const more = replyTo(page, /name="page"\r\n\r\n2\r\n/);
  await scrollToEnd(screen);
  await expect.poll(async () => (await last('getGoods'))?.page).toBe('2');
  await search.fill('土豆');
  await expect(quantities(screen).first()).toHaveAccessibleName(/土豆/);
  await more;
  await settled(page);
  await expect(screen.getByRole('textbox', { name: /^分拣数量 (?!土豆)/ })).toHaveCount(0);
});

test('failed loads: the refusal text, the general text, and a page of more that waits for a tap', async ({
  page,
}) => {
  const screen = await openPicking(page);
  await fault({ action: 'getGoods', status: 40000, message: '服务器繁忙' });
  await screen.getByRole('button', { name: '刷新' }).click();
  await expect(page.getByText('服务器繁忙')).toBeVisible();
  await fault({ action: 'getGoods', malformed: 'text' });
  await screen.getByRole('button', { name: '刷新' }).click();
  await expect(page.getByText('拉取数据失败, 请重试')).toBeVisible();
  await expect(quantities(screen).first()).toBeVisible();

  await fault({ action: 'getGoods', http: 502 });
  const before = (await sent('getGoods')).length;
  await scrollToEnd(screen);
  await expect(screen.getByRole('button', { name: '加载失败，点击重试' })).toBeVisible();
  await expect(page.getByText('网络发生错误, 请重新尝试')).toBeVisible();
  await settled(page);
  expect(await sent('getGoods')).toHaveLength(before + 1);
  await screen.getByRole('button', { name: '加载失败，点击重试' }).click();
  await expect.poll(async () => (await sent('getGoods')).length).toBe(before + 2);
  expect((await last('getGoods'))?.page).toBe('2');
});

test('on a business host no pickup points are asked and the selector offers nothing', async ({ page }) => {
  await openOn(page, SANDBOX, false);
  await login(page, 'store01');
  await openRoute(page, '/cPickWeight');
  const screen = top(page);
  const selector = screen.getByRole('combobox', { name: '自提点' });
  await expect(selector.locator('option:checked')).toHaveText('选择提货点');
  await expect(selector).toBeDisabled();
  await expect.poll(async () => (await sent('getGoods')).length).toBe(1);
  expect(await sent('getPickPoint')).toHaveLength(0);
});

test('the arrival message as driver01: points by name length, "不发送" sends nothing, a send and a refusal', async ({
  page,
}) => {
  await page.goto(`/e2e/harness/index.html?piece=consumer&screen=sms&user=driver01&host=${SHOP_HOST}`);
  await expect(page.getByRole('heading', { name: '群发到达短信' })).toBeVisible();
  const rows = page
    .getByRole('list', { name: '自提点' })
    .getByRole('listitem')
    .filter({ hasText: '发送到达短信' });
  await expect(rows).toHaveText(['B发送到达短信', '东门发送到达短信', 'A区自提点发送到达短信']);
  expect((await sent('getPickPoint')).map((r) => [r.fields.driver_id, r.fields.uid])).toEqual([
    ['101', '101'],
  ]);
  await shot(page, 'sms');

  await rows.nth(1).getByRole('button', { name: '发送到达短信' }).click();
  await expect(page.getByText('确认已到达提货点')).toBeVisible();
  await page.getByRole('button', { name: '不发送' }).click();
  await expect(page.getByText('确认已到达提货点')).toBeHidden();
  expect(await sent('sendSms')).toHaveLength(0);

  await rows.nth(1).getByRole('button', { name: '发送到达短信' }).click();
  await page.getByRole('button', { name: '发送短信' }).click();
  await expect(page.getByText('发送成功')).toBeVisible();
  expect((await sent('sendSms')).map((r) => [r.fields.uid, r.fields.pick_point_id])).toEqual([['101', '2']]);

  await fault({ action: 'sendSms', status: 40000, message: '短信余额不足' });
  await rows.nth(0).getByRole('button', { name: '发送到达短信' }).click();
  await page.getByRole('button', { name: '发送短信' }).click();
  await expect(page.getByText('短信余额不足')).toBeVisible();
});
