// Weighing a line on the weighing screen: a scale weight confirmed, a typed weight behind the weight password, a
// failing submission, a return with its form; and the accumulator on its harness page.
import type { Page } from '@playwright/test';
import { expect, fault, test } from './fixtures';
import {
  cards,
  connectScale,
  dayLines,
  type GoodsLine,
  openHome,
  openSorting,
  scaleReads,
  sent,
  shot,
  type TestWindow,
  top,
} from './weighing_kit';

/**
 * Locators are lazy: the query runs again at each action or assertion, so these helpers stay valid
 * when the screen redraws.
 */
const panel = (page: Page) => top(page).getByRole('button', { name: '称重面板' });
const weight = (page: Page) => top(page).getByLabel('重量');

/** Narrows the list to one customer's lines of one type, then selects the line. */
async function selectLine(
  page: Page,
  line: GoodsLine,
  typeSwitch: '非标品' | '标品' | '特种品',
  { streaming = false } = {},
): Promise<void> {
  // The pattern is anchored at the start and wants digits and a slash right after the name, so a
  // customer whose name merely begins with the same characters is not matched.
  await top(page).getByRole('button', { name: '采购商' }).click();
  await page
    .getByRole('listbox', { name: '采购商' })
    .getByRole('option', { name: new RegExp(`^${line.member_realname}\\s*\\d+/`) })
    .click();
  // The delay holds the switch down for 700 ms. Names match by substring unless exact is set, and
  // "标品" is contained in "非标品", so without it one name would find two switches.
  await top(page).getByRole('switch', { name: typeSwitch, exact: true }).click({ delay: 700 });
  // A streaming scale's next reading orders the narrowed lines by its weight, the line's own quantity: a tap before
  // that may land on a row refilled with another line under the finger, which selects nothing.
  if (streaming) await expect(cards(page).first()).toContainText(`${line.needqty}${line.unit}`);
  // Quantity with unit and goods name must both match. A missing goods name becomes an empty text,
  // which filters nothing out.
  const card = cards(page)
    .filter({ hasText: `${line.needqty}${line.unit}` })
    .filter({ hasText: line.goods_name ?? '' });
  await card.first().click();
  // Waiting for the pressed state lets callers read the weight or confirm as soon as this returns,
  // without racing the selection.
  await expect(card.first()).toHaveAttribute('aria-pressed', 'true');
}

/**
 * Finds the first line of the type that is neither picked nor returned and whose quantity has two
 * decimals ending in 0: "12.50" fits, "12.55" and "12.5" do not. Cutting such a quantity to one
 * decimal loses nothing, so the tests can compare both forms. The cast hides a miss: if no line
 * fits, the caller gets undefined and fails on its first property read.
 */
const open = (type: string) =>
  dayLines().find(
    (l) =>
      l.type === type &&
      l.pick !== '2' &&
      l.back !== '2' &&
      l.unit !== '两' &&
      /\.\d0$/.test(l.needqty ?? ''),
  ) as GoodsLine;

test('a scale weight for a type "1" line is confirmed with hand "1" and the line shows as picked', async ({
  page,
}) => {
  await openHome(page);
  await connectScale(page);
  await openSorting(page, '日常分拣');
  const line = open('1');
  // The list orders itself by the streaming weight until a line is selected: read the line's own weight first.
  await scaleReads(page, `  ${line.needqty}\r\n`);
  await selectLine(page, line, '非标品', { streaming: true });
  // One decimal, cut and not rounded: "12.50" gives 125 after the floor and then "12.5".
  const shown = (Math.floor(Number(line.needqty) * 10) / 10).toFixed(1);
  await expect(weight(page)).toHaveText(shown);
  await expect(panel(page)).toContainText('非标品');
  await shot(page, 'scale-selected');
  await top(page).getByRole('button', { name: '确认' }).click();
  // The request is recorded some time after the tap, hence the poll. Comparing the whole list also
  // proves that the confirm was sent once, since a second record would make the arrays differ.
  await expect
    .poll(async () => (await sent('setWeight')).map((r) => [r.fields.id, r.fields.receiveqty, r.fields.hand]))
    .toEqual([[line.id, shown, '1']]);
  const card = cards(page)
    .filter({ hasText: line.goods_name ?? '' })
    .filter({ hasText: `${line.needqty}${line.unit}` });
  await expect(card.first()).toContainText(Number(shown).toFixed(2));
  // A confirmed line gives up its selection, unlike the failing submission and the return further
  // down, where it stays pressed.
  await expect(card.first()).toHaveAttribute('aria-pressed', 'false');
});

