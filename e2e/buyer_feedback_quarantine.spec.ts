// Goods feedback from a car-detail line and the quarantine certificates (create, replace, history) against the
// stand-in server, with the simulated camera and album.
import type { Locator, Page } from '@playwright/test';
import { expect, fault, SANDBOX, sent, shot, test, top, typeLogin } from './fixtures';

/**
 * Settings of the simulated camera and album on the page's window, plus a listing of the temporary
 * directory. The settings are plain values, so a test can change them between two photos.
 */
type SimPhotoControl = {
  camera: string;
  album: string;
  width: number;
  height: number;
  bytes: number;
  compress: string;
  tempFiles(): Promise<string[]>;
};
type TestWindow = { __sim: { photo: SimPhotoControl } };

const pad = (n: number) => String(n).padStart(2, '0');
/**
 * Uses the local calendar day. toISOString would give the UTC day, which differs from the local
 * one for part of the day in most time zones.
 */
const day = (t: Date) => `${t.getFullYear()}-${pad(t.getMonth() + 1)}-${pad(t.getDate())}`;

/**
 * Merges into the live settings, so a knob that isn't named keeps its last value: after { bytes:
 * 512_000 } a later { width } call still makes photos of that size. tempFiles is left out of the
 * type because a function can't be passed into the page.
 */
const photo = (page: Page, knobs: Partial<Omit<SimPhotoControl, 'tempFiles'>>) =>
  page.evaluate((k) => Object.assign((window as unknown as TestWindow).__sim.photo, k), knobs);
const tempFiles = (page: Page) =>
  page.evaluate(() => (window as unknown as TestWindow).__sim.photo.tempFiles());
/** The upload copies in the temporary directory ("<ms>.jpg", "<ms>-<n>.jpg"), not the camera's and album's photos. */
const copies = async (page: Page) => (await tempFiles(page)).filter((path) => /\/\d+(-\d)?\.jpg$/.test(path));

async function openHome(page: Page): Promise<void> {
  // The page starts at the real time, so the dates it sends agree with day(new Date()) computed
  // here in the test process.
  await page.clock.install({ time: Date.now() });
  await page.goto('/');
  await typeLogin(page, 'buyer01');
  await expect(page.getByRole('heading', { name: '禾运掌柜' })).toBeVisible();
  // Small pictures, so that copies are quick.
  await photo(page, { width: 600, height: 800 });
}

/** The size of the picture an <img> shows, [0, 0] until it has one. */
const naturalSize = (img: Locator) =>
  img
    .evaluate((i: HTMLImageElement) => [i.naturalWidth, i.naturalHeight], undefined, { timeout: 1000 })
    .catch(() => [0, 0]);

/**
 * Exact, because "备货分拣实况" contains "分拣实况" and a loose match would find two buttons.
 */
const cell = (page: Page, name: string) =>
  page.getByRole('navigation', { name: '功能' }).getByRole('button', { name, exact: true });

