// The weighing screen's menu: the finished orders in "打印申请n/m", the difference check on and off, the
// accumulator's total reaching the panel, and the order-status bar after a submission.
import type { Page } from '@playwright/test';
import { generateLines } from '../sandbox/actions/weighing';
import { expect, SANDBOX, test } from './fixtures';
import {
  cards,
  connectScale,
  openHome,
  openSorting,
  sent,
  shot,
  type TestWindow,
  today,
  top,
} from './weighing_kit';

const LINES = 100;

type Line = ReturnType<typeof generateLines>[number];
const isSent = (l: Line) => l.pick === '2' || l.back === '2';

/** Unsent lines per order. */
function openCounts(lines: Line[]): Map<string | null | undefined, number> {
  const open = new Map<string | null | undefined, number>();
  for (const l of lines) if (!isSent(l)) open.set(l.order_id, (open.get(l.order_id) ?? 0) + 1);
  return open;
}

/**
 * Among the special goods not yet picked, in reply order: the first line that finishes its order, and one before
 * it that finishes none.
 */
function submissions(lines: Line[]): [number, number] {
  const open = openCounts(lines);
  const shown = lines.filter((l) => l.type === '3' && l.pick !== '2');
  const finishing = shown.findIndex((l) => open.get(l.order_id) === 1);
  const other = shown.findIndex((l, i) => i < finishing && (open.get(l.order_id) ?? 0) > 1);
  return [finishing, other];
}

// The lines depend on the day, so the test takes the first seed whose lines have both kinds of submission.
const SEED = (() => {
  for (let seed = 5; seed < 200; seed++)
    if (Math.min(...submissions(generateLines({ lines: LINES, seed }, '1', today()))) >= 0) return seed;
  throw new Error('no seed gives a finishing and a non-finishing submission');
})();

/** Selects the card and sends its weight, confirming a far-off weight when asked. */
async function submit(page: Page, card: number): Promise<void> {
  const before = (await sent('setWeight')).length;
  await cards(page).nth(card).click();
  await page.getByRole('button', { name: '确认' }).click();
  const dialog = page.getByText('称重数量与订单数量差距较大,是否确定提交?');
  await expect
    .poll(async () => (await sent('setWeight')).length - before + Number(await dialog.isVisible()))
    .toBeGreaterThan(0);
  if (await dialog.isVisible()) await page.getByRole('button', { name: '确定' }).click();
  await expect.poll(async () => (await sent('setWeight')).length).toBe(before + 1);
}

test('the menu, the difference check, the accumulator and the order status', async ({ page }) => {
  await openHome(page);
  await fetch(`${SANDBOX}/__weighing`, {
    method: 'POST',
    body: JSON.stringify({ lines: LINES, seed: SEED }),
  });
  // The scale sends only what the test gives it, so the list keeps its order until the accumulator's total.
  await connectScale(page);
  await page.evaluate(() => {
    const scale = (window as unknown as TestWindow).__sim.bluetooth.device('QIV-10001');
    if (scale) scale.periodMs = 1e9;
  });
  await openSorting(page, '日常分拣');
  const lines = generateLines({ lines: LINES, seed: SEED }, '1', today());
  const orders = new Set(lines.map((l) => l.order_id));
  const open = openCounts(lines);
  const finished = orders.size - open.size;

  await top(page).getByRole('button', { name: '更多选项' }).click();
  const menu = page.getByRole('menu', { name: '更多选项' });
  await expect(menu.getByRole('menuitem')).toHaveText([
    `打印申请${finished}/${orders.size}`,
    '差异检测',
    '累加',
    '电子秤管理',
    '标签打印机管理',
  ]);
  await shot(page, 'menu');
  await menu.getByRole('menuitem', { name: '差异检测' }).click();
  await expect(menu).toBeHidden();
  await expect(top(page).getByRole('button', { name: '点击关闭差异检测' })).toBeVisible();
  await expect(top(page).getByRole('button', { name: '更多选项' })).toHaveCount(0);
  // Returned lines first, by ordered quantity.
  const returned = lines.filter((l) => l.back === '2').sort((a, b) => Number(a.needqty) - Number(b.needqty));
  if (returned[0]?.goods_name) {
    await expect(cards(page).first()).toContainText(returned[0].goods_name);
    await expect(cards(page).first().getByText('退货', { exact: true })).toBeVisible();
  }
  await shot(page, 'check-on');
  await top(page).getByRole('button', { name: '点击关闭差异检测' }).click();
  await expect(top(page).getByRole('heading', { name: '日常分拣' })).toBeVisible();

  // Submissions of special goods not yet picked, in reply order: the first that finishes its order shows the bar
  // with one more finished order, gone after 3 s; one that finishes none afterwards shows nothing.
  await top(page).getByRole('switch', { name: '特种品', exact: true }).click({ delay: 700 });
  await top(page).getByRole('switch', { name: '未拣', exact: true }).click({ delay: 700 });
  const [finishing, other] = submissions(lines);
  await submit(page, finishing);
  const bar = top(page).getByRole('status').filter({ hasText: '当前订单状态: ' });
  await expect(bar).toHaveText(`当前订单状态: ${finished + 1}/${orders.size}`);
  await shot(page, 'order-status');
  await page.clock.runFor(3200);
  await expect(bar).toBeHidden();
  await submit(page, other);
  // Its reply is in once the unpicked count has dropped by two.
  const unsent = lines.filter((l) => !isSent(l)).length;
  await expect(top(page).locator('.pick-weigh-row')).toContainText(`${unsent - 2}/${LINES}`);
  await page.clock.runFor(500);
  await expect(bar).toBeHidden();

  // The accumulator from the menu: two readings in its first group, and their total reaches the panel.
  await top(page).getByRole('button', { name: '更多选项' }).click();
  await expect(menu.getByRole('menuitem').first()).toHaveText(`打印申请${finished + 1}/${orders.size}`);
  await page.getByRole('menuitem', { name: '累加' }).click();
  await expect(page.getByRole('dialog', { name: '累加' })).toBeVisible();
  for (const reading of [' 2.5\r\n', ' 3.25\r\n']) {
    await page.evaluate((t) => {
      (window as unknown as TestWindow).__sim.bluetooth
        .device('QIV-10001')
        ?.sendOnce(new TextEncoder().encode(t));
    }, reading);
    await page.clock.runFor(400);
  }
  await expect(page.getByRole('region', { name: '第1组' }).getByLabel('合计')).toHaveText('5.7');
  await page.getByRole('button', { name: '确认' }).click();
  await expect(top(page).getByLabel('重量')).toHaveText('5.7');
  await shot(page, 'sum-total');
});
