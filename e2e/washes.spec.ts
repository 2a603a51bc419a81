// Car-wash records on a fixed day (10 March 2021): the day bar's requests, the submit time in local time, and a
// record's detail with its photos; the form: its car list, the order of its checks, the question on every way
// back, one submission at a time, a failed upload kept for another try, and six photos reaching the record in
// grid order. After each form flow the temporary directory holds nothing the form made.
import type { Page } from '@playwright/test';
import { expect, fault, homeAt, sent, test, top } from './fixtures';

test.use({ timezoneId: 'Asia/Shanghai' });

const NOW = new Date('2021-03-10T10:00:00+08:00');
const cards = (page: Page) => top(page).getByRole('list', { name: '洗车记录' }).getByRole('listitem');
const toast = (page: Page, text: string) => page.getByRole('status').getByText(text, { exact: true });
const LEAVE = '你已经填写了部分信息，确认要退出吗？';

type TestWindow = {
  __sim: {
    backButton(): Promise<unknown>;
    photo: { width: number; height: number; tempFiles(): Promise<string[]> };
  };
};
const tempFiles = (page: Page) =>
  page.evaluate(() => (window as unknown as TestWindow).__sim.photo.tempFiles());
const androidBack = (page: Page) => page.evaluate(() => (window as unknown as TestWindow).__sim.backButton());

/** No animation under way but endless ones (spinners). */
async function settled(page: Page): Promise<void> {
  await page.waitForFunction(() =>
    document
      .getAnimations()
      .every(
        (a) => a.playState !== 'running' || a.effect?.getTiming().iterations === Number.POSITIVE_INFINITY,
      ),
  );
}

async function shot(page: Page, name: string): Promise<void> {
  await settled(page);
  await page.screenshot({ path: test.info().outputPath(`${name}.png`) });
}

async function washes(page: Page): Promise<void> {
  await homeAt(page, 'driver01', NOW);
  await page.getByRole('navigation', { name: '功能' }).getByRole('button', { name: '个人中心' }).click();
  await page.getByText('洗车记录').click();
  await expect(cards(page)).toHaveCount(2);
}

async function openForm(page: Page): Promise<void> {
  await top(page).getByRole('button', { name: '新增' }).click();
  await expect(top(page).getByRole('heading', { name: '新增洗车' })).toBeVisible();
}

/** Adds a photo of width × 1000 (small, so that drawing and compressing it stay quick). */
async function addPhoto(page: Page, source: '📷 拍照' | '🖼️ 从相册选择', width = 600): Promise<void> {
  await page.evaluate((w) => {
    const photo = (window as unknown as TestWindow).__sim.photo;
    photo.width = w;
    photo.height = 1000;
  }, width);
  await top(page).getByRole('button', { name: '请上传洗车照片' }).click();
  await page.getByRole('option', { name: source }).click();
}

/** A drag from the screen's left edge to most of its width. */
async function edgeSwipe(page: Page): Promise<void> {
  // The screen must have slid in: the drag starts at its edge.
  await settled(page);
  await page.mouse.move(3, 420);
  await page.mouse.down();
  await page.mouse.move(200, 420, { steps: 5 });
  await page.mouse.move(330, 420, { steps: 5 });
  await page.mouse.up();
}

test('the records of a day, "昨天", and a record with seven photos', async ({ page }) => {
  await homeAt(page, 'driver01', NOW);
  await page.getByRole('navigation', { name: '功能' }).getByRole('button', { name: '个人中心' }).click();
  await page.getByText('洗车记录').click();
  await expect(page.getByRole('heading', { name: '洗车' })).toBeVisible();
  await expect(cards(page)).toHaveCount(2);
  expect((await sent('getWashcarList')).at(-1)?.fields).toMatchObject({
    uid: '101',
    start_date: '2021-03-10',
    end_date: '2021-03-10',
  });
  await expect(cards(page).nth(0)).toContainText('2021-03-10 13:45:31');
  await page.getByRole('button', { name: '昨天' }).click();
  await expect.poll(async () => (await sent('getWashcarList')).at(-1)?.fields.start_date).toBe('2021-03-09');
  await expect(cards(page).nth(0)).toContainText('2021-03-09 13:45:31');
  await page.screenshot({ path: test.info().outputPath('washes.png') });

  await cards(page).nth(0).getByRole('button', { name: '查看详情' }).click();
  await expect(page.getByRole('heading', { name: '洗车详情' })).toBeVisible();
  await expect(top(page).getByRole('list', { name: '洗车照片' }).getByRole('listitem')).toHaveCount(7);
  expect((await sent('getWashcarDetail')).at(-1)?.fields).toMatchObject({ washcar_id: 'W202103091' });
  // The detail shows the submit time as the server sent it.
  await expect(top(page).getByText(String(Date.UTC(2021, 2, 9, 5, 45, 31) / 1000))).toBeVisible();
  await page.screenshot({ path: test.info().outputPath('wash-detail.png') });
});

