// The person centre against the stand-in server and the simulated phone: each account's screen, the driver's
// login barcode (read back with the app's own decoder) and its 20 s life, the health proof from the album, logout.
import { readFileSync } from 'node:fs';
import type { Page } from '@playwright/test';
import { prepareZXingModule, readBarcodes } from 'zxing-wasm/reader';
import { expect, fault, sent, shot, test, top, typeLogin } from './fixtures';

prepareZXingModule({
  overrides: { wasmBinary: readFileSync('node_modules/zxing-wasm/dist/reader/zxing_reader.wasm').buffer },
});

/** Signed in and on the person centre, the clock installed at the real time of day. */
async function openPersonCenter(page: Page, username: string): Promise<void> {
  await page.clock.install({ time: Date.now() });
  await page.goto('/');
  await typeLogin(page, username);
  await page.getByRole('navigation', { name: '功能' }).getByRole('button', { name: '个人中心' }).click();
  await expect(top(page).getByRole('heading', { name: '个人中心' })).toBeVisible();
  await expect(top(page).getByText(/^版本号：\d+\.\d+\.\d+$/)).toBeVisible();
}

for (const [username, roles, asks] of [
  ['driver01', '司机', 1],
  ['buyer01', '采购', 0],
  ['admin01', '后台用户', 0],
  ['multi01', '后台用户,采购,司机', 1],
] as const) {
  test(`${username}'s person centre`, async ({ page }) => {
    await openPersonCenter(page, username);
    await expect(top(page).getByText(roles, { exact: true })).toBeVisible();
    if (asks) await expect(top(page).getByText('未上传')).toBeVisible();
    await shot(page, `person_center_${username}`);
    expect(await sent('getHesuan')).toHaveLength(asks);
  });
}

test('the login barcode reads back as the server text, shrinks its bar and closes itself at 20 s', async ({
  page,
}) => {
  await openPersonCenter(page, 'driver01');
  await top(page).getByRole('button', { name: '我的登录码' }).click();
  const picture = top(page).getByRole('img', { name: '登录条码' });
  await expect(picture).toBeVisible();
  const [request] = await sent('getBarcode');
  expect(request?.fields.uid).toBe('101');
  const text = await picture.locator('xpath=following-sibling::span').textContent();
  expect(text).toMatch(/^DL101-1-[0-9A-Z]+$/);
  await expect(top(page).getByText('使用自助打印机扫码枪扫描')).toBeVisible();
  expect(await picture.evaluate((img) => img.getBoundingClientRect().toJSON())).toMatchObject({
    width: 390,
    height: 66,
  });
  await shot(page, 'driver_login_code');
  const [code] = await readBarcodes(new Uint8Array(await picture.screenshot()), { formats: ['Code128'] });
  expect(code?.text).toBe(text);

  const bar = top(page).getByRole('progressbar', { name: '剩余时间' });
  const left = async () => Number(await bar.getAttribute('aria-valuenow'));
  const width = async () => (await bar.boundingBox())?.width ?? 0;
  // The bar counts from the opening: what is left now, then half the time less.
  const before = await left();
  expect(before).toBeGreaterThan(70);
  expect(Math.abs((await width()) - (390 * before) / 100)).toBeLessThan(6);
  await page.clock.runFor(10_000);
  const after = await left();
  expect(before - after).toBeGreaterThanOrEqual(49);
  expect(before - after).toBeLessThanOrEqual(53);
  // The rest of the 20 s, less half a second: still open; a second later it has closed itself.
  await page.clock.runFor(after * 200 - 500);
  await expect(top(page).getByRole('heading', { name: '我的登录码' })).toBeVisible();
  await page.clock.runFor(1_000);
  await expect(top(page).getByRole('heading', { name: '个人中心' })).toBeVisible();
  // Every opening asks for a new text.
  await top(page).getByRole('button', { name: '我的登录码' }).click();
  await expect(top(page).getByText(/^DL101-2-/)).toBeVisible();
});

