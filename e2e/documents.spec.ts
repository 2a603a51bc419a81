// Document photos on a fixed day (10 March 2021): the two lists with their date and customer, an order's photo
// screen with an upload, a delete in edit mode and an order without a slip, and the scan table.
import type { Page } from '@playwright/test';
import { expect, homeAt, SANDBOX, sent, shot, test, toast, top } from './fixtures';

// The lists go by the browser's local day. The instant below is 02:00 UTC, so on a machine set to
// UTC−5 it would still be 21:00 on 9 March, and the requests would ask for the wrong date.
test.use({ timezoneId: 'Asia/Shanghai' });

const NOW = new Date('2021-03-10T10:00:00+08:00');
/**
 * `compress` decides how the simulated compression ends, `bytes` sets the size of the camera
 * photo, and `tempFiles` lists the temporary files that still exist. A knob keeps its value until
 * a test sets it again.
 */
type TestWindow = {
  __sim: {
    camera: { show(text: string): void; clear(): void };
    photo: { compress: 'copy' | 'fail' | 'none'; bytes: number; tempFiles(): Promise<string[]> };
  };
};
const rows = (page: Page) => top(page).getByRole('list', { name: '当日订单' }).getByRole('listitem');
const tempFiles = (page: Page) =>
  page.evaluate(() => (window as unknown as TestWindow).__sim.photo.tempFiles());

/**
 * Waiting for the three rows means that the first `getTodayOrderList` has been answered, so a test
 * that counts requests from here starts from a settled number.
 */
async function documentsHome(page: Page): Promise<void> {
  await homeAt(page, 'driver01', NOW);
  await page.getByRole('navigation', { name: '功能' }).getByRole('button', { name: '单据上传' }).click();
  await expect(page.getByRole('heading', { name: '单据上传' })).toBeVisible();
  await expect(rows(page)).toHaveCount(3);
}

/**
 * The camera is cleared first, since the scan table goes through several codes and the last one
 * would otherwise be read again as the screen opens. It returns when the preview has gone, before
 * whatever the code leads to has appeared.
 */
async function scan(page: Page, code: string): Promise<void> {
  await page.evaluate(() => (window as unknown as TestWindow).__sim.camera.clear());
  await top(page).getByRole('button', { name: '扫描订单条形码/调整单二维码' }).click();
  await expect(page.locator('video.qrcode-page-preview')).toBeVisible();
  await page.evaluate((t) => (window as unknown as TestWindow).__sim.camera.show(t), code);
  await expect(page.locator('video.qrcode-page-preview')).toBeHidden();
}

test('the lists: the date tab and its picker, the customer chooser, and a row reloading its tab on return', async ({
  page,
}) => {
  await documentsHome(page);
  await expect(page.getByRole('tab', { name: '2021-03-10' })).toBeVisible();
  expect((await sent('getTodayOrderList')).at(-1)?.fields).toMatchObject({
    uid: '101',
    send_date: '2021-03-10',
  });
  // The dash marks an order without a slip. It is the same second row whose "调整单" tab is struck
  // through in the next test.
  await expect(rows(page).nth(1)).toContainText('调:-');
  await expect(rows(page).nth(0)).toContainText('订单号:DD2021031001');
  await shot(page, 'documents');

  await top(page).locator('.upload-filter button').first().click();
  // "全部" leads, then the names in character-code order: "Z" comes before the small "a".
  await expect(page.getByRole('option')).toHaveText(['全部', 'Zeta餐厅', 'alpha食堂']);
  await page.getByRole('option', { name: 'Zeta餐厅' }).click();
  await expect(rows(page)).toHaveCount(2);

  // The picker: 1970 to today; a picked day renames the first tab and reloads with the zero-padded date.
  await top(page).getByRole('button', { name: '选择日期' }).click();
  await expect(
    page.locator('.adm-calendar-cell', { has: page.locator('time[datetime="2021-03-11"]') }),
  ).toHaveClass(/disabled/);
  await page.locator('time[datetime="2021-03-05"]').click();
  await page.getByRole('dialog', { name: '选择日期' }).getByRole('button', { name: '确定' }).click();
  await expect(page.getByRole('tab', { name: '2021-03-05' })).toBeVisible();
  await expect
    .poll(async () => (await sent('getTodayOrderList')).at(-1)?.fields.send_date)
    .toBe('2021-03-05');
  await expect(rows(page)).toHaveCount(3);

  // The second tab loads when first shown; switching back and forth loads neither again.
  const loads = (await sent('getTodayOrderList')).length;
  await page.getByRole('tab', { name: '未上传' }).click();
  await expect.poll(async () => (await sent('getNoUploadOrderList')).length).toBe(1);
  await page.getByRole('tab', { name: '2021-03-05' }).click();
  await page.getByRole('tab', { name: '未上传' }).click();
  await page.getByRole('tab', { name: '2021-03-05' }).click();
  await expect(rows(page)).toHaveCount(3);
  expect((await sent('getNoUploadOrderList')).length).toBe(1);
  expect((await sent('getTodayOrderList')).length).toBe(loads);
  // Opening an order and coming back is what causes a reload, and just of the tab it was opened
  // from. The earlier `loads` still serves as the base because the switches above added no
  // request, so exactly one more is expected.
  await rows(page).nth(0).click();
  await expect(top(page).getByText('DD2021030501')).toBeVisible();
  await top(page).getByRole('button', { name: '返回' }).click();
  await expect.poll(async () => (await sent('getTodayOrderList')).length).toBe(loads + 1);
});