test('the form: its own car first, the car checked before the photos, and a question on every way back', async ({
  page,
}) => {
  await washes(page);
  const lists = (await sent('getWashcarList')).length;
  await openForm(page);
  // driver01's car stands in the middle of the reply: it comes first and is chosen.
  const chooser = top(page).getByRole('button', { name: '粤A12345' });
  await expect(chooser).toBeVisible();
  await shot(page, 'wash-form');
  await chooser.click();
  await expect(page.getByRole('option')).toHaveText([
    '粤A12345',
    '粤B20001',
    '粤A54321',
    '粤A00003',
    '粤B20005',
  ]);
  await expect(page.getByRole('option', { name: '粤A12345' })).toHaveAttribute('aria-selected', 'true');
  await shot(page, 'wash-cars');
  await page.getByRole('option', { name: '粤A54321' }).click();
  await expect(top(page).getByRole('button', { name: '粤A54321' })).toBeVisible();

  // With neither remark nor photo each way back leaves at once, and the list does not reload.
  await page.goBack();
  await expect(top(page).getByRole('heading', { name: '洗车' })).toBeVisible();
  await openForm(page);
  await androidBack(page);
  await expect(top(page).getByRole('heading', { name: '洗车' })).toBeVisible();
  await openForm(page);
  await edgeSwipe(page);
  await expect(top(page).getByRole('heading', { name: '洗车' })).toBeVisible();
  await expect(page.getByText(LEAVE)).toHaveCount(0);

  // A reply without the driver's own car: nothing chosen, so the car is asked for before the photos.
  await fault({
    action: 'getDriverList',
    malformed: 'data',
    data: [
      { id: '104', car_plate_no: '粤B20001' },
      { id: '105', car_plate_no: '粤B20005' },
    ],
  });
  await openForm(page);
  const submit = top(page).getByRole('button', { name: '提交' });
  await submit.click();
  await expect(toast(page, '请选择车辆')).toBeVisible();
  await top(page)
    .getByRole('button', { name: /请选择车辆|^$/ })
    .first()
    .click();
  await page.getByRole('option', { name: '粤B20005' }).click();
  await submit.click();
  await expect(toast(page, '图片最少上传一张')).toBeVisible();

  // A remark made of blanks counts: browser back, Android back and the edge swipe ask; "取消" keeps the input.
  await top(page).getByLabel('备注').fill('  ');
  await page.goBack();
  await expect(page.getByText(LEAVE)).toBeVisible();
  await shot(page, 'wash-leave');
  await page.getByRole('button', { name: '取消' }).click();
  await expect(page.getByText(LEAVE)).toHaveCount(0);
  await androidBack(page);
  await page.getByRole('button', { name: '取消' }).click();
  await edgeSwipe(page);
  await page.getByRole('button', { name: '取消' }).click();
  await expect(top(page).getByRole('heading', { name: '新增洗车' })).toBeVisible();
  await expect(top(page).getByLabel('备注')).toHaveValue('  ');

  // A photo alone asks too; "确定" leaves, and the grid's photo goes with the form.
  await top(page).getByLabel('备注').fill('');
  await addPhoto(page, '🖼️ 从相册选择');
  await expect(top(page).getByRole('button', { name: '查看图片1' })).toBeVisible();
  await expect.poll(async () => (await tempFiles(page)).length).toBe(1);
  await androidBack(page);
  await page.getByRole('button', { name: '确定' }).click();
  await expect(top(page).getByRole('heading', { name: '洗车' })).toBeVisible();
  expect(await sent('addWashcar')).toHaveLength(0);
  expect(await sent('getWashcarList')).toHaveLength(lists);
  await expect.poll(() => tempFiles(page)).toEqual([]);
});

