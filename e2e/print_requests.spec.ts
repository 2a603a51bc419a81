// The print requests from the weighing screen's menu: the day's orders in rank order, an order with its red
// abnormal quantity, the request of a sorted order with a far-off line (its confirmation and toast), and the order
// printed when the list is opened again.
import type { Page } from '@playwright/test';
import { type GoodsLine, generateLines } from '../sandbox/actions/weighing';
import { expect, SANDBOX, test } from './fixtures';
import { openHome, openSorting, sent, shot, today, top } from './weighing_kit';

const LINES = 100;
const SEED = 5;

const isSent = (l: GoodsLine) => l.pick === '2' || l.back === '2';
const isOver = (l: GoodsLine) => {
  const need = Number(l.needqty);
  const got = Number(l.sendqty);
  return got !== 0 && Math.abs((need - got) / need) > 0.1;
};

/** The day's orders as the stand-in lists them (by id), with the rank the list sorts them by. */
function dayOrders() {
  const byId = new Map<string, GoodsLine[]>();
  for (const l of generateLines({ lines: LINES, seed: SEED }, '1', today())) {
    const id = l.order_id ?? '';
    byId.set(id, [...(byId.get(id) ?? []), l]);
  }
  return [...byId.entries()]
    .sort(([a], [b]) => Number(a) - Number(b))
    .map(([id, lines]) => {
      const done = lines.every(isSent);
      const status = Number(id) % 10 === 7 ? '1' : '3';
      const rank = status !== '3' ? 2 : done ? 0 : 1;
      return { id, sn: `${today().replace(/-/g, '')}${id}`, lines, done, rank };
    });
}

const orderCards = (page: Page) => top(page).getByRole('region', { name: '订单' }).getByRole('button');

async function openList(page: Page) {
  await top(page).getByRole('button', { name: '更多选项' }).click();
  await page.getByRole('menuitem', { name: /^打印申请/ }).click();
  await expect(top(page).getByRole('heading', { name: '打印申请' })).toBeVisible();
  await expect(orderCards(page).first()).toBeVisible();
}

test('print requests: the list in rank order, an order, a request with its confirmation', async ({
  page,
}) => {
  await openHome(page);
  await fetch(`${SANDBOX}/__weighing`, {
    method: 'POST',
    body: JSON.stringify({ lines: LINES, seed: SEED }),
  });
  await openSorting(page, '日常分拣');
  await openList(page);

  const orders = dayOrders();
  const ranked = [...orders].sort((a, b) => a.rank - b.rank);
  const shown = await orderCards(page).count();
  const firstSns = await orderCards(page)
    .locator('span:first-child')
    .evaluateAll((spans) => spans.map((s) => s.textContent));
  expect(firstSns.slice(0, shown)).toEqual(ranked.slice(0, shown).map((o) => `订单号: ${o.sn}`));
  const request = (await sent('getStockOrderList'))[0];
  expect(request?.fields).toMatchObject({ m: 'weighing', uid: '101', stock_status: '1' });
  expect(request?.fields.send_date).toBeUndefined();
  await expect(top(page).getByText('*进入订单检查后打印')).toBeVisible();
  await shot(page, 'list');

  // An order still being sorted: its unsorted lines by default, in red.
  const open = ranked.find((o) => o.rank === 1) as (typeof ranked)[number];
  await orderCards(page).filter({ hasText: open.sn }).click();
  await expect(top(page).getByRole('heading', { name: '订单详情' })).toBeVisible();
  await expect(top(page).getByText(`订单号:${open.sn}`)).toBeVisible();
  const unsorted = open.lines.filter((l) => !isSent(l) || isOver(l));
  const lineCards = top(page).getByRole('region', { name: '商品' }).getByRole('article');
  await expect(lineCards).toHaveCount(unsorted.length);
  const first = unsorted[0] as GoodsLine;
  await expect(lineCards.first().getByText(`${first.sendqty}${first.unit}`, { exact: true })).toHaveCSS(
    'color',
    'rgb(244, 67, 54)',
  );
  await expect(top(page).getByRole('button', { name: '分拣未完成' })).toBeVisible();
  await shot(page, 'detail');
  await top(page).getByRole('button', { name: '显示全部' }).click();
  await expect(lineCards).toHaveCount(open.lines.length);
  await top(page).getByRole('button', { name: '返回' }).click();

  // A sorted order with a far-off line asks first, then sends its request.
  const over = ranked.find((o) => o.rank === 0 && o.lines.some(isOver)) as (typeof ranked)[number];
  // Back on the list where it was left; the sorted orders are at its top.
  await top(page)
    .getByRole('region', { name: '订单' })
    .evaluate((list) => {
      list.scrollTop = 0;
    });
  await orderCards(page).filter({ hasText: over.sn }).click();
  await top(page).getByRole('button', { name: '提 交 打 印' }).click();
  const dialog = page.getByRole('dialog').filter({ hasText: '您有称重异常的商品,确认提交吗?' });
  await expect(dialog.getByRole('button')).toHaveText(['确定', '取消']);
  await shot(page, 'confirm');
  await dialog.getByRole('button', { name: '确定' }).click();
  await expect(page.getByText('打印申请已提交')).toBeVisible();
  // The toast fades on its own: taken at once, not after the animations end.
  await page.screenshot({ path: test.info().outputPath('printed-toast.png') });
  expect((await sent('printOrder'))[0]?.fields).toMatchObject({ m: 'weighing', uid: '101', id: over.id });

  // The list stays as it was loaded; opened again, the printed order comes last, in green.
  await top(page).getByRole('button', { name: '返回' }).click();
  await expect(orderCards(page).filter({ hasText: over.sn })).toContainText('分拣中');
  await top(page).getByRole('button', { name: '返回' }).click();
  await openList(page);
  await top(page)
    .getByRole('region', { name: '订单' })
    .evaluate((list) => {
      list.scrollTop = 1e6;
    });
  const last = orderCards(page).last();
  await expect(last).toContainText(over.sn);
  await last.scrollIntoViewIfNeeded();
  await expect(last.getByText('已打印')).toHaveCSS('color', 'rgb(76, 175, 80)');
  await shot(page, 'list-printed');
});