test('feedback on a car-detail line: the sheet, the checks, three photos, then the feedback and its detail', async ({
  page,
}) => {
  await openHome(page);
  await cell(page, '分拣实况').click();
  const cars = page.locator('[data-list="车位进度"] button');
  await cars.first().click();
  await expect(top(page).getByRole('heading', { name: '车位详情' })).toBeVisible();
  await top(page).locator('.buyer-group').first().click();
  // A locator is looked up anew at each use, so the same "line" can be tapped again after the form
  // has closed.
  const line = top(page).locator('.buyer-tap').first();
  await line.click();
  const options = page.getByRole('listbox').last().getByRole('option');
  await expect(options).toHaveText([/^📞 联系供应商: .+/, '📷 拍照反馈', '❌ 取消']);
  await shot(page, 'feedback-sheet');
  // Opening the sheet has already asked whether this line has feedback. The line's id is taken
  // from that request and compared with the later ones.
  const checks = await sent('getFeedbackDetail');
  const d2i = checks.at(-1)?.fields.d2i_id ?? '';
  // Without this check a missing id would become '' and the comparisons below would fail with a
  // less clear message.
  expect(d2i).not.toBe('');
  await page.getByRole('option', { name: '📷 拍照反馈' }).click();
  await expect(top(page).getByRole('heading', { name: '反馈商品' })).toBeVisible();

  const submit = top(page).getByRole('button', { name: '提交反馈' });
  // Blanks alone count as no remark. Remark and photos are both missing here, and the message
  // names the remark, so that check comes first.
  await top(page).getByLabel('备注信息').fill('   ');
  await submit.click();
  await expect(page.getByText('请输入备注信息', { exact: true }).last()).toBeVisible();
  // The spaces around the text are there to show trimming: the request below must carry "有两箱压坏了"
  // without them.
  await top(page).getByLabel('备注信息').fill('  有两箱压坏了 ');
  await submit.click();
  await expect(page.getByText('请上传相关图片', { exact: true }).last()).toBeVisible();
  // Three widths, so that each photo is known again in the viewer.
  for (const [source, width] of [
    ['📷 拍照', 600],
    ['🖼️ 从相册选择', 620],
    ['📷 拍照', 640],
  ] as const) {
    // The width has to be set before the photo is taken, since it describes the next picture. It
    // ends up as photo 1 = 600, photo 2 = 620, photo 3 = 640.
    await photo(page, { width });
    await top(page).getByRole('button', { name: '最多3张' }).click();
    await page.getByRole('option', { name: source }).click();
  }
  await expect(top(page).getByRole('button', { name: /^查看图片/ })).toHaveCount(3);
  await shot(page, 'feedback-form');
  await submit.click();
  await expect(page.getByText('反馈成功')).toBeVisible();
  await expect(top(page).getByRole('heading', { name: '车位详情' })).toBeVisible();
  const add = (await sent('addFeedback')).at(-1);
  expect(add?.fields).toMatchObject({ d2i_id: d2i, remark: '有两箱压坏了' });
  // The fields are numbered from 1 in the order in which the photos were added.
  expect(add?.files.map((f) => f.field)).toEqual(['logo1', 'logo2', 'logo3']);
  // Polled, because the copies may be removed a moment after the page has gone back.
  await expect.poll(() => copies(page)).toEqual([]);

  await line.click();
  await expect(page.getByRole('option', { name: '🚫 已拍照反馈，请勿重复提交' })).toBeVisible();
  await expect(page.getByRole('option', { name: '📷 拍照反馈' })).toHaveCount(0);
  // The option that replaced "📷 拍照反馈" still works as a button: it opens the feedback already
  // given.
  await page.getByRole('option', { name: '🚫 已拍照反馈，请勿重复提交' }).click();
  await expect(top(page).getByRole('heading', { name: '商品反馈详情' })).toBeVisible();
  expect((await sent('getFeedbackDetail')).at(-1)?.fields).toMatchObject({ d2i_id: d2i });
  // From the goods line the detail is asked for by d2i_id alone; from the list further down it is
  // the other way round.
  expect((await sent('getFeedbackDetail')).at(-1)?.fields.feedback_id).toBeUndefined();
  await expect(top(page).getByText('有两箱压坏了')).toBeVisible();
  await shot(page, 'feedback-detail');
  // Two steps back: out of the feedback detail, then out of the car detail, to the page that has
  // the "反馈列表" button.
  await top(page).getByRole('button', { name: '返回' }).click();
  await top(page).getByRole('button', { name: '返回' }).click();

  // The list of today, "昨天" empties it; "查看详情" asks by feedback id only; the viewer opens at the tapped photo.
  await top(page).getByRole('button', { name: '反馈列表' }).first().click();
  await expect(top(page).getByRole('heading', { name: '商品反馈列表' })).toBeVisible();
  expect((await sent('getFeedbackList')).at(-1)?.fields).toMatchObject({
    start_date: day(new Date()),
    end_date: day(new Date()),
  });
  // One row, the feedback sent above. It also gives "昨天" something to remove, so the count of 0
  // after that tap means something.
  await expect(top(page).getByRole('button', { name: '查看详情' })).toHaveCount(1);
  await shot(page, 'feedback-list');
  await top(page).getByRole('button', { name: '昨天' }).click();
  await expect(top(page).getByRole('button', { name: '查看详情' })).toHaveCount(0);
  // One day is 86,400,000 ms. Both ends of the range are that same day.
  const yesterday = day(new Date(Date.now() - 86_400_000));
  expect((await sent('getFeedbackList')).at(-1)?.fields).toMatchObject({
    start_date: yesterday,
    end_date: yesterday,
  });
  await top(page).getByRole('button', { name: '今天' }).click();
  await top(page).getByRole('button', { name: '查看详情' }).click();
  await expect(top(page).getByRole('heading', { name: '商品反馈详情' })).toBeVisible();
  const last = (await sent('getFeedbackDetail')).at(-1)?.fields;
  expect(last?.feedback_id).toBe('f1');
  expect(last?.d2i_id).toBeUndefined();
  const photos = top(page).locator('[data-list="反馈图片"] > div');
  await expect(photos).toHaveCount(3);
  // Counted from 0, so this is the second photo, the one taken at width 620. The viewer's
  // data-page counts from 0 as well and must say 1.
  await photos.nth(1).click();
  const pager = page.locator('.qiv-screen').last().locator('.image-pager');
  await expect(pager).toHaveAttribute('data-page', '1');
  const second = pager.locator(':scope > div > div').nth(1);
  // The size tells which photo it is: 620 by 800 belongs to the second one alone. Polled because
  // naturalSize gives [0, 0] until the picture has loaded.
  await expect.poll(() => naturalSize(second.locator('img'))).toEqual([620, 800]);
  await shot(page, 'feedback-viewer');
  // The tapped photo's page is the one in view.
  expect((await second.boundingBox())?.x).toBe(0);
});