test('the weight password opens the number pad over the weigh panel; the typed weight goes with hand "2"', async ({
  page,
}) => {
  await openHome(page);
  await openSorting(page, '日常分拣');
  const line = open('1');
  // The same steps as selectLine but without its final check, because here the tap is followed by
  // a prompt that has to be answered.
  await top(page).getByRole('button', { name: '采购商' }).click();
  await page
    .getByRole('listbox', { name: '采购商' })
    .getByRole('option', { name: new RegExp(`^${line.member_realname}\\s*\\d+/`) })
    .click();
  await top(page).getByRole('switch', { name: '非标品', exact: true }).click({ delay: 700 });
  await cards(page)
    .filter({ hasText: line.goods_name ?? '' })
    .filter({ hasText: `${line.needqty}${line.unit}` })
    .first()
    .click();
  // No scale: the driver is asked to connect one, and the line is selected all the same.
  await expect(page.getByText('没有连接蓝牙电子秤,是否连接?')).toBeVisible();
  // Declining leaves the test without a scale, so the weight has to be typed.
  await page.getByRole('button', { name: '取消' }).click();

  await panel(page).click({ delay: 700 });
  const pwd = page.getByRole('region', { name: '输入正确密码才能手动输入' });
  await expect(pwd).toBeVisible();
  // The first code is wrong on purpose. Its four dots stay after the refusal, so the field must be
  // emptied before the next attempt.
  for (const key of ['1', '2', '3', '4', '确定'])
    await page.getByRole('button', { name: key, exact: true }).click();
  await expect(page.getByText('密码不正确')).toBeVisible();
  await expect(pwd.getByLabel('输入值')).toHaveText('●●●●');
  // One long press on backspace clears all four characters at once.
  await page.getByRole('button', { name: '退格' }).click({ delay: 700 });
  await expect(pwd.getByLabel('输入值')).toHaveText('');
  for (const key of ['8', '8', '8', '8', '确定'])
    await page.getByRole('button', { name: key, exact: true }).click();

  const pad = page.getByRole('region', { name: '输入称重数量' });
  await expect(pad).toBeVisible();
  // Only the vertical position and height are compared; left edge and width may differ.
  // boundingBox gives null for an element that is not visible, and as the pad was just seen, a
  // missing panel box fails the comparison and does not pass as two nulls.
  const [bar, box] = [await pad.boundingBox(), await top(page).locator('.pick-weigh-panel').boundingBox()];
  expect(bar && { y: bar.y, height: bar.height }).toEqual(box && { y: box.y, height: box.height });
  const typed = Number(line.needqty).toFixed(1);
  // Iterating the text presses one key per character: "12.5" becomes 1, 2, the point and 5.
  for (const key of typed) await pad.page().getByRole('button', { name: key, exact: true }).click();
  await shot(page, 'number-pad');
  await pad.getByRole('button', { name: '确定' }).click();
  await expect(weight(page)).toHaveText(typed);
  await top(page).getByRole('button', { name: '确认' }).click();
  await expect
    .poll(async () => (await sent('setWeight')).map((r) => [r.fields.receiveqty, r.fields.hand]))
    .toEqual([[typed, '2']]);
});

test('a failing submission shows the server text and keeps line, selection and weight', async ({ page }) => {
  await openHome(page);
  await openSorting(page, '日常分拣');
  const line = open('3');
  await selectLine(page, line, '特种品');
  // With no scale and nothing typed, a type "3" line offers its own ordered quantity, in full as
  // "12.50" and not cut to one decimal as for type "1".
  await expect(weight(page)).toHaveText(line.needqty ?? '');
  // The fault has to be in place before the confirm, so that this submission is the one to meet
  // it.
  await fault({ action: 'setWeight', status: 40000, message: '订单已锁定' });
  await top(page).getByRole('button', { name: '确认' }).click();
  await expect(page.getByText('订单已锁定')).toBeVisible();
  const card = cards(page)
    .filter({ hasText: line.goods_name ?? '' })
    .filter({ hasText: `${line.needqty}${line.unit}` });
  await expect(card.first()).toHaveAttribute('aria-pressed', 'true');
  await expect(weight(page)).toHaveText(line.needqty ?? '');
});

