// The adjustment slip: its preview (from an acceptance check, or looked up from a scanned slip code), its QR code
// read back from the screen, and printing it in copies on the simulated BLE printer from the print menu.
import { readFileSync } from 'node:fs';
import type { Page } from '@playwright/test';
import { prepareZXingModule, readBarcodes } from 'zxing-wasm/reader';
import { decodeEscPos, printedLines, qrPayloads } from '../src/native/sim/printout/escpos_decode';
import { expect, homeAt, sent, test, toast, top } from './fixtures';

// The browser runs in the zone of NOW's +08:00 offset, so local dates and times in the page do not
// depend on the machine's own zone.
test.use({ timezoneId: 'Asia/Shanghai' });

// The reader gets its wasm binary as bytes, so it need not fetch one when the first code is read.
// The path is relative to the working directory, so the tests must be started from the folder that
// holds node_modules.
prepareZXingModule({
  overrides: {
    wasmBinary: readFileSync('node_modules/zxing-wasm/dist/reader/zxing_reader.wasm').buffer as ArrayBuffer,
  },
});

const NOW = new Date('2021-03-10T10:00:00+08:00');
const PRINTER = 'QIVP-B001';
/**
 * One write to the printer. "at" is in milliseconds: jobs compares gaps with 1000, and the copies'
 * spacing is divided by 1000 to get seconds.
 */
type Piece = { at: number; bytes: number[] };
type TestWindow = {
  __sim: {
    camera: { show(text: string): void; clear(): void };
    bluetooth: { device(name: string): { written: Piece[] } | undefined; dropLink(name: string): void };
    printout: { open(name?: string): void };
  };
};

/**
 * A locator looks the menu up anew at each use, so the same call serves for an open menu and for
 * checking that it has gone.
 */
const menu = (page: Page) => page.getByRole('menu', { name: '打印菜单' });
const preview = (page: Page) => page.getByRole('heading', { name: '验收处理单打印预览' });

/**
 * Waits until no finite animation is running, so the picture does not catch a half-open page.
 * Endless ones are let through, since waiting for them would never end.
 */
async function shot(page: Page, name: string): Promise<void> {
  await page.waitForFunction(() =>
    document
      .getAnimations()
      .every(
        (a) => a.playState !== 'running' || a.effect?.getTiming().iterations === Number.POSITIVE_INFINITY,
      ),
  );
  await page.screenshot({ path: test.info().outputPath(`${name}.png`), fullPage: false });
}

async function driverHome(page: Page, username = 'driver01'): Promise<void> {
  await homeAt(page, username, NOW);
}

/** The preview of the n-th order of 10 March from its acceptance check. */
async function fromOrder(page: Page, time: string): Promise<void> {
  // Needs the home on top. It ends only when the customer line is shown, so callers can read the
  // slip's body at once.
  await page.getByRole('navigation', { name: '功能' }).getByRole('button', { name: '交验货' }).click();
  // The time is matched as a substring of the row and the click needs exactly one match, so it
  // must be precise enough to single out one order of the list.
  await top(page).getByRole('list', { name: '订单' }).getByRole('listitem').filter({ hasText: time }).click();
  await expect(page.getByRole('heading', { name: '订单验收' })).toBeVisible();
  await top(page).getByRole('button', { name: '更多' }).click();
  await page.getByRole('button', { name: '打印验收调整单' }).click();
  await expect(preview(page)).toBeVisible();
  await expect(top(page).getByText('客户名称:')).toBeVisible();
}

/**
 * Needs the home on top. The camera is cleared first because a code shown for an earlier scan
 * stays in front of it and could be read as soon as the scanner opens. The hidden video marks the
 * end of the scan; what the code led to is left for the caller to check.
 */
async function scanOnHome(page: Page, code: string): Promise<void> {
  await page.evaluate(() => (window as unknown as TestWindow).__sim.camera.clear());
  await page.getByRole('navigation', { name: '功能' }).getByRole('button', { name: '扫一扫' }).click();
  await expect(page.locator('video.qrcode-page-preview')).toBeVisible();
  await page.evaluate((t) => (window as unknown as TestWindow).__sim.camera.show(t), code);
  await expect(page.locator('video.qrcode-page-preview')).toBeHidden();
}