test('six photos in grid order, one submission at a time, a failed upload kept, a success reloads the chosen day', async ({
  page,
}) => {
  await washes(page);
  await top(page).getByRole('button', { name: '昨天' }).click();
  await expect.poll(async () => (await sent('getWashcarList')).at(-1)?.fields.start_date).toBe('2021-03-09');
  await openForm(page);
  // Each photo a little wider than the one before, so their order can be read back from the record.
  for (const [i, source] of (
    ['📷 拍照', '🖼️ 从相册选择', '📷 拍照', '🖼️ 从相册选择', '📷 拍照', '🖼️ 从相册选择'] as const
  ).entries()) {
    await addPhoto(page, source, 600 + i * 100);
    await expect(top(page).getByRole('button', { name: `查看图片${i + 1}` })).toBeVisible();
  }
  await expect(top(page).getByRole('button', { name: '请上传洗车照片' })).toHaveCount(0);
  await top(page).getByLabel('备注').fill('车厢已冲洗');
  await shot(page, 'wash-six');

  // A failing upload: the server's message, no success, the input stays and the copies go.
  await fault({ action: 'addWashcar', status: 40000, message: '服务繁忙' });
  await top(page).getByRole('button', { name: '提交' }).click();
  await expect(toast(page, '服务繁忙')).toBeVisible();
  await expect(page.getByText('上传中')).toHaveCount(0);
  await expect(top(page).getByRole('heading', { name: '新增洗车' })).toBeVisible();
  await expect(top(page).getByLabel('备注')).toHaveValue('车厢已冲洗');
  await expect(top(page).getByRole('button', { name: /^查看图片/ })).toHaveCount(6);
  await expect(toast(page, '提交成功')).toHaveCount(0);
  await expect.poll(async () => (await tempFiles(page)).length).toBe(6);

  // Two quick taps on a slow upload: one request; the second tap is told to wait.
  const lists = (await sent('getWashcarList')).length;
  await fault({ action: 'addWashcar', delayMs: 1500 });
  await top(page)
    .getByRole('button', { name: '提交' })
    .evaluate((button: HTMLElement) => {
      button.click();
      button.click();
    });
  await expect(toast(page, '正在上传中，请稍候')).toBeVisible();
  await expect(page.getByText('上传中', { exact: true })).toBeVisible();
  // While the upload lasts, so without waiting for the toasts' animations.
  await page.screenshot({ path: test.info().outputPath('wash-uploading.png') });
  await expect(toast(page, '提交成功')).toBeVisible({ timeout: 5000 });
  await expect(top(page).getByRole('heading', { name: '洗车' })).toBeVisible();
  const adds = await sent('addWashcar');
  expect(adds).toHaveLength(2);
  expect(adds[1]?.fields).toMatchObject({ driver_id: '101', plate_no: '粤A12345', remark: '车厢已冲洗' });
  const parts = adds[1]?.files ?? [];
  expect(parts.map((f) => f.field)).toEqual(Array(6).fill('logo[]'));
  expect(parts.map((f) => f.name)).toEqual(parts.map((f) => f.name).sort());
  // The chosen day reloads.
  await expect.poll(async () => (await sent('getWashcarList')).length).toBe(lists + 1);
  expect((await sent('getWashcarList')).at(-1)?.fields.start_date).toBe('2021-03-09');
  await expect.poll(() => tempFiles(page)).toEqual([]);

  // The record is today's, with its six photos in the grid's order.
  await top(page).getByRole('button', { name: '今天' }).click();
  await expect(cards(page)).toHaveCount(3);
  await cards(page).nth(0).getByRole('button', { name: '查看详情' }).click();
  await expect(top(page).getByText('车厢已冲洗')).toBeVisible();
  const images = top(page).getByRole('list', { name: '洗车照片' }).getByRole('img');
  await expect(images).toHaveCount(6);
  await expect
    .poll(() => images.evaluateAll((list) => list.every((img) => (img as HTMLImageElement).complete)))
    .toBe(true);
  const ratios = await images.evaluateAll((list) =>
    list.map((img) => (img as HTMLImageElement).naturalWidth / (img as HTMLImageElement).naturalHeight),
  );
  expect(ratios).toEqual([...ratios].sort((a, b) => a - b));
  expect(new Set(ratios.map((r) => r.toFixed(2))).size).toBe(6);
  await shot(page, 'wash-record');
});
