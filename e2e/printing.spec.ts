// What the simulated printer printed, read back from its bytes and looked at in the device panel: a goods label,
// an adjustment slip and a consumer receipt fetched from the stand-in server and reported after printing.
import type { Page, TestInfo } from '@playwright/test';
import { decodeEscPos, printedLines, qrPayloads } from '../src/native/sim/printout/escpos_decode';
import { decodeTspl, labelTexts } from '../src/native/sim/printout/tspl_decode';
import { expect, receivedRequests, test } from './fixtures';

/**
 * Serves as the key for the printout and as the name in the status line and the panel's button, so
 * the three must agree.
 */
const PRINTER = 'QIVP-S001';
type TestWindow = {
  __sim: { printout: { showButton(): void; lastPrintout(name: string): Uint8Array } };
};

/**
 * The bytes leave the page as a plain number array and become a Uint8Array again here, ready for
 * the decoders.
 */
const lastPrintout = async (page: Page) =>
  Uint8Array.from(
    await page.evaluate(
      (name) => Array.from((window as unknown as TestWindow).__sim.printout.lastPrintout(name)),
      PRINTER,
    ),
  );

/**
 * The status is the signal that the bytes can be read, so it must differ from the one already
 * shown. With the same text the wait would pass at once and the previous job's bytes could come
 * back. The page's clock must be installed before the first call.
 */
async function print(page: Page, button: string, status: string): Promise<Uint8Array> {
  // A pause of more than a second separates one print job from the next.
  await page.clock.fastForward(2000);
  await page.getByRole('button', { name: button }).click();
  await expect(page.getByLabel('状态')).toHaveText(status);
  return lastPrintout(page);
}

/**
 * Checks the picture the panel draws, where the test itself decodes the raw bytes. It ends with
 * the panel closed and the window size restored, so the next print button can be clicked.
 */
async function look(page: Page, testInfo: TestInfo, picture: '标签' | '小票', file: string): Promise<void> {
  await page.getByRole('button', { name: '模拟设备' }).click();
  const panel = page.getByRole('dialog', { name: '模拟设备' });
  await expect(panel.getByRole('button', { name: new RegExp(`${PRINTER}.*已连接`) })).toBeVisible();
  const printout = panel.getByRole('region', { name: '最近打印' });
  await expect(printout.getByRole('img', { name: picture })).toBeVisible();
  await expect(printout.getByText('未知指令')).toHaveCount(0);
  const path = testInfo.outputPath(file);
  // The panel scrolls inside the screen; a tall window lets the whole printout be painted at once.
  const viewport = page.viewportSize();
  // viewportSize() is null when no fixed size is set; 390 then stands in for the width, and the
  // tall window stays because there is no size to go back to.
  await page.setViewportSize({ width: viewport?.width ?? 390, height: 2400 });
  await printout.screenshot({ path });
  if (viewport) await page.setViewportSize(viewport);
  await testInfo.attach(file, { path, contentType: 'image/png' });
  await panel.getByRole('button', { name: '关闭' }).click();
}

test('a label, a slip and a receipt reach the printer and show in the device panel', async ({
  page,
}, testInfo) => {
  // Installed before the page loads, so its timers and dates run on this clock from the start and
  // print can move it forward.
  await page.clock.install();
  await page.goto('/e2e/harness/index.html?piece=printing');
  // The harness installs the simulated side from a lazily loaded piece, after the load event.
  await page.waitForFunction(() => '__sim' in window);
  await page.evaluate(() => (window as unknown as TestWindow).__sim.printout.showButton());
  await page.getByRole('button', { name: '连接打印机' }).click();
  await expect(page.getByLabel('状态')).toHaveText(`已连接 ${PRINTER}`);

  const label = decodeTspl(await print(page, '打印标签', '标签已发送'));
  expect(label.unknown).toEqual([]);
  // One inner list means exactly one label was printed, with these six texts in this order and no
  // others.
  expect(label.labels.map(labelTexts)).toEqual([
    ['本地小青菜', '客户: 张三生鲜超市', '规格: 500g/袋', '数量: 5 袋', '日期: 2026-12-26', '禾运网'],
  ]);
  await look(page, testInfo, '标签', 'label.png');

  const slip = decodeEscPos(await print(page, '打印处理单', '处理单已发送'));
  expect(slip.unknown).toEqual([]);
  expect(qrPayloads(slip)).toEqual(['type:4;id:CK2612260007']);
  // The goods text breaks after 500g, and its rest, /袋, follows on a line of its own behind two
  // tabs. arrayContaining asks only that these lines occur; their order and the other lines are
  // left open.
  expect(printedLines(slip)).toEqual(
    expect.arrayContaining([
      '验收处理单',
      '1 101\t本地小青菜（有机种植基地直供） 500g',
      '\t\t/袋',
      '注:叶子发黄，客户拒收',
    ]),
  );
  await look(page, testInfo, '小票', 'slip.png');

  const receipt = decodeEscPos(await print(page, '打印小票', '小票已打印'));
  expect(receipt.unknown).toEqual([]);
  expect(qrPayloads(receipt)).toEqual(['{"type":7,"id":"9001"}']);
  expect(printedLines(receipt)).toEqual(
    expect.arrayContaining(['订单信息', '司机: 赵六V', '实付金额: ￥95.00']),
  );
  // The exact list also shows that the label and the slip sent no request, and that the report
  // follows the fetch of the same order, 9001.
  const actions = (await receivedRequests()).map((r) => [r.fields.a, r.fields.order_id]);
  expect(actions).toEqual([
    ['login2', undefined],
    ['getOrderInfoDetail', '9001'],
    ['printOrder', '9001'],
  ]);
  await look(page, testInfo, '小票', 'receipt.png');
});

test('with no printer connected the receipt is not reported', async ({ page }) => {
  await page.goto('/e2e/harness/index.html?piece=printing');
  await page.getByRole('button', { name: '打印小票' }).click();
  await expect(page.getByLabel('状态')).toHaveText('小票未打印');
  await expect(page.getByText('没有连接打印机')).toBeVisible();
  // Read only after the status has settled, so a report sent by the print attempt would be in the
  // list. The order is still fetched; just printOrder is absent.
  const actions = (await receivedRequests()).map((r) => r.fields.a);
  expect(actions).toEqual(['login2', 'getOrderInfoDetail']);
});

test('in the app the device panel lists the virtual devices', async ({ page }, testInfo) => {
  await page.goto('/');
  // The simulated side installs itself behind the start screen's first frame.
  await page.waitForFunction(() => '__sim' in window);
  await page.evaluate(() => (window as unknown as TestWindow).__sim.printout.showButton());
  await page.getByRole('button', { name: '模拟设备' }).click();
  const panel = page.getByRole('dialog', { name: '模拟设备' });
  for (const name of ['QIV-10001', 'QH-0001', 'QIVP-B001', PRINTER]) {
    // The anchor and the trailing space match the whole name: "QH-0001 " would not match a button
    // that starts with QH-00012.
    await expect(panel.getByRole('button', { name: new RegExp(`^${name} `) })).toBeVisible();
  }
  await expect(panel.getByText('无打印内容')).toBeVisible();
  await page.screenshot({ path: testInfo.outputPath('panel.png') });
  await panel.getByRole('button', { name: '关闭' }).click();
  await expect(panel).toBeHidden();
});