/** The code drawn on the preview, read back from a screenshot of it. */
async function shownCode(page: Page): Promise<string | undefined> {
  // Decodes the pixels on the screen rather than an attribute, so a code drawn too small or cut
  // off would fail too. With no readable code the result is undefined, and the caller's comparison
  // fails.
  const qr = top(page).getByRole('img', { name: '处理单二维码' });
  await qr.scrollIntoViewIfNeeded();
  await expect(qr.locator('img')).toBeVisible();
  const png = await qr.screenshot();
  const [found] = await readBarcodes(new Uint8Array(png), { formats: ['QRCode'] });
  return found?.text;
}

/** The print jobs the printer received: pieces split where more than a second passed. */
async function jobs(page: Page): Promise<{ at: number; bytes: Uint8Array }[]> {
  // A printer the simulator does not know gives an empty list, hence no jobs.
  const written = await page.evaluate(
    (name) => (window as unknown as TestWindow).__sim.bluetooth.device(name)?.written ?? [],
    PRINTER,
  );
  const out: { at: number; bytes: number[] }[] = [];
  for (const piece of written) {
    const last = out.at(-1);
    const previous = last ? written[written.indexOf(piece) - 1] : undefined;
    // The gap is measured from the piece just before, not from the job's start, so a long job
    // stays whole while its pieces keep coming. Pieces at 0, 400, 1300 and 7000 have gaps of 400,
    // 900 and 5700: the first three form one job, the last opens another. A gap of exactly 1000
    // still joins.
    if (last && previous && piece.at - previous.at <= 1000) last.bytes.push(...piece.bytes);
    else out.push({ at: piece.at, bytes: [...piece.bytes] });
  }
  // A job carries the time of its first piece, which is what the spacing of the copies is measured
  // by.
  return out.map((j) => ({ at: j.at, bytes: Uint8Array.from(j.bytes) }));
}

/** Connects the BLE printer from the menu's first entry, through the printer page. */
async function connectFromMenu(page: Page): Promise<void> {
  // The menu must be open on entry, and it is open again at the end, with the printer's name in
  // its first entry, so a caller can go straight on to print.
  await menu(page).getByRole('menuitem', { name: '连接打印机' }).click();
  await expect(page.getByRole('heading', { name: '连接打印机' })).toBeVisible();
  await page.getByRole('button', { name: '扫描设备' }).click();
  // Moves the page's clock by 3.5 s and fires the timers due on the way, so the scan yields its
  // devices without a real wait. The same step after "确定" completes the connection.
  await page.clock.runFor(3500);
  await top(page).getByRole('listitem').filter({ hasText: PRINTER }).getByRole('button').first().click();
  await page.getByRole('button', { name: '确定' }).click();
  await page.clock.runFor(3500);
  await top(page).getByRole('button', { name: '返回' }).click();
  await expect(menu(page).getByRole('menuitem', { name: `${PRINTER} 已连接` })).toBeVisible();
}

