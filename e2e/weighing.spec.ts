// The weighing screen against the stand-in server and a virtual scale: what daily and stock-up sorting ask for,
// the filter dialogs and switches, the cards, the closeness order under a streaming scale, and session expiry.

import { generateLines } from '../sandbox/actions/weighing';
import { expect, fault, pickDay, test } from './fixtures';
import {
  cards,
  connectScale,
  dayLines,
  type GoodsLine,
  LINES,
  openHome,
  openSorting,
  SEED,
  scaleReads,
  sent,
  shot,
  today,
  top,
} from './weighing_kit';

test('daily sorting: what it asks for, the cards, the switches and the filter dialogs', async ({ page }) => {
  await openHome(page);
  await openSorting(page, '日常分拣');
  const [request] = await sent('getStockOrderItemList');
  expect(request?.fields).toMatchObject({ stock_status: '1', uid: '101', m: 'weighing' });
  // Daily sorting must leave the date out altogether; the stock-up test below expects it to be
  // sent.
  expect(request?.fields).not.toHaveProperty('send_date');
  const lines = dayLines();
  // A line counts as unsent when it is neither picked nor returned; '2' marks either state as
  // done. The total beside it covers all generated lines.
  const unsent = lines.filter((l) => l.pick !== '2' && l.back !== '2').length;
  await expect(top(page).getByRole('region', { name: '未拣' })).toHaveText(`未拣${unsent}/${LINES}`);
  await expect(top(page).getByLabel('重量')).toHaveText('0.0');
  await shot(page, 'daily');

  // Returned lines alone: each card says 退货 in red.
  await top(page).getByRole('switch', { name: '已退' }).click({ delay: 700 });
  // The 700 ms press leaves the pressed switch as the one that is on in its group, so 已拣 must now
  // be off.
  await expect(top(page).getByRole('switch', { name: '已拣' })).toHaveAttribute('aria-checked', 'false');
  await expect(cards(page).first().getByText('退货', { exact: true })).toHaveCSS('color', 'rgb(255, 2, 0)');
  const returned = lines.filter((l) => l.back === '2' && ['1', '2', '3'].includes(l.type ?? ''));
  await expect(cards(page).first()).toContainText(returned[0]?.goods_name ?? '');
  // Picked lines: some are off their order and carry a level marker.
  await top(page).getByRole('switch', { name: '已拣' }).click({ delay: 700 });
  await expect(
    cards(page)
      .getByRole('img', { name: /差异等级/ })
      .first(),
  ).toBeVisible();
  await shot(page, 'picked-levels');

  // A starred customer through the buyer dialog.
  const starred = lines.find((l) => l.member_level === '1' && l.pick === '2' && l.back !== '2') as GoodsLine;
  // The chosen customer has a line that is picked and not returned, because 已拣 alone is on at this
  // point and other lines would be hidden.
  await top(page).getByRole('button', { name: '采购商' }).click();
  const buyers = page.getByRole('listbox', { name: '采购商' });
  await expect(buyers.getByRole('option', { name: '全部' })).toBeVisible();
  await shot(page, 'buyer-dialog');
  // Anchored at the start only, so the option may carry more text after the customer's name.
  await buyers.getByRole('option', { name: new RegExp(`^${starred.member_realname}`) }).click();
  await expect(buyers).toBeHidden();
  await expect(top(page).getByRole('button', { name: starred.member_realname ?? '' })).toBeVisible();
  await expect(cards(page).first()).toContainText(`品名:★${starred.goods_name}`);
  await expect(cards(page).first().getByText('★')).toHaveCSS('color', 'rgb(33, 150, 243)');

  // A whole category through the supplier dialog, then one supplier of it.
  await top(page).getByRole('button', { name: '供应商' }).click();
  await page.getByRole('tab', { name: 'B 蔬菜水果' }).click();
  await shot(page, 'seller-dialog');
  // 全部 inside a category tab selects that whole category, and the button then shows the category
  // name without its letter.
  await page.getByRole('listbox', { name: '供应商' }).getByRole('option', { name: '全部' }).click();
  await expect(page.getByRole('listbox', { name: '供应商' })).toBeHidden();
  await expect(top(page).getByRole('button', { name: '蔬菜水果' })).toBeVisible();

  // A tap above the panel closes it with nothing chosen.
  await top(page).getByRole('button', { name: '蔬菜水果' }).click();
  // Reopening the dialog must return to the tab of the current choice.
  await expect(page.getByRole('tab', { name: 'B 蔬菜水果' })).toHaveAttribute('aria-selected', 'true');
  await page.mouse.click(200, 60);
  await expect(page.getByRole('listbox', { name: '供应商' })).toBeHidden();
  await expect(top(page).getByRole('button', { name: '蔬菜水果' })).toBeVisible();

  // A reload resets buttons and switches.
  await top(page).getByRole('button', { name: '刷新' }).click();
  await expect(top(page).getByRole('button', { name: '采购商' })).toBeVisible();
  await expect(top(page).getByRole('button', { name: '供应商' })).toBeVisible();
  // The names must match exactly, because 标品 is also part of 非标品 and would otherwise find two
  // switches.
  for (const name of ['已拣', '未拣', '已退', '非标品', '标品', '特种品'])
    await expect(top(page).getByRole('switch', { name, exact: true })).toHaveAttribute(
      'aria-checked',
      'true',
    );
  // One request from opening and one from the reload: the switches and filter dialogs worked on
  // lines already loaded.
  expect(await sent('getStockOrderItemList')).toHaveLength(2);
});