test('back before 20 s leaves no later close; a server error shows its toast and the spinner stays', async ({
  page,
}) => {
  await openPersonCenter(page, 'driver01');
  await top(page).getByRole('button', { name: '我的登录码' }).click();
  await expect(top(page).getByRole('img', { name: '登录条码' })).toBeVisible();
  await top(page).getByRole('button', { name: '返回' }).click();
  await expect(top(page).getByRole('heading', { name: '个人中心' })).toBeVisible();
  await page.clock.runFor(25_000);
  await expect(top(page).getByRole('heading', { name: '个人中心' })).toBeVisible();

  await fault({ action: 'getBarcode', status: 40000, message: '司机未绑定' });
  await top(page).getByRole('button', { name: '我的登录码' }).click();
  await expect(page.getByText('司机未绑定')).toBeVisible();
  await expect(top(page).getByRole('heading', { name: '我的登录码' })).toBeVisible();
  await expect(top(page).getByRole('img', { name: '登录条码' })).toHaveCount(0);
  await page.clock.runFor(20_500);
  await expect(top(page).getByRole('heading', { name: '个人中心' })).toBeVisible();
});

for (const [username, uid, withTravel, remark] of [
  ['driver01', '101', false, ''],
  ['multi01', '303', true, '补交行程卡'],
] as const) {
  test(`${username}: a health proof from the album ${withTravel ? 'with' : 'without'} the travel record, reopened as the preview`, async ({
    page,
  }) => {
    await openPersonCenter(page, username);
    await page.evaluate(() => {
      const sim = (window as unknown as { __sim: { photo: { width: number; height: number } } }).__sim;
      sim.photo.width = 800;
      sim.photo.height = 600;
    });
    await top(page).getByRole('button', { name: '核酸信息' }).click();
    await top(page).getByRole('button', { name: '请添加北京健康宝截图' }).click();
    await expect(top(page).getByRole('img', { name: '上传北京健康宝' })).toBeVisible();
    if (withTravel) {
      await top(page).getByRole('button', { name: '请添加通信行程卡截图' }).click();
      await expect(top(page).getByRole('img', { name: '上传行程卡证明' })).toBeVisible();
    }
    await top(page).getByLabel('备注').fill(remark);
    await shot(page, `health_form_${username}`);
    await top(page).getByRole('button', { name: '提交' }).click();
    await expect(page.getByText('提交成功')).toBeVisible();
    await expect(top(page).getByRole('heading', { name: '预览' })).toBeVisible();
    const loaded = (name: string) =>
      top(page)
        .getByRole('img', { name })
        .evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth);
    await expect.poll(() => loaded('健康宝')).toBe(800);
    if (withTravel) {
      await expect.poll(() => loaded('行程卡')).toBe(800);
      await expect(top(page).getByText(remark)).toBeVisible();
    } else {
      await expect(top(page).getByRole('region', { name: '行程卡' })).toHaveCount(0);
      await expect(top(page).getByRole('region', { name: '备注' })).toHaveCount(0);
    }
    await shot(page, `health_preview_${username}`);
    const uploads = await sent('uploadHesuan');
    expect(uploads.map((u) => u.files.map((f) => f.field))).toEqual([
      withTravel ? ['hesuan', 'xingcheng'] : ['hesuan'],
    ]);
    expect(uploads.map((u) => [u.fields.uid, u.fields.remark])).toEqual([[uid, remark]]);
    await top(page).getByRole('button', { name: '返回' }).click();
    await expect(top(page).getByText('已上传')).toBeVisible();
    // With a proof on record the entry opens the preview.
    await top(page).getByRole('button', { name: '核酸信息' }).click();
    await expect(top(page).getByRole('heading', { name: '预览' })).toBeVisible();
  });
}

test('logout ends on the login screen: back does not return and a reload does not sign in', async ({
  page,
}) => {
  await openPersonCenter(page, 'driver01');
  await top(page).getByRole('button', { name: '退出登录' }).click();
  await expect(page.getByText('确定要登出吗')).toBeVisible();
  await shot(page, 'logout_confirm');
  await page.getByRole('button', { name: '确定' }).click();
  await expect(top(page).getByRole('heading', { name: '登录' })).toBeVisible();
  await expect(page.locator('.qiv-screen')).toHaveCount(1);
  const handled = await page.evaluate(() =>
    (window as unknown as { __sim: { backButton(): Promise<unknown> } }).__sim.backButton(),
  );
  expect(handled).not.toBe(true);
  await expect(top(page).getByRole('heading', { name: '登录' })).toBeVisible();
  await page.reload();
  await expect(page.getByRole('heading', { name: '登录' })).toBeVisible();
  await expect(page.getByLabel('手机号')).toHaveValue('driver01');
  await expect(page.getByRole('heading', { name: '禾运掌柜' })).toHaveCount(0);
});