test('from an acceptance check: the request, the rows, the QR code read back, and three copies 7 s apart', async ({
  page,
}) => {
  await driverHome(page);
  await fromOrder(page, '07:11:00');
  const [request] = await sent('getPrintOrder');
  // The parameters listed here are left out of the comparison; what remains must be exactly uid
  // and id, in that order. The toMatchObject below would let an extra field pass, so it only
  // checks the values.
  expect(
    Object.keys(request?.fields ?? {}).filter(
      (k) => !['nonce', 'timestamp', 'signature', 'token', 'ua', 'a', 'm'].includes(k),
    ),
  ).toEqual(['uid', 'id']);
  expect(request?.fields).toMatchObject({ uid: '101', id: '2021031001' });
  const body = top(page).locator('.slip-preview');
  await expect(body).toContainText('处理单号:JS2021031001');
  await expect(body).toContainText('操作员:张师傅（13900000101）');
  await expect(body).toContainText('退货   10 * 1.5 = ¥15.00');
  await expect(body).toContainText('注: 有两块偏肥');
  await expect(body).toContainText('增量   25.00 * 1 = ¥25.00');
  await expect(body).toContainText('2、本验收处理单签字确认的同时： 处理单作废');
  await shot(page, 'slip-preview');
  // The same form of text that the next test holds before the camera, so a slip shown here can be
  // looked up by scanning it.
  expect(await shownCode(page)).toBe('type:4;id:JS2021031001');

  // The menu: no printer yet.
  await top(page).getByRole('button', { name: '更多' }).click();
  await expect(menu(page).getByRole('menuitem', { name: '连接打印机' })).toBeVisible();
  // Without a printer the tap only gives a tip. The menu has to stay open, because connectFromMenu
  // starts from it.
  await menu(page).getByRole('menuitem', { name: '仅打印减量单' }).click();
  await expect(toast(page, '请先连接打印机')).toBeVisible();
  await connectFromMenu(page);
  await shot(page, 'slip-menu');

  // "print_num" 3: copies at 0, 7 and 14 s; the box goes at 21 s.
  await page.clock.pauseAt(Date.now() + 500);
  await menu(page).getByRole('menuitem', { name: '打印验收调整单' }).click();
  await expect(menu(page)).toHaveCount(0);
  await expect(page.getByText('打印中,共3份')).toBeVisible();
  // The steps add up to 6, 13, 20 and 21.5 s after the tap. One job at 6 s and two at 13 s show
  // that the copies are spread out and not sent together; at 20 s the last copy is out but the box
  // still stands.
  await page.clock.runFor(6000);
  expect(await jobs(page)).toHaveLength(1);
  await page.clock.runFor(7000);
  expect(await jobs(page)).toHaveLength(2);
  await page.clock.runFor(7000);
  await expect(page.getByText('打印中,共3份')).toBeVisible();
  await page.clock.runFor(1500);
  await expect(page.getByText('打印中,共3份')).toHaveCount(0);
  await expect(preview(page)).toBeVisible();
  const copies = await jobs(page);
  expect(copies).toHaveLength(3);
  // Times are taken from the first copy and rounded to whole seconds, so a start of 7.2 s counts
  // as 7.
  expect(copies.map((c) => Math.round((c.at - (copies[0]?.at ?? 0)) / 1000))).toEqual([0, 7, 14]);
  for (const copy of copies) {
    const slip = decodeEscPos(copy.bytes);
    expect(slip.unknown).toEqual([]);
    expect(qrPayloads(slip)).toEqual(['type:4;id:JS2021031001']);
    const lines = printedLines(slip);
    // The paper has the operator's phone in half-width brackets, while the preview above has
    // full-width ones. The lines may stand among others and in any order.
    expect(lines).toEqual(expect.arrayContaining(['操作员:张师傅(13900000101)', '减量列表', '增量列表']));
  }
  await page.evaluate((name) => (window as unknown as TestWindow).__sim.printout.open(name), PRINTER);
  await shot(page, 'slip-printout');
});

test('a slip code on the home looks the slip up; its number wins over the reply; only the add list', async ({
  page,
}) => {
  await driverHome(page);
  await scanOnHome(page, 'type:4;id:JS-ASKED');
  await expect(preview(page)).toBeVisible();
  expect((await sent('getCheckOrder')).at(-1)?.fields).toMatchObject({
    uid: '101',
    checkorder_sn: 'JS-ASKED',
  });
  // Checked apart because toMatchObject ignores extra fields: a scanned slip is asked for by its
  // number alone.
  expect((await sent('getCheckOrder')).at(-1)?.fields).not.toHaveProperty('id');
  const body = top(page).locator('.slip-preview');
  await expect(body).toContainText('处理单号:JS-ASKED');
  await expect(body).toContainText('操作员:李司机（13900000999）');
  await expect(body).toContainText('增量列表无');
  expect(await shownCode(page)).toBe('type:4;id:JS-ASKED');

  // Without data2 the add-only print says so and the menu stays; a scanned printer code connects.
  await top(page).getByRole('button', { name: '更多' }).click();
  // The slip's own code is still before the camera from scanOnHome and must go before the scanner
  // opens again.
  await page.evaluate(() => (window as unknown as TestWindow).__sim.camera.clear());
  await menu(page).getByRole('menuitem', { name: '扫码连接' }).click();
  // This code differs from the accepted one in both type and name. After the same 3.5 s that
  // suffice for a connection the first entry still offers to connect.
  await page.evaluate(() => (window as unknown as TestWindow).__sim.camera.show('type:6;name:QIV-B0001'));
  await page.clock.runFor(3500);
  await expect(menu(page).getByRole('menuitem', { name: '连接打印机' })).toBeVisible();
  await menu(page).getByRole('menuitem', { name: '扫码连接' }).click();
  await page.evaluate(
    (p) => (window as unknown as TestWindow).__sim.camera.show(`type:5;name:${p}`),
    PRINTER,
  );
  await page.clock.runFor(3500);
  await expect(menu(page).getByRole('menuitem', { name: `${PRINTER} 已连接` })).toBeVisible();
  await menu(page).getByRole('menuitem', { name: '仅打印增量单' }).click();
  await expect(toast(page, '没有增量数据')).toBeVisible();
  await expect(menu(page)).toBeVisible();

  // "-1" prints two copies; each carries the scanned number and only the reduce list.
  await page.clock.pauseAt(Date.now() + 500);
  await menu(page).getByRole('menuitem', { name: '仅打印减量单' }).click();
  await expect(page.getByText('打印中,共2份')).toBeVisible();
  // Long enough for a third copy, which at 7 s spacing would come at 14 s, so two jobs mean that
  // no more were asked for.
  await page.clock.runFor(15000);
  const copies = await jobs(page);
  expect(copies).toHaveLength(2);
  for (const copy of copies) {
    const slip = decodeEscPos(copy.bytes);
    expect(qrPayloads(slip)).toEqual(['type:4;id:JS-ASKED']);
    expect(printedLines(slip)).toEqual(
      expect.arrayContaining(['处理单号:JS-ASKED', '操作员:李司机(13900000999)']),
    );
    // The full slip in the test above prints this heading, so its absence shows that the add list
    // was left out.
    expect(printedLines(slip)).not.toContain('增量列表');
  }
});