test('stock-up sorting sends the chosen day and a new day reloads', async ({ page }) => {
  await openHome(page);
  await openSorting(page, '春节备货分拣');
  // Status '2' asks for stock-up lines, and the day defaults to today without the picker being
  // touched.
  expect(
    (await sent('getStockOrderItemList')).map((r) => [r.fields.stock_status, r.fields.send_date]),
  ).toEqual([['2', today()]]);
  await top(page).getByText(`点击选择备货日期: ${today()}`).click();
  const picker = page.getByRole('dialog', { name: '选择日期' });
  await expect(picker).toBeVisible();
  // One day in milliseconds is added before the fields are read, so month and year ends carry
  // over: 31 January becomes 1 February, where getMonth() is 1 and the text has 02.
  const t = new Date(Date.now() + 86_400_000);
  const later = `${t.getFullYear()}-${String(t.getMonth() + 1).padStart(2, '0')}-${String(t.getDate()).padStart(2, '0')}`;
  await pickDay(picker, later);
  await picker.getByRole('button', { name: '确定' }).click();
  await expect(top(page).getByText(`点击选择备货日期: ${later}`)).toBeVisible();
  // Requests accumulate, so the first one stays in the list and the reload adds the second.
  // Polling allows for its delay.
  await expect
    .poll(async () => (await sent('getStockOrderItemList')).map((r) => r.fields.send_date))
    .toEqual([today(), later]);
  // The same count and seed with the new status and date reproduce the reply; the first line of a
  // displayed type should head the list.
  const other = generateLines({ lines: LINES, seed: SEED }, '2', later).find((l) =>
    ['1', '2', '3'].includes(l.type ?? ''),
  );
  await expect(cards(page).first()).toContainText(other?.goods_name ?? '');
  await shot(page, 'stock-up');
});

test('a streaming scale orders the list by closeness and scrolls to the top until a line is selected', async ({
  page,
}) => {
  await openHome(page);
  // The scale is connected before sorting opens, because the scan button is on the home.
  await connectScale(page);

  await openSorting(page, '日常分拣');
  const list = top(page).locator('.pick-list');
  // Scrolled away first, so that finding the list at 0 later shows that the reading moved it.
  await list.evaluate((el) => {
    el.scrollTop = 3000;
  });
  // A line whose ordered quantity the panel shows exactly (one decimal) and no other line shares.
  const lines = dayLines();
  // For example 12.30 passes, while 12.00 and 12.35 do not. Uniqueness matters because two lines
  // with the same quantity would be equally close and either could come first.
  const exact = lines.filter(
    (l) =>
      l.type === '1' &&
      /\.[1-9]0$/.test(l.needqty ?? '') &&
      lines.filter((o) => o.needqty === l.needqty).length === 1,
  );
  // Both picks need at least seven matching lines from the seed.
  const far = exact[5] as GoodsLine;
  const next = exact[6] as GoodsLine;
  await scaleReads(page, `  ${far.needqty}\r\n`);
  // Cut to one decimal, not rounded, as the panel does: 12.30 becomes 123, then 12.3.
  const shown = Math.floor(Number(far.needqty) * 10) / 10;
  await expect(top(page).getByLabel('重量')).toHaveText(shown.toFixed(1));
  await expect.poll(() => list.evaluate((el) => el.scrollTop)).toBe(0);
  await expect(cards(page).first()).toContainText(`${far.goods_name}`);
  await expect(cards(page).first()).toContainText(`${far.needqty}${far.unit}`);
  await shot(page, 'closeness');

  // A press belongs to the line it began on: the list re-sorts under the finger, and the lift selects nothing.
  const box = await cards(page).first().boundingBox();
  if (!box) throw new Error('no card');
  await page.mouse.move(box.x + 20, box.y + 20);
  await page.mouse.down();
  // The new weight must reach the list between press and release; waiting for the other line on
  // top makes sure that it has.
  await scaleReads(page, `  ${next.needqty}\r\n`);
  await expect(cards(page).first()).toContainText(`${next.goods_name}`);
  await page.mouse.up();
  await expect(cards(page).first()).toHaveAttribute('aria-pressed', 'false');
  // Puts the first line back on top, so the click below presses and releases on a settled list.
  await scaleReads(page, `  ${far.needqty}\r\n`);
  await expect(cards(page).first()).toContainText(`${far.goods_name}`);

  // Selected, the order stays while the weight follows the scale.
  await cards(page).first().click();
  await expect(cards(page).first()).toHaveAttribute('aria-pressed', 'true');
  // Taken after the selection, as the text of the cards in order, so a changed card would fail the
  // comparison as well as a moved one.
  const order = await cards(page).allTextContents();
  // 0.55 must show as 0.5; rounding to one decimal would give 0.6. Waiting for the panel first
  // ensures the reading has arrived before the order is compared.
  await scaleReads(page, '  0.55\r\n');
  await expect(top(page).getByLabel('重量')).toHaveText('0.5');
  expect(await cards(page).allTextContents()).toEqual(order);
  await shot(page, 'selected');
});

test('an expired session returns to the login screen', async ({ page }) => {
  await openHome(page);
  await openSorting(page, '日常分拣');
  // Set after the first load has succeeded, so the reload is the request that meets the expired
  // session.
  await fault({ action: 'getStockOrderItemList', status: 49999, message: '登录已失效' });
  await top(page).getByRole('button', { name: '刷新' }).click();
  await expect(page.getByRole('heading', { name: '登录' })).toBeVisible();
});