test('feedback with a failing compressor, or one that gives no file, sends the photos as they were', async ({
  page,
}) => {
  await openHome(page);
  await cell(page, '分拣实况').click();
  await page.locator('[data-list="车位进度"] button').first().click();
  await top(page).locator('.buyer-group').first().click();
  // The index does two jobs. It picks another goods line for the second round, since the first
  // line has its feedback by then, and it makes the sizes differ (300,000 and 300,001), so a
  // leftover request from round one can't satisfy round two.
  for (const [i, compress] of (['fail', 'none'] as const).entries()) {
    await photo(page, { compress, bytes: 300_000 + i });
    await top(page).locator('.buyer-tap').nth(i).click();
    await page.getByRole('option', { name: '📷 拍照反馈' }).click();
    await top(page).getByLabel('备注信息').fill('坏了');
    for (const source of ['📷 拍照', '🖼️ 从相册选择']) {
      await top(page).getByRole('button', { name: '最多3张' }).click();
      await page.getByRole('option', { name: source }).click();
    }
    await top(page).getByRole('button', { name: '提交反馈' }).click();
    // The last one, as the message of the previous round may still be on the page.
    await expect(page.getByText('反馈成功').last()).toBeVisible();
    await expect(top(page).getByRole('heading', { name: '车位详情' })).toBeVisible();
    const add = (await sent('addFeedback')).at(-1);
    // The size that arrived equals the size of the source photo, which shows that the original was
    // sent when compressing threw or gave nothing.
    expect(add?.files.map((f) => [f.field, f.size])).toEqual([
      ['logo1', 300_000 + i],
      ['logo2', 300_000 + i],
    ]);
  }
  // The photos themselves are the camera's and album's: no copy was made.
  expect(await copies(page)).toEqual([]);
});