test('leaving the preview right after the tap still prints both copies; the last printer reconnects', async ({
  page,
}) => {
  await driverHome(page);
  await fromOrder(page, '08:12:00');
  await top(page).getByRole('button', { name: '更多' }).click();
  // Nothing has been connected yet in this test, so there is no last device and the tap gives only
  // a tip.
  await menu(page).getByRole('menuitem', { name: '快速连接上次设备' }).click();
  await expect(toast(page, '还没有上次连接的设备')).toBeVisible();
  await connectFromMenu(page);
  // A tap outside the menu closes it, so that it can be opened afresh after the link is dropped.
  await page.mouse.click(40, 700);
  await expect(menu(page)).toHaveCount(0);

  // The printer drops and comes back by "快速连接上次设备".
  await page.evaluate((name) => (window as unknown as TestWindow).__sim.bluetooth.dropLink(name), PRINTER);
  await top(page).getByRole('button', { name: '更多' }).click();
  // The entry must first fall back to the offer to connect; otherwise the "已连接" expected below
  // could be left over from the first connection.
  await expect(menu(page).getByRole('menuitem', { name: '连接打印机' })).toBeVisible();
  await menu(page).getByRole('menuitem', { name: '快速连接上次设备' }).click();
  await page.clock.runFor(3500);
  await expect(menu(page).getByRole('menuitem', { name: `${PRINTER} 已连接` })).toBeVisible();

  // A missing "print_num": two copies, still printed after the preview has been left.
  await page.clock.pauseAt(Date.now() + 500);
  await menu(page).getByRole('menuitem', { name: '打印验收调整单' }).click();
  await expect(page.getByText('打印中,共2份')).toBeVisible();
  await page.keyboard.press('Escape');
  await page.goBack();
  await page.clock.runFor(500);
  // Presses the back button of whatever page is now on top. Where none can be clicked the error is
  // swallowed, since the steps before may already have led out.
  await top(page)
    .getByRole('button', { name: '返回' })
    .click()
    .catch(() => undefined);
  await page.clock.runFor(15000);
  const copies = await jobs(page);
  expect(copies).toHaveLength(2);
  // The second copy is due some 7 s after the tap, long after the page was left, so its QR code
  // shows that the job kept its data.
  expect(qrPayloads(decodeEscPos(copies[1]?.bytes ?? new Uint8Array()))).toEqual(['type:4;id:JS2021031002']);
});

test('a slip of two add lines and none reduced; a 40002 slip closes after its tip', async ({ page }) => {
  await driverHome(page);
  await scanOnHome(page, 'type:4;id:JS-ADD2');
  const body = top(page).locator('.slip-preview');
  await expect(body).toContainText('退货列表无');
  // Lines marked slip-none are left out, so only the two real add lines count.
  await expect(body.locator('.slip-line:not(.slip-none)')).toHaveCount(2);
  await expect(body).toContainText('增量   25.00 * 0.5 = ¥12.50');
  await shot(page, 'slip-add-only');
  // Back to the home, where scanOnHome starts.
  await top(page).getByRole('button', { name: '返回' }).click();

  await scanOnHome(page, 'type:4;id:JS-VOID');
  await expect(page.getByText('该处理单已作废')).toBeVisible();
  await page.getByRole('button', { name: '确定' }).click();
  // After "确定" no empty preview may stay behind: the user is on the home again.
  await expect(preview(page)).toHaveCount(0);
  await expect(page.getByRole('heading', { name: '禾运掌柜' })).toBeVisible();
});
