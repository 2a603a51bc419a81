// The consumer side on a shop host: the home's grid per role with its desktop bar, scans and device lines; the
// receipt print list (a receipt written before it is reported, the row leaving under "未打印"); the preview; the
// check-out of receipts in one visit of the scan screen; faults of the order list.
import type { Page } from '@playwright/test';
import { desktopLoginCode } from '../sandbox/actions/home';
import type { SimCamera } from '../src/native/sim/camera_controls';
import { expect, fault, SANDBOX, test } from './fixtures';
import { login, openOn, openRoute, SHOP_HOST, sent, shot, top } from './shop';

type SimWindow = { __sim: { camera: SimCamera } };
const last = async (action: string) => (await sent(action)).at(-1)?.fields;
const cell = (page: Page, name: string) =>
  top(page).getByRole('navigation', { name: '功能' }).getByRole('button', { name, exact: true });
const GRID = ['个人中心', '单据上传', '扫一扫', '备货分拣实况', '分拣实况', '群发短信', '分拣', '客户单据打印', '出库订单查看'];

async function openHome(page: Page, username: string, clock = true): Promise<void> {
  await openOn(page, SHOP_HOST, clock);
  await login(page, username);
  await openRoute(page, '/main');
  await expect(page.getByRole('heading', { name: '禾运掌柜(C端业务)' })).toBeVisible();
}

async function showCode(page: Page, code: string): Promise<void> {
  await page.evaluate((t) => (window as unknown as SimWindow).__sim.camera.show(t), code);
}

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
      expect((await sent('logoutPC')).map((r) => r.fields.uid)).toEqual(['301']);
    }
    if (username === 'driver01') {
      // No back-office user: no status asked; the pickup points once from the opening only.
      await expect.poll(async () => (await sent('getPickPoint')).length).toBeGreaterThan(0);
      expect(await sent('getPCStatus')).toHaveLength(0);
      await shot(page, 'consumer-home-driver');
    }
  });
}

test('the home refreshes the pickup points with every status check, also under another screen; scans dispatch', async ({
  page,
}) => {
  await openHome(page, 'store01');
  await cell(page, '客户单据打印').click();
  await expect(top(page).getByRole('heading', { name: '订单列表' })).toBeVisible();
  await page.clock.pauseAt(Date.now() + 1000);
  const points = async () => (await sent('getPickPoint')).length;
  const before = await points();
  await page.clock.runFor(30_000);
  await expect.poll(points).toBe(before + 1);
  await top(page).getByRole('button', { name: '返回' }).click();
  await page.clock.resume();

  await scanFromHome(page, 'type:4;id:CK20261226001');
  await expect(page.getByRole('heading', { name: '打印预览' })).toBeVisible();
  await top(page).getByRole('button', { name: '返回' }).click();
  await scanFromHome(page, desktopLoginCode(1, new URL(SANDBOX).host));
  await expect(page.getByText('只有司机身份才能继续操作')).toBeVisible();
  await page.getByRole('button', { name: '确定' }).click();
  await scanFromHome(page, 'type:5;name:QIVP-B001');
  await expect(page.getByRole('list', { name: '已连接设备' }).getByRole('listitem')).toHaveText(['QIVP-B001<打印机>'], {
    timeout: 10_000,
  });
  await shot(page, 'consumer-home-devices');
});
