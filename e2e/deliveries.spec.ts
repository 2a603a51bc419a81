// Deliveries on a fixed day (10 March 2021): the list with each order's photo state, the proof photo with its one
// submission at a time, a slow or failing upload, a compression that fails, and the detail with the kept photo;
// after each flow the temporary directory holds nothing these screens made.
import type { Page } from '@playwright/test';
import { expect, fault, homeAt, sent, shot, test, toast, top } from './fixtures';

// The request dates below are the page's local day. In New York the same instant is still 9 March,
// and the list would ask for another day.
test.use({ timezoneId: 'Asia/Shanghai' });

/**
 * The offset is written out, so this is the same instant whatever zone the test runner is in.
 */
const NOW = new Date('2021-03-10T10:00:00+08:00');
/**
 * The part of the page's global used here. The compress value picks how the next compressions end,
 * and tempFiles lists what is left in the temporary directory.
 */
type TestWindow = {
  __sim: { photo: { compress: 'copy' | 'fail' | 'none'; camera: string; tempFiles(): Promise<string[]> } };
};
const rows = (page: Page) => top(page).getByRole('list', { name: '配送订单' }).getByRole('listitem');
const tempFiles = (page: Page) =>
  page.evaluate(() => (window as unknown as TestWindow).__sim.photo.tempFiles());

/**
 * Returns only when all three rows are shown, so the first getOrderList has been answered and the
 * counts taken by the tests start from a settled list.
 */
async function deliveries(page: Page): Promise<void> {
  await homeAt(page, 'driver01', NOW);
  await page.getByRole('navigation', { name: '功能' }).getByRole('button', { name: '配送订单' }).click();
  await expect(page.getByRole('heading', { name: '配送订单' })).toBeVisible();
  await expect(rows(page)).toHaveCount(3);
}

test('the list: today, each order photographed or not by finish_time; the detail shows the photo', async ({
  page,
}) => {
  await deliveries(page);
  const [request] = await sent('getOrderList');
  // One day as both start and end, with month and day unpadded: 2021-3-10, not 2021-03-10.
  expect(request?.fields).toMatchObject({ uid: '101', start_date: '2021-3-10', end_date: '2021-3-10' });
  expect(request?.fields).not.toHaveProperty('sort');
  expect(request?.fields).not.toHaveProperty('status');
  // finish_time "0": not photographed; missing and "": photographed.
  await expect(rows(page).nth(0)).toContainText('未拍照');
  await expect(rows(page).nth(0).getByRole('button', { name: '确认送达' })).toBeVisible();
  await expect(rows(page).nth(1)).toContainText('已拍照');
  await expect(rows(page).nth(2)).toContainText('已拍照');
  await expect(rows(page).nth(1)).toContainText('配送地址：幸福路2号');
  await shot(page, 'deliveries');
  await rows(page).nth(1).getByRole('button', { name: '查看详情' }).click();
  await expect(page.getByRole('heading', { name: '订单详情' })).toBeVisible();
  await expect(page.getByRole('img', { name: '送达照片' })).toBeVisible();
  // Order 2021031002 is the second row, the one whose detail was opened.
  expect((await sent('getFinishImage')).at(-1)?.fields).toMatchObject({ order_id: '2021031002' });
  await shot(page, 'delivery-detail');
});