test('an order: an upload with its fields, a delete asked first, an order without a slip', async ({
  page,
}) => {
  await documentsHome(page);
  await rows(page).nth(0).click();
  const grid = top(page).getByRole('list', { name: '订单图片' });
  await expect(grid.getByRole('listitem')).toHaveCount(1);

  // A compression that fails or gives no file: the box closes, a message, nothing sent.
  for (const outcome of ['fail', 'none'] as const) {
    await page.evaluate((o) => {
      (window as unknown as TestWindow).__sim.photo.compress = o;
    }, outcome);
    await grid.getByRole('button', { name: '添加图片' }).click();
    await page.getByText('照相').click();
    await expect(toast(page, '图片压缩失败')).toBeVisible();
    await expect(page.getByText('压缩图片中,请稍候')).toHaveCount(0);
    // The second round looks for the same text, so the first message has to be gone before it
    // starts; otherwise the old one would satisfy the check.
    await expect(toast(page, '图片压缩失败')).toHaveCount(0, { timeout: 10_000 });
  }
  expect(await sent('uploadOrder')).toHaveLength(0);

  // The 4000×3000 camera photo, padded to 3 MB, travels as a smaller JPEG.
  await page.evaluate(() => {
    // The loop has left `compress` at "none", so it must be set back before an upload can succeed.
    const photo = (window as unknown as TestWindow).__sim.photo;
    photo.compress = 'copy';
    photo.bytes = 3_000_000;
  });
  await grid.getByRole('button', { name: '添加图片' }).click();
  await page.getByText('照相').click();
  await expect(grid.getByRole('listitem')).toHaveCount(2);
  // The two failed rounds sent nothing, so the first recorded upload is this one.
  const [upload] = await sent('uploadOrder');
  expect(upload?.fields).toMatchObject({ uid: '101', order_id: '2021031001', id: 'CK2021031001' });
  // The stand-in server takes JPEG bytes only, so the grid growing shows the part was one.
  expect(upload?.files.map((f) => [f.field, f.name.endsWith('.jpg')])).toEqual([['logo', true]]);
  // A missing file counts as 0 here. That would pass the upper limit on the next line, so this
  // lower one is what catches it.
  expect(upload?.files[0]?.size ?? 0).toBeGreaterThan(0);
  expect(upload?.files[0]?.size ?? 0).toBeLessThan(3_000_000);
  // The temporary copies must be gone after the upload. This is polled because the grid can grow
  // before they have been removed.
  await expect.poll(() => tempFiles(page)).toEqual([]);
  await shot(page, 'order-photos');

  // Outside edit mode the corner does nothing; in it, a question first.
  await top(page).getByRole('button', { name: '编辑' }).click();
  // A click needs exactly one match, so of the two list items just one carries a delete button at
  // this point.
  await grid.getByRole('button', { name: '删除图片' }).click();
  await expect(page.getByText('确定要删除订单图片吗?')).toBeVisible();
  await page.getByRole('button', { name: '确定' }).click();
  await expect(grid.getByRole('listitem')).toHaveCount(1);
  expect((await sent('delOrderImage')).at(-1)?.fields).toMatchObject({ uid: '101' });
  await top(page).getByRole('button', { name: '返回' }).click();

  await rows(page).nth(1).click();
  await expect(page.getByRole('tab', { name: '调整单' })).toHaveCSS('text-decoration-line', 'line-through');
  await page.getByRole('tab', { name: '调整单' }).click();
  await expect(top(page).getByText('不需要上传图片')).toBeVisible();
  await shot(page, 'order-no-slip');
});

test('the scan table: a bar code asks, a slip code opens, other codes do nothing; no reload on return', async ({
  page,
}) => {
  await documentsHome(page);
  const loads = (await sent('getTodayOrderList')).length;
  await scan(page, 'DD2021031003');
  await expect(page.getByText('您扫描到的文本可能是一个订单,要查看吗')).toBeVisible();
  await page.getByRole('button', { name: '确定' }).click();
  await expect(top(page).getByText('DD2021031003')).toBeVisible();
  expect((await sent('getDetailByOrderNo')).at(-1)?.fields).toMatchObject({ order_sn: 'DD2021031003' });
  await top(page).getByRole('button', { name: '返回' }).click();

  // A slip code opens the order without a question. It is looked up by the slip number
  // JS2021031001, while the screen shows the order it belongs to, DD2021031001.
  await scan(page, 'type:4;id:JS2021031001');
  await expect(top(page).getByText('DD2021031001')).toBeVisible();
  expect((await sent('getDetailByCheckorderNo')).at(-1)?.fields).toMatchObject({
    checkorder_sn: 'JS2021031001',
  });
  await top(page).getByRole('button', { name: '返回' }).click();

  // "type:z" holds no ";": a plain text, so it asks like a bar code.
  await scan(page, 'type:z');
  await expect(page.getByText('您扫描到的文本可能是一个订单,要查看吗')).toBeVisible();
  await page.getByRole('button', { name: '取消' }).click();

  // Each pair is a code and the message it should bring. `undefined` stands for the codes that are
  // passed over without one: a printer's code and a web address. A code with fields but an unknown
  // type, and a slip code with an empty id, do get a message.
  for (const [code, shown] of [
    ['type:5;name:QIVP-B001', undefined],
    [`${SANDBOX}/x?t=1`, undefined],
    ['type:z;id:1', '没有找到类型'],
    ['type:4;id:', '二维码为空'],
  ] as const) {
    await scan(page, code);
    if (shown) await expect(toast(page, shown)).toBeVisible();
    // The heading being there once shows that no order screen opened. For the codes without a
    // message this is the one thing checked, so a message appearing there would not fail the test.
    await expect(page.getByRole('heading', { name: '单据上传' })).toHaveCount(1);
  }
  // Two orders were opened and left again, yet the count is unchanged: the reload on return
  // belongs to orders opened from a list row, not to scanned ones.
  expect((await sent('getTodayOrderList')).length).toBe(loads);
});
