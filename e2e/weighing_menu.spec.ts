// The weighing screen's menu: the finished orders in "打印申请n/m", the difference check on and off, the
// accumulator's total reaching the panel, and the order-status bar after a submission.
import { generateLines } from '../sandbox/actions/weighing';
import { expect, SANDBOX, test } from './fixtures';
import { cards, openHome, openSorting, sent, shot, today, top } from './weighing_kit';

const LINES = 100;
const SEED = 5;

test('the menu, the difference check, the accumulator and the order status', async ({ page }) => {
  await openHome(page);
  await fetch(`${SANDBOX}/__weighing`, {
    method: 'POST',
    body: JSON.stringify({ lines: LINES, seed: SEED }),
  });
  await openSorting(page, '日常分拣');
  const lines = generateLines({ lines: LINES, seed: SEED }, '1', today());
  const orders = new Set(lines.map((l) => l.order_id));
  const open = new Set(lines.filter((l) => l.pick !== '2' && l.back !== '2').map((l) => l.order_id));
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
  await expect(top(page).getByRole('button', { name: '点击关闭差异检测' })).toBeVisible();
  const returned = lines.filter((l) => l.back === '2' && l.pick === '2');
  if (returned[0]) await expect(cards(page).first().getByText('退货', { exact: true })).toBeVisible();
  await shot(page, 'check-on');
  await top(page).getByRole('button', { name: '点击关闭差异检测' }).click();
  await expect(top(page).getByRole('heading', { name: '日常分拣' })).toBeVisible();

  // The accumulator from the menu: its total of an empty group reaches the panel as a weight.
  await top(page).getByRole('button', { name: '更多选项' }).click();
  await page.getByRole('menuitem', { name: '累加' }).click();
  await expect(page.getByRole('dialog', { name: '累加' })).toBeVisible();
  await page.getByRole('button', { name: '确认' }).click();
  await expect(top(page).getByLabel('重量')).toHaveText('0.0');

  // A submission: the first order-status check shows the finished orders.
  await top(page).getByRole('switch', { name: '特种品', exact: true }).click({ delay: 700 });
  await top(page).getByRole('switch', { name: '未拣', exact: true }).click({ delay: 700 });
  await cards(page).first().click();
  await page.getByRole('button', { name: '确认' }).click();
  const dialog = page.getByText('称重数量与订单数量差距较大,是否确定提交?');
  await expect
    .poll(async () => (await sent('setWeight')).length + Number(await dialog.isVisible()))
    .toBeGreaterThan(0);
  if (await dialog.isVisible()) await page.getByRole('button', { name: '确定' }).click();
  await expect(top(page).getByRole('status').filter({ hasText: '当前订单状态: ' })).toBeVisible();
  await shot(page, 'order-status');
  await page.clock.runFor(3200);
  await expect(top(page).getByRole('status').filter({ hasText: '当前订单状态: ' })).toBeHidden();
});