test('the proof: a photo first, one submission at a time, back closes only the dialog, a retry after a failure', async ({
  page,
}) => {
  await deliveries(page);
  // Counted before the proof screen opens, so the reload on coming back shows as exactly one more.
  const lists = (await sent('getOrderList')).length;
  await rows(page).nth(0).getByRole('button', { name: '确认送达' }).click();
  await expect(page.getByRole('heading', { name: '拍照送达' })).toBeVisible();
  // Without a photo this tap stops at the toast; the count of two finishOrder requests further
  // down confirms that it sent nothing.
  await page.getByRole('button', { name: '提交' }).click();
  await expect(toast(page, '请先拍照')).toBeVisible();
  await page.getByRole('button', { name: '拍照' }).click();
  await expect(page.getByRole('img', { name: '送达照片' })).toBeVisible();
  await expect(page.getByText('拍照上传(点击重新拍照)')).toBeVisible();
  // A second photo replaces the first, whose file goes.
  await page.getByRole('button', { name: '拍照' }).click();
  // Polled because the old file may go a moment after the new picture is shown.
  await expect.poll(async () => (await tempFiles(page)).length).toBe(1);
  await shot(page, 'proof-photo');

  // A failing upload keeps the photo; its copy goes.
  await fault({ action: 'finishOrder', status: 40000, message: '订单状态已变更' });
  await page.getByRole('button', { name: '提交' }).click();
  await expect(toast(page, '订单状态已变更')).toBeVisible();
  await expect(page.getByRole('img', { name: '送达照片' })).toBeVisible();
  await expect.poll(async () => (await tempFiles(page)).length).toBe(1);

  // A slow one: a second tap is refused, back closes the dialog only, the reply still closes the screen.
  await fault({ action: 'finishOrder', delayMs: 1500 });
  await page.getByRole('button', { name: '提交' }).click();
  await expect(page.getByText('上传中')).toBeVisible();
  // A click near the left edge, low on the screen, must not dismiss the upload dialog.
  await page.mouse.click(20, 780);
  await expect(page.getByText('上传中')).toBeVisible();
  await page.goBack();
  await expect(page.getByText('上传中')).toHaveCount(0);
  await expect(page.getByRole('heading', { name: '拍照送达' })).toBeVisible();
  // The dialog is gone but the upload is not, so the screen itself must remember it and refuse
  // this tap.
  await page.getByRole('button', { name: '提交' }).click();
  await expect(toast(page, '正在上传中，请稍候')).toBeVisible();
  await expect(toast(page, '提交成功')).toBeVisible({ timeout: 5000 });
  await expect(page.getByRole('heading', { name: '配送订单' })).toBeVisible();
  const finishes = await sent('finishOrder');
  // The refused upload and the slow one; the tap without a photo and the tap during the upload
  // added none.
  expect(finishes).toHaveLength(2);
  expect(finishes[1]?.fields).toMatchObject({ uid: '101', order_id: '2021031001' });
  const logo = finishes[1]?.files ?? [];
  // Comparing the whole list also proves that a single file was sent, in the field logo and with a
  // .jpg name.
  expect(logo.map((f) => [f.field, f.name.endsWith('.jpg')])).toEqual([['logo', true]]);
  await expect.poll(async () => (await sent('getOrderList')).length).toBe(lists + 1);
  await expect(rows(page).nth(0)).toContainText('已拍照');
  // Success removes the kept photo as well as the copy made for the upload.
  await expect.poll(() => tempFiles(page)).toEqual([]);

  await rows(page).nth(0).getByRole('button', { name: '查看详情' }).click();
  await expect(page.getByRole('img', { name: '送达照片' })).toBeVisible();
});

test('a compression that fails or gives no file sends nothing; leaving without submitting reloads the list', async ({
  page,
}) => {
  await deliveries(page);
  await rows(page).nth(0).getByRole('button', { name: '确认送达' }).click();
  await page.getByRole('button', { name: '拍照' }).click();
  await expect(page.getByRole('img', { name: '送达照片' })).toBeVisible();
  // A compression that throws an error and one that yields no file must look the same to the user:
  // the same toast, and no upload dialog left open.
  for (const outcome of ['fail', 'none'] as const) {
    await page.evaluate((o) => {
      (window as unknown as TestWindow).__sim.photo.compress = o;
    }, outcome);
    await page.getByRole('button', { name: '提交' }).click();
    await expect(toast(page, '图片压缩失败')).toBeVisible();
    await expect(page.getByText('上传中')).toHaveCount(0);
    // Toasts stack: let this one go before the next attempt shows its own.
    await expect(toast(page, '图片压缩失败')).toHaveCount(0, { timeout: 10_000 });
  }
  // Checked after both rounds, so neither outcome reached the server.
  expect(await sent('finishOrder')).toHaveLength(0);
  const lists = (await sent('getOrderList')).length;
  await top(page).getByRole('button', { name: '返回' }).click();
  await expect(page.getByRole('heading', { name: '配送订单' })).toBeVisible();
  await expect.poll(async () => (await sent('getOrderList')).length).toBe(lists + 1);
  // Leaving without a submission must also delete the photo that was taken.
  await expect.poll(() => tempFiles(page)).toEqual([]);
});