test('certificates: placeholders, the six-photo rule, type order and sizes, a refusal, then the update view', async ({
  page,
}) => {
  await openHome(page);
  await cell(page, '检疫单上传').click();
  await expect(top(page).getByRole('heading', { name: '检疫单上传' })).toBeVisible();
  await expect(top(page).getByText('请添加照片')).toHaveCount(6);
  await shot(page, 'quarantine-create');

  // The order in which the six photos must be uploaded, whatever the order of choosing: "蔬菜" is
  // file 0 and "鸭肉" is file 5.
  const types = ['蔬菜', '猪肉', '鸡肉', '牛肉', '羊肉', '鸭肉'];
  // Takes one photo for a type and waits until its placeholder is gone. Without that wait the next
  // change of the photo settings could overtake the photo still being taken.
  const choose = async (name: string, source: '拍照' | '从相册选择' = '从相册选择') => {
    await top(page).getByRole('button', { name, exact: true }).click();
    await page.getByRole('option', { name: source, exact: true }).click();
    await expect(top(page).getByRole('button', { name, exact: true }).getByText('请添加照片')).toHaveCount(0);
  };
  // Out of order; one photo exactly at the threshold (copied), one a byte over (compressed).
  await photo(page, { bytes: 512_000 });
  await choose('鸭肉');
  await photo(page, { bytes: 512_001 });
  await choose('蔬菜', '拍照');
  await photo(page, { bytes: 0 });
  for (const name of ['羊肉', '鸡肉', '猪肉']) await choose(name);
  // Five of the six are chosen and "牛肉" is missing.
  await top(page).getByRole('button', { name: '提交', exact: true }).click();
  await expect(page.getByText('所有照片都需要上传')).toBeVisible();
  // The six-photo rule is checked on the device, so no request may have gone out.
  expect(await sent('addQuarantine')).toHaveLength(0);
  await choose('牛肉');
  await expect(top(page).getByText('请添加照片')).toHaveCount(0);
  await shot(page, 'quarantine-six');

  // A refusal: its reason, no copy left, the photos kept.
  await fault({ action: 'addQuarantine', status: 40000, message: '证件不清晰' });
  // The fault was set before the tap and is used up by this one request. That is why the submit
  // after the two failures succeeds with nothing to reset.
  await top(page).getByRole('button', { name: '提交', exact: true }).click();
  await expect(page.getByText('证件不清晰')).toBeVisible();
  // The copies made for a failed upload must go, or every new attempt would leave six more behind.
  await expect.poll(() => copies(page)).toEqual([]);
  // A connection failure in mid-upload keeps the photos and lets "提交" go again.
  await fault({ action: 'addQuarantine', http: 502 });
  await top(page).getByRole('button', { name: '提交', exact: true }).click();
  await expect(page.getByText('上传失败')).toBeVisible();
  await expect.poll(() => copies(page)).toEqual([]);
  await expect(top(page).getByText('请添加照片')).toHaveCount(0);

  // The third attempt uses the photos chosen at the start; nothing was picked again after the two
  // failures.
  await top(page).getByRole('button', { name: '提交', exact: true }).click();
  await expect(top(page).getByRole('button', { name: '更新', exact: true })).toBeVisible();
  const add = (await sent('addQuarantine')).at(-1);
  expect(add?.fields.buyer_id).toBe('201');
  // All six parts share one field name, so the server can tell the types apart by the order of the
  // parts or by the file names.
  expect(add?.files.map((f) => f.field)).toEqual(Array(6).fill('logo[]'));
  // The leading milliseconds vary and are cut off: "1767000000000-3.jpg" becomes "-3.jpg". What is
  // left must run from -0 to -5 in type order.
  expect(add?.files.map((f) => f.name.replace(/^\d+/, ''))).toEqual(types.map((_, i) => `-${i}.jpg`));
  // File 5 is "鸭肉", chosen first with 512,000 bytes: exactly at the threshold it goes up
  // unchanged. File 0 is "蔬菜" with 512,001, so its size must have changed.
  expect(add?.files[5]?.size).toBe(512_000);
  expect(add?.files[0]?.size).not.toBe(512_001);
  // The create view keeps its six copies after its success.
  expect(await copies(page)).toHaveLength(6);
  await shot(page, 'quarantine-update');
});