test('a return: its form, "退货成功", the card marked and a second return refused', async ({ page }) => {
  await openHome(page);
  await openSorting(page, '日常分拣');
  const line = open('3');
  await selectLine(page, line, '特种品');
  await top(page).getByRole('button', { name: '退补货' }).click();
  await expect(top(page).getByRole('heading', { name: '退货' })).toBeVisible();
  // Submitting the untouched form comes first, to show that a description is required.
  await top(page).getByRole('button', { name: '提  交' }).click();
  await expect(page.getByText('情况描述为必选项')).toBeVisible();
  for (const option of ['货量不足', '无送拣商品', '换供应商供货'])
    await top(page).getByRole('button', { name: option }).click();
  await top(page).getByRole('button', { name: '备注' }).click();
  await page.getByRole('textbox').fill('少了两箱');
  await page.getByRole('button', { name: '确定' }).click();
  await expect(top(page).getByText('少了两箱')).toBeVisible();
  await shot(page, 'return-form');
  await top(page).getByRole('button', { name: '提  交' }).click();
  await expect(page.getByText('退货成功')).toBeVisible();
  // No poll is needed, as the success text has already appeared. The info field joins the three
  // reasons and then the remark with "|". A single record also shows that the empty submission was
  // stopped before it reached the server.
  expect((await sent('backGoods')).map((r) => [r.fields.id, r.fields.info, r.fields.uid])).toEqual([
    [line.id, '货量不足|无送拣商品|换供应商供货|少了两箱', '101'],
  ]);
  const card = cards(page)
    .filter({ hasText: line.goods_name ?? '' })
    .filter({ hasText: `${line.needqty}${line.unit}` });
  await expect(card.first().getByText('退货', { exact: true })).toBeVisible();
  // The returned line is still selected, so the next tap tries to return the same line again.
  await expect(card.first()).toHaveAttribute('aria-pressed', 'true');
  await shot(page, 'returned');
  await top(page).getByRole('button', { name: '退补货' }).click();
  await expect(page.getByText('已经退货的商品不能二次退货')).toBeVisible();
});

test('the accumulator sums readings, answers the total and keeps its groups after a reload', async ({
  page,
}) => {
  // The fake clock goes in before the page loads, so that the timers the page sets are the ones
  // runFor moves.
  await page.clock.install({ time: Date.now() });
  await page.goto('/e2e/harness/index.html?piece=pick-sum');
  // The simulated side hangs its controls on the window only once it has started.
  await page.waitForFunction(() => '__sim' in window);
  // The callback runs inside the browser and cannot see the test's variables, so the text is
  // passed as an argument.
  const send = (text: string) =>
    page.evaluate((t) => {
      (window as unknown as TestWindow).__sim.bluetooth
        .device('QIV-10001')
        ?.sendOnce(new TextEncoder().encode(t));
    }, text);
  // A period of 1e9 ms, over eleven days, keeps the device's own repeated readings out of the sum,
  // leaving those that send delivers.
  await page.evaluate(() => {
    const scale = (window as unknown as TestWindow).__sim.bluetooth.device('QIV-10001');
    if (scale) scale.periodMs = 1e9;
  });
  await page.getByRole('button', { name: '连接电子秤' }).click();
  await page.clock.runFor(4000);
  await expect(page.getByRole('list', { name: '已连接设备' })).toContainText('QIV-10001');
  await page.getByRole('button', { name: '累加' }).click();
  const first = page.getByRole('region', { name: '第1组' });
  for (const reading of [' 2.5\r\n', ' 3.25\r\n', ' 1\r\n']) {
    await send(reading);
    await page.clock.runFor(400);
  }
  // 2.5 + 3.25 + 1 is 6.75, and the total is cut to 6.7; rounding would give 6.8.
  await expect(first.getByLabel('合计')).toHaveText('6.7');
  // The entries' texts run together: 2.5, 3.25 and 1.0. A single reading keeps its second decimal,
  // while a whole number gains one.
  await expect(first).toContainText('2.53.251.0');
  await shot(page, 'accumulator');
  await page.getByRole('button', { name: '确认' }).click();
  await expect(page.getByLabel('累加结果')).toHaveText('6.7');

  // The reload drops the page's memory, so a group that is still there must come from stored data.
  await page.reload();
  await page.getByRole('button', { name: '累加' }).click();
  await expect(page.getByRole('region', { name: '第1组' }).getByLabel('合计')).toHaveText('6.7');
  // A click near the top of the page, away from the confirm button, closes the accumulator without
  // an answer, though the group still holds 6.7.
  await page.mouse.click(200, 50);
  await expect(page.getByLabel('累加结果')).toHaveText('无结果');
});