test('replacing certificates: placed by "cate_id", a landscape photo turned, three changes in order, one refused', async ({
  page,
}) => {
  // The server lists the photos out of type order.
  await page.route('**/rest.php', async (route) => {
    // The body is searched as bytes, because photo uploads go to the same address and aren't text.
    // Requests other than the index pass untouched.
    if (!route.request().postDataBuffer()?.includes('getQuarantineIndex')) return route.continue();
    // The real reply is fetched first and just its order is changed, so ids and picture addresses
    // stay those of the server.
    const response = await route.fetch();
    const body = await response.json();
    // A reply without a list, such as one for a buyer with no certificates yet, is passed on as it
    // came.
    if (Array.isArray(body.data)) body.data.reverse();
    await route.fulfill({ response, json: body });
  });
  await openHome(page);
  await cell(page, '检疫单上传').click();
  const types = ['蔬菜', '猪肉', '鸡肉', '牛肉', '羊肉', '鸭肉'];
  // Doesn't wait for the placeholder to go, unlike the helper in the previous test: once
  // certificates exist, a replaced cell already shows a picture.
  const choose = async (name: string) => {
    await top(page).getByRole('button', { name, exact: true }).click();
    await page.getByRole('option', { name: '从相册选择', exact: true }).click();
  };
  const shown = (name: string) =>
    naturalSize(top(page).getByRole('button', { name, exact: true }).locator('img'));
  // Each type's photo of its own width, to be known again after the reload.
  for (const [i, name] of types.entries()) {
    // Widths run from 610 for "蔬菜" to 660 for "鸭肉", so a photo in the wrong cell is noticed.
    await photo(page, { width: 610 + 10 * i, height: 800 });
    await choose(name);
  }
  await top(page).getByRole('button', { name: '提交', exact: true }).click();
  const update = top(page).getByRole('button', { name: '更新', exact: true });
  await expect(update).toBeVisible();
  // These pictures come from the reversed list. Placed by position, "蔬菜" would show the 660 wide
  // photo instead of its own 610.
  for (const [i, name] of types.entries()) await expect.poll(() => shown(name)).toEqual([610 + 10 * i, 800]);
  // Nothing has been changed since the upload, so "更新" must answer with a message.
  await update.click();
  await expect(page.getByText('没有需要更新的图片').first()).toBeVisible();

  // Wider than high, to bring about the turning. The settings go back to portrait before the next
  // two types.
  await photo(page, { width: 800, height: 600 });
  await choose('牛肉');
  await photo(page, { width: 600, height: 800 });
  await choose('猪肉');
  await choose('鸭肉');
  // A second change of 牛肉 keeps its place in the order; it is landscape too.
  await photo(page, { width: 1000, height: 700 });
  await choose('牛肉');
  // The match limits the refusal to the "猪肉" certificate, the second of the three requests. The
  // ones before and after it get normal replies.
  await fault({
    action: 'editQuarantine',
    match: { quarantine_items_id: 'q201-2' },
    status: 40000,
    message: '猪肉证件过期',
  });
  await update.click();
  await expect(page.getByText('猪肉证件过期')).toBeVisible();
  // Three requests in spite of the refusal of the second: a refused certificate doesn't stop those
  // behind it.
  await expect.poll(async () => (await sent('editQuarantine')).length).toBe(3);
  const edits = await sent('editQuarantine');
  // Order of first change: 牛肉 (4), 猪肉 (2), 鸭肉 (6). The second photo for 牛肉 didn't move it to the
  // end and didn't cause a fourth request.
  expect(edits.map((r) => r.fields.quarantine_items_id)).toEqual(['q201-4', 'q201-2', 'q201-6']);
  // Here the number in the file name counts the types from 1 and matches the certificate's id,
  // whereas the create view counts from 0.
  expect(edits.map((r) => r.files[0]?.name.replace(/^\d+/, ''))).toEqual(['-4.jpg', '-2.jpg', '-6.jpg']);
  // The landscape photo went up turned, as a portrait JPEG (the stand-in takes no other); the portrait one as it was.
  await expect.poll(() => shown('牛肉')).toEqual([700, 1000]);
  await expect.poll(() => shown('鸭肉')).toEqual([600, 800]);
  // The update copies are gone; the create view's six stay.
  await expect.poll(async () => (await copies(page)).length).toBe(6);
  // Only the refused one stays changed: the next "更新" sends it alone.
  await update.click();
  // One more than the three before; the two accepted changes aren't sent again.
  await expect.poll(async () => (await sent('editQuarantine')).length).toBe(4);
  expect((await sent('editQuarantine')).at(-1)?.fields.quarantine_items_id).toBe('q201-2');
  // That request was accepted, so there is nothing left to send.
  await update.click();
  await expect(page.getByText('没有需要更新的图片').first()).toBeVisible();
  await shot(page, 'quarantine-replaced');

  // History: the last 7 days, the record's times and users, its detail's six photos.
  await top(page).getByRole('button', { name: '上传记录' }).click();
  await expect(top(page).getByRole('heading', { name: '检疫票记录' })).toBeVisible();
  const list = (await sent('getQuarantineList')).at(-1)?.fields;
  // The start is today less seven days, so on the 26th the range asked for is the 19th to the
  // 26th.
  expect(list).toMatchObject({
    start_date: day(new Date(Date.now() - 7 * 86_400_000)),
    end_date: day(new Date()),
  });
  await expect(top(page).getByText('创建人')).toBeVisible();
  await shot(page, 'quarantine-history');
  await top(page).locator('.quarantine-record').first().click();
  await expect(top(page).getByRole('heading', { name: '检疫单详情' })).toBeVisible();
  await shot(page, 'quarantine-history-detail');
});

test('history of no uploads: "暂无数据"; a record never updated shows "-"; a detail of two types', async ({
  page,
}) => {
  await openHome(page);
  await cell(page, '检疫单上传').click();
  await top(page).getByRole('button', { name: '上传记录' }).click();
  await expect(top(page).getByText('暂无数据')).toBeVisible();
  await top(page).getByRole('button', { name: '返回' }).click();

  // Set before the list is opened again, so the next list reply holds this single record. Its
  // update_time of '0' must be shown as "-" and not as a day in 1970.
  await fault({
    action: 'getQuarantineList',
    malformed: 'data',
    data: [
      {
        id: 'r9',
        add_user: '李采购',
        add_time: '1767000000',
        update_user: '',
        update_time: '0',
        quarantine_date: '',
      },
    ],
  });
  await page.route('**/rest.php', async (route) => {
    // The detail alone is answered here. The list request has to go on to the server, because the
    // fault set above is applied there.
    if (!route.request().postData()?.includes('getQuarantineDetail')) return route.continue();
    const logo = (n: number) => `${SANDBOX}/images/order_${n}.jpg`;
    await route.fulfill({
      json: {
        status: 200,
        dataList: [
          { id: 'a', cate_id: '3', logo: logo(1) },
          { id: 'b', cate_id: '6', logo: logo(2) },
        ],
      },
    });
  });
  // The list was left with "返回" above, so this opens it afresh and asks the server again.
  await top(page).getByRole('button', { name: '上传记录' }).click();
  const card = top(page).locator('.quarantine-record').first();
  await expect(card).toContainText('更新时间-');
  await expect(card).toContainText('更新人-');
  await shot(page, 'quarantine-history-dash');
  await card.click();
  await expect(top(page).getByRole('heading', { name: '检疫单详情' })).toBeVisible();
  // The reply holds cate_id 3 and 6, the third and sixth type, 鸡肉 and 鸭肉. A type without a photo
  // keeps its progress indicator, and that is how the two kinds are told apart.
  for (const [name, loaded] of [
    ['蔬菜', false],
    ['鸡肉', true],
    ['鸭肉', true],
    ['牛肉', false],
  ] as const) {
    const spinner = top(page).getByRole('button', { name, exact: true }).getByRole('progressbar');
    if (loaded) await expect(spinner).toHaveCount(0);
    else await expect(spinner).toHaveCount(1);
  }
  await shot(page, 'quarantine-detail-two');
});
