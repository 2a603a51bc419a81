// The device screens over the simulated scales and printers: device codes scanned through the simulated camera,
// the scale connect dialogs, the BLE and classic printer pickers, the scale management screen, and what the
// android and ios profiles change.
import type { Page } from '@playwright/test';
import type { BluetoothControl } from '../src/native/sim/bluetooth';
import type { SimCamera } from '../src/native/sim/camera_controls';
import { expect, shot, test } from './fixtures';

/**
 * What the simulated phone puts on `window` for the tests. `calls` is its log of channel calls;
 * the tests filter it by method name, so a count or a PIN read from it shows what was asked of the
 * phone, not just what the screen says.
 */
type TestWindow = {
  __sim: {
    bluetooth: BluetoothControl;
    camera: SimCamera;
    calls: { channel: string; method: string; args: unknown }[];
  };
};

/**
 * Both the knob script and the clock must be in place before `goto`, as the page reads them while
 * it starts. The init script runs again on each later navigation, so a `page.reload()` keeps the
 * same platform, while other saved values are left alone.
 */
async function open(page: Page, platform: 'android' | 'ios' = 'android'): Promise<void> {
  await page.addInitScript(
    (p) => localStorage.setItem('sim.knobs', JSON.stringify({ platform: p })),
    platform,
  );
  // With the page's timers faked, `page.clock.runFor(3500)` fires everything due in the next 3.5
  // seconds without waiting that long. The tests use it to step through scans, pairing and
  // connects.
  await page.clock.install({ time: new Date('2026-12-26T08:00:00Z') });
  await page.goto('/e2e/harness/index.html?piece=device-screens');
  await expect(page.getByRole('button', { name: '电子秤管理' })).toBeVisible();
}

const showCode = (page: Page, text: string) =>
  page.evaluate((t) => (window as unknown as TestWindow).__sim.camera.show(t), text);
/**
 * The function travels as source text and is called inside the page. It can use its `bt` argument
 * and page globals, but no variable of the test around it: a closure over one would fail with a
 * reference error there.
 */
const sim = <T>(page: Page, run: (bt: BluetoothControl) => T) =>
  page.evaluate(`(${run.toString()})(window.__sim.bluetooth)`) as Promise<T>;
/**
 * A plain string given to `toHaveText` must match the whole text of the list, so an assertion such
 * as '电子秤 QH-0001' also proves that no second device is connected.
 */
const connected = (page: Page) => page.getByRole('list', { name: '已连接设备' });
const rows = (page: Page) => page.getByRole('list', { name: '设备列表' }).getByRole('listitem');
/**
 * One entry for each pairing, in the order of the calls. A call without arguments or without a PIN
 * gives null, not a gap, so `toEqual(['7777'])` also says that pairing happened exactly once.
 */
const bondPins = (page: Page) =>
  page.evaluate(() =>
    (window as unknown as TestWindow).__sim.calls
      .filter((c) => c.method === 'bond')
      .map((c) => (c.args as { pin?: unknown } | null)?.pin ?? null),
  );
/** The saved value once its write has reached the phone's store. */
const stored = (page: Page, key: string) =>
  page.evaluate((k) => {
    // The key is found by its ending, because the store puts a prefix before the name. The result
    // is null until the key exists, which is why callers poll. The raw text is a JSON string that
    // holds JSON, hence the doubled escapes in the expected values.
    const at = Object.keys(localStorage).find((name) => name.endsWith(`.${k}`));
    return at ? localStorage.getItem(at) : null;
  }, key);

/** A screenshot once the slide-ins and fades are over. */

async function scanFromHome(page: Page, code: string): Promise<void> {
  // Nothing in front of the camera until the code is held up.
  await page.evaluate(() => (window as unknown as TestWindow).__sim.camera.clear());
  await page.getByRole('button', { name: '扫码连接设备' }).click();
  // The code is held up once the preview is there, and the helper returns when the scan screen has
  // gone. That proves the code was read, not that a device is connected: callers still have to run
  // the clock.
  await expect(page.locator('video.qrcode-page-preview')).toBeVisible();
  await showCode(page, code);
  await expect(page.getByText('扫一扫')).toBeHidden();
}

/**
 * Returns straight after the tap. What comes next differs by way (the camera, a list of
 * transports, or a connect that needs the clock), so each caller waits for its own.
 */
async function chooseScaleWay(page: Page, way: '扫码连接' | '手动连接' | '连接上次设备'): Promise<void> {
  await page.getByRole('button', { name: '连接电子秤' }).click();
  await page.getByRole('option', { name: way }).click();
}

test('scanned device codes connect the scale or printer; a scanned scale is the one reconnected after a reload', async ({
  page,
}) => {
  const lines: string[] = [];
  page.on('console', (m) => lines.push(m.text()));
  await open(page);
  // The classic scale pairs with the code's own PIN.
  await sim(page, (bt) => {
    // 7777 differs from the 3958 that a typed scale name is paired with in the next test, so the
    // bond expected below can come from nowhere but the `pwd` field of the code.
    const scale = bt.device('QH-0001');
    if (scale) scale.pin = '7777';
  });
  await scanFromHome(page, 'type:1;name:QH-0001;pwd:7777');
  await page.clock.runFor(2000);
  await expect(connected(page)).toHaveText('电子秤 QH-0001');
  expect(await bondPins(page)).toEqual(['7777']);
  await page.getByRole('button', { name: '刷新' }).click();
  // The saved `type` is not the `type` of the code. Code type 1, the classic scale, is saved as 0,
  // and code type 6, the BLE scale further down, is saved as 1.
  await expect(page.getByLabel('上次电子秤')).toHaveText('{"type":0,"name":"QH-0001"}');

  await scanFromHome(page, 'type:6;name:QIV-10001');
  await page.clock.runFor(3500);
  await expect(connected(page).getByRole('listitem')).toHaveText(['电子秤 QIV-10001', '电子秤 QH-0001']);

  await scanFromHome(page, 'type:5;name:QIVP-B001');
  await page.clock.runFor(3500);
  // An array checks count and order together. The order is not that of connecting: QIVP-B001 came
  // last but stands between the scales, with both BLE devices before the classic one, which was
  // connected first.
  await expect(connected(page).getByRole('listitem')).toHaveText([
    '电子秤 QIV-10001',
    '打印机 QIVP-B001',
    '电子秤 QH-0001',
  ]);
  expect(lines).toContain('连接打印机 QIVP-B001 开始');
  await page.getByRole('button', { name: '刷新' }).click();
  await expect(page.getByLabel('上次电子秤')).toHaveText('{"type":1,"name":"QIV-10001"}');
  // A printer from a code is not the last printer.
  await expect(page.getByLabel('上次打印机')).toHaveText('');
  await shot(page, 'scanned');

  // The write is waited for because the reload would otherwise overtake it, and the reconnect
  // below would find the older scale or none.
  await expect
    .poll(() => stored(page, 'lastPlatform_v2'))
    .toBe('"{\\"type\\":1,\\"name\\":\\"QIV-10001\\"}"');
  // Saved values outlive the reload but the links do not. The empty list shows that nothing
  // reconnects by itself, so the scale that appears after "连接上次设备" comes from the saved name and
  // type.
  await page.reload();
  await expect(connected(page).getByRole('listitem')).toHaveCount(0);
  await chooseScaleWay(page, '连接上次设备');
  await page.clock.runFor(3500);
  await expect(connected(page)).toHaveText('电子秤 QIV-10001');
  // Being listed as connected is not enough: at least one reading has to arrive over the new link.
  // The fallback to 0 covers the time before the page has created the array.
  await expect
    .poll(() => page.evaluate(() => (window as { __readings?: string[] }).__readings?.length ?? 0))
    .toBeGreaterThan(0);
});

test('the manual connect chain connects a scale by typed name over each transport; an unknown name connects nothing', async ({
  page,
}) => {
  const lines: string[] = [];
  page.on('console', (m) => lines.push(m.text()));
  await open(page);
  await chooseScaleWay(page, '手动连接');
  await page.getByRole('option', { name: '经典蓝牙' }).click();
  // Checking the full list also waits until the transport choice has been replaced by the name
  // patterns, so the next tap cannot land on the earlier list.
  await expect(page.getByRole('option')).toHaveText(['QH-XXXX', 'YAOHUA-XXXX', 'QIV-XXXX']);
  await page.getByRole('option', { name: 'QH-XXXX' }).click();
  const name = page.getByLabel('名称');
  await expect(name).toHaveValue('QH-');
  await expect(name).toBeFocused();
  // The box already holds "QH-", the pattern without its X part. `fill` would replace that prefix;
  // typing key by key adds to it, so the name becomes "QH-0001".
  await name.pressSequentially('0001');
  await shot(page, 'name');
  // Role names match by substring unless `exact` is set, and "连接" is also part of "连接电子秤" and
  // "扫码连接设备".
  await page.getByRole('button', { name: '连接', exact: true }).click();
  await page.clock.runFor(2000);
  await expect(connected(page)).toHaveText('电子秤 QH-0001');
  // The default PIN of classic scales.
  expect(await bondPins(page)).toEqual(['3958']);
  await page.getByRole('button', { name: '刷新' }).click();
  await expect(page.getByLabel('上次电子秤')).toHaveText('{"type":0,"name":"QH-0001"}');

  await chooseScaleWay(page, '手动连接');
  await page.getByRole('option', { name: '低功耗蓝牙(4.0)' }).click();
  await expect(page.getByRole('option')).toHaveText(['QIV-XXXXX', 'BJJY-XXXXX']);
  await page.getByRole('option', { name: 'QIV-XXXXX' }).click();
  // Blanks around the name and small letters are both forgiven: " qiv-10001 " finds QIV-10001, and
  // the device's own spelling is what the list and the saved value show.
  await page.getByLabel('名称').fill(' qiv-10001 ');
  await page.getByRole('button', { name: '连接', exact: true }).click();
  await page.clock.runFor(3500);
  await expect(connected(page).getByRole('listitem')).toHaveText(['电子秤 QIV-10001', '电子秤 QH-0001']);
  await page.getByRole('button', { name: '刷新' }).click();
  await expect(page.getByLabel('上次电子秤')).toHaveText('{"type":1,"name":"QIV-10001"}');

  // No device has this name: the scan ends with the connect error, which no screen shows.
  await chooseScaleWay(page, '手动连接');
  await page.getByRole('option', { name: '低功耗蓝牙(4.0)' }).click();
  await page.getByRole('option', { name: 'BJJY-XXXXX' }).click();
  await page.getByLabel('名称').fill('BJJY-404');
  await page.getByRole('button', { name: '连接', exact: true }).click();
  await page.clock.runFor(3500);
  // Console messages reach the test a little after the page writes them, so the array is polled.
  // The two links made earlier must survive the failed attempt, hence the count of 2 below.
  await expect.poll(() => lines.some((l) => l.includes('没找到设备'))).toBe(true);
  await expect(connected(page).getByRole('listitem')).toHaveCount(2);
  await expect(page.getByText('没找到设备')).toHaveCount(0);

  // Tapping beside the name box ends the chain with nothing connected.
  await chooseScaleWay(page, '手动连接');
  await page.getByRole('option', { name: '低功耗蓝牙(4.0)' }).click();
  await page.getByRole('option', { name: 'BJJY-XXXXX' }).click();
  await page.mouse.click(20, 20);
  await expect(page.getByLabel('名称')).toHaveCount(0);
  // Counted after the box has closed and compared after 3500 ms, the time in which the BLE
  // connects above got through. An unchanged number means that no search was started late, either.
  const scans = await page.evaluate(
    () => (window as unknown as TestWindow).__sim.calls.filter((c) => c.method === 'scan').length,
  );
  await page.clock.runFor(3500);
  expect(
    await page.evaluate(
      () => (window as unknown as TestWindow).__sim.calls.filter((c) => c.method === 'scan').length,
    ),
  ).toBe(scans);
});

test('a scale code scanned from the scale choice connects; a printer code there does nothing', async ({
  page,
}) => {
  await open(page);
  await page.evaluate(() => (window as unknown as TestWindow).__sim.camera.clear());
  await chooseScaleWay(page, '扫码连接');
  await expect(page.locator('video.qrcode-page-preview')).toBeVisible();
  await showCode(page, 'type:5;name:QIVP-B001');
  await expect(page.getByText('扫一扫')).toBeHidden();
  // The same 3500 ms are enough for the BLE scale in the second half of this test, so the empty
  // list here means that the printer code was ignored, not that the check came too early.
  await page.clock.runFor(3500);
  await expect(connected(page).getByRole('listitem')).toHaveCount(0);

  // The printer code is still in front of the camera. Without this the reopened scan screen could
  // read it again before the scale code is shown.
  await page.evaluate(() => (window as unknown as TestWindow).__sim.camera.clear());
  await chooseScaleWay(page, '扫码连接');
  await showCode(page, 'type:6;name:QIV-10001');
  await expect(page.getByText('扫一扫')).toBeHidden();
  await page.clock.runFor(3500);
  await expect(connected(page)).toHaveText('电子秤 QIV-10001');
});

test('the BLE printer picker lists named devices, connects a printer, remembers it and disconnects it', async ({
  page,
}) => {
  await open(page);
  // Two edge cases for the list: a name with leading blanks, whose prefix must still count, and an
  // empty name, which must not be listed.
  await sim(page, (bt) => {
    bt.addPrinter({ transport: 'ble', name: '  qiv-p02' });
    bt.addPrinter({ transport: 'ble', name: '' });
  });
  await page.getByRole('button', { name: 'BLE打印机' }).click();
  await expect(page.getByRole('heading', { name: '连接打印机' })).toBeVisible();
  await expect(rows(page)).toHaveCount(0);
  await page.getByRole('button', { name: '扫描设备' }).click();
  // The name with blanks sorts first. It is matched below by a pattern, because a plain string is
  // compared with its whitespace folded and would not show whether the blanks were kept.
  await page.clock.runFor(3500);
  // By name, without the unnamed device.
  await expect(rows(page)).toHaveText([/^\s+qiv-p02点击连接$/, 'QIV-10001点击连接', 'QIVP-B001点击连接']);

  // A name with the printer prefix after blanks connects at once.
  await rows(page).filter({ hasText: 'qiv-p02' }).getByRole('button').first().click();
  await page.clock.runFor(3500);
  await expect(rows(page).filter({ hasText: 'qiv-p02' })).toContainText('已连接');

  // Capitals are not the prefix: the picker asks first.
  await rows(page).filter({ hasText: 'QIVP-B001' }).getByRole('button').first().click();
  await expect(page.getByText('该设备可能不是打印机, 确定要连接?')).toBeVisible();
  await page.getByRole('button', { name: '确定' }).click();
  await page.clock.runFor(3500);
  // A locator is looked up anew at each use, so this one follows the row by its name while the
  // text goes from "点击连接" to "已连接" and back.
  const printer = rows(page).filter({ hasText: 'QIVP-B001' });
  await expect(printer).toContainText('已连接');
  await expect(printer.getByRole('button', { name: '断开' })).toBeVisible();
  await expect.poll(() => stored(page, 'lastPrinter_v2')).toBe('"{\\"type\\":1,\\"name\\":\\"QIVP-B001\\"}"');
  await shot(page, 'ble_printers');

  // A tap on a connected row does nothing; its button disconnects it.
  const connectsBefore = await page.evaluate(
    () => (window as unknown as TestWindow).__sim.calls.filter((c) => c.method === 'connect').length,
  );
  // The first button of a row is the row's own tap area; "断开" is a second one that is there while
  // the device is connected. The connect count was taken before this tap, so even a connect
  // without a question would show up in the last check.
  await printer.getByRole('button').first().click();
  await expect(page.getByText('该设备可能不是打印机, 确定要连接?')).toHaveCount(0);
  await printer.getByRole('button', { name: '断开' }).click();
  await page.clock.runFor(500);
  await expect(printer).toContainText('点击连接');
  await expect(printer.getByRole('button', { name: '断开' })).toHaveCount(0);
  expect(
    await page.evaluate(
      () => (window as unknown as TestWindow).__sim.calls.filter((c) => c.method === 'connect').length,
    ),
  ).toBe(connectsBefore);
});

test('the classic pickers pair with the printer PIN and show their two status formats', async ({ page }) => {
  await open(page);
  // The unnamed printer is there to be left out: the scan meets it, yet just QH-0001 and QIVP-S001
  // are expected in the list.
  await sim(page, (bt) => {
    bt.addPrinter({ transport: 'spp', name: '' });
  });
  await page.getByRole('button', { name: '经典打印机' }).click();
  await expect(page.getByRole('heading', { name: '连接打印机' })).toBeVisible();
  await page.getByRole('button', { name: '扫描设备' }).click();
  await expect(page.getByRole('button', { name: '停止扫描' })).toBeVisible();
  await expect(page.getByRole('progressbar')).toBeVisible();
  await page.clock.runFor(1500);
  await expect(rows(page)).toHaveCount(2);
  // The blank before the comma belongs to the picker's format. Folding whitespace shortens runs of
  // blanks but does not remove one, so "未连接 , 未绑定" and the "未连接, 未绑定" of the label page stay
  // distinguishable.
  await expect(rows(page).nth(0)).toContainText('QH-0001未连接 , 未绑定');
  await expect(rows(page).nth(1)).toContainText('QIVP-S001未连接 , 未绑定');

  await rows(page).nth(1).getByRole('button', { name: '连接', exact: true }).click();
  await page.clock.runFor(1500);
  await expect(page.getByText('连接 QIVP-S001 成功')).toBeVisible();
  expect(await bondPins(page)).toEqual(['2691']);
  // Connected first, with the printer icon and the kind.
  const printer = rows(page).nth(0);
  // This locator goes by position. It means QIVP-S001 for as long as that printer is connected and
  // therefore first; after the disconnect at the end it would point to QH-0001.
  await expect(printer).toContainText('QIVP-S001打印机 , 已绑定');
  await expect(printer.getByRole('img', { name: '打印机' })).toBeVisible();
  await expect(printer.getByRole('button', { name: '断开' })).toBeVisible();
  await shot(page, 'spp_printers');

  // The general classic page opened as the label-printer page: its own status format.
  await page.getByRole('button', { name: '返回' }).click();
  await page.getByRole('button', { name: '标签打印机' }).click();
  await expect(page.getByRole('heading', { name: '标签打印机' })).toBeVisible();
  // The scan started on the picker is still running; the list is what it found.
  await expect(page.getByRole('button', { name: '停止扫描' })).toBeVisible();
  // For a connected device the two formats differ in more than the blank: the picker names the
  // kind and the pairing ("已绑定"), this page the kind and the link ("已连接").
  await expect(rows(page).nth(0)).toContainText('QIVP-S001打印机, 已连接');
  await expect(rows(page).nth(1)).toContainText('QH-0001未连接, 未绑定');
  await shot(page, 'label_printer_page');
  // Disconnecting ends the link but not the pairing: QIVP-S001 comes back as "未连接, 已绑定" and moves
  // down behind QH-0001.
  await rows(page).nth(0).getByRole('button', { name: '断开' }).click();
  await page.clock.runFor(500);
  await expect(rows(page)).toHaveText([/^QH-0001未连接, 未绑定/, /^QIVP-S001未连接, 已绑定/]);
  // A label printer is no last scale.
  expect(await stored(page, 'lastPlatform_v2')).toBeNull();
});

test('the management screen connects and disconnects classic and BLE scales and swaps pages keeping both', async ({
  page,
}) => {
  await open(page);
  await sim(page, (bt) => {
    // Each reply is held back for 300 ms so that the page can be seen before it knows what the
    // phone supports. The 700 ms run below covers two such replies in a row, and the delay then
    // returns to 0 so that it does not lengthen the later steps.
    bt.knobs.replyDelayMs = 300;
    // A second BLE scale of the same name, out of reach of connects.
    bt.addScale({ transport: 'ble', name: 'QIV-10001', id: 'BLE-TWIN', connectFail: true });
  });
  await page.getByRole('button', { name: '电子秤管理' }).click();
  // While the support answers are out: the empty titled page.
  await expect(page.getByRole('heading', { name: '蓝牙设备管理' })).toBeVisible();
  await page.clock.runFor(700);
  await sim(page, (bt) => {
    bt.knobs.replyDelayMs = 0;
  });
  await expect(page.getByRole('heading', { name: '普通蓝牙电子秤' })).toBeVisible();

  await page.getByRole('button', { name: '扫描设备' }).click();
  await page.clock.runFor(1500);
  await expect(rows(page)).toHaveText([/^QH-0001未连接, 未绑定/, /^QIVP-S001未连接, 未绑定/]);
  await rows(page).nth(0).getByRole('button', { name: '连接', exact: true }).click();
  await page.clock.runFor(1500);
  await expect(page.getByText('连接 QH-0001 成功')).toBeVisible();
  await expect(rows(page).nth(0)).toContainText('QH-0001电子秤, 已连接');
  await expect(rows(page).nth(0).getByRole('img', { name: '蓝牙已连接' })).toBeVisible();
  await expect.poll(() => stored(page, 'lastPlatform_v2')).toBe('"{\\"type\\":0,\\"name\\":\\"QH-0001\\"}"');
  // Connecting does not end the scan: the button still offers to stop it. The return from the BLE
  // page further down relies on this same scan.
  await expect(page.getByRole('button', { name: '停止扫描' })).toBeVisible();
  await shot(page, 'manage_spp');

  await page.getByRole('button', { name: '切换' }).click();
  await expect(page.getByRole('heading', { name: '蓝牙ble电子秤管理' })).toBeVisible();
  await page.getByRole('button', { name: '扫描设备' }).click();
  await page.clock.runFor(3500);
  await expect(rows(page)).toHaveText([
    /^QIV-10001<ble>未连接/,
    /^QIV-10001<ble>未连接/,
    /^QIVP-B001<ble>未连接/,
  ]);
  await rows(page).nth(0).getByRole('button', { name: '连接', exact: true }).click();
  await page.clock.runFor(3500);
  // Connected by name: both rows of that name say so and offer to disconnect; the icon follows each link.
  await expect(rows(page)).toHaveText([
    /^QIV-10001<ble>已连接断开$/,
    /^QIV-10001<ble>已连接断开$/,
    /^QIVP-B001<ble>未连接连接$/,
  ]);
  await expect(page.getByRole('img', { name: '蓝牙已连接' })).toHaveCount(1);
  await expect
    .poll(() => stored(page, 'lastPlatform_v2'))
    .toBe('"{\\"type\\":1,\\"name\\":\\"QIV-10001\\"}"');
  await shot(page, 'manage_ble');

  // Back on the classic page: its list and its running scan are as they were.
  await page.getByRole('button', { name: '切换' }).click();
  await expect(page.getByRole('heading', { name: '普通蓝牙电子秤' })).toBeVisible();
  await expect(page.getByRole('button', { name: '停止扫描' })).toBeVisible();
  // QH-0001 is still connected after the whole BLE part, so opening the second link did not close
  // the first.
  await expect(rows(page)).toHaveText([/^QH-0001电子秤, 已连接/, /^QIVP-S001未连接, 未绑定/]);
  await rows(page).nth(0).getByRole('button', { name: '断开' }).click();
  await page.clock.runFor(500);
  await expect(rows(page)).toHaveText([/^QH-0001未连接, 已绑定/, /^QIVP-S001未连接, 未绑定/]);

  await page.getByRole('button', { name: '切换' }).click();
  // The button pressed is the second row's, while the connect above used the first row's.
  // Disconnecting goes by name as well, so the one link ends and both rows return to "未连接".
  await rows(page).nth(1).getByRole('button', { name: '断开' }).click();
  await page.clock.runFor(500);
  await expect(rows(page)).toHaveText([
    /^QIV-10001<ble>未连接/,
    /^QIV-10001<ble>未连接/,
    /^QIVP-B001<ble>未连接/,
  ]);
  await page.getByRole('button', { name: '返回' }).click();
  await expect(connected(page).getByRole('listitem')).toHaveCount(0);
});

test('on the ios profile the classic pages say so, the BLE page works and classic scale codes show the ios text', async ({
  page,
}) => {
  await open(page, 'ios');
  await page.getByRole('button', { name: '经典打印机' }).click();
  await expect(page.getByText('不支持经典版蓝牙')).toBeVisible();
  await expect(page.getByRole('button', { name: '扫描设备' })).toHaveCount(0);
  await page.getByRole('button', { name: '返回' }).click();
  await page.clock.runFor(400);

  await page.getByRole('button', { name: '电子秤管理' }).click();
  // The classic page still comes first on this profile, with a message in place of its list; the
  // swap button is the way from there to the BLE scales.
  await expect(page.getByRole('heading', { name: '普通蓝牙电子秤' })).toBeVisible();
  await expect(page.getByText('不支持经典版蓝牙')).toBeVisible();
  await shot(page, 'ios_manage');
  await page.getByRole('button', { name: '切换' }).click();
  await page.getByRole('button', { name: '扫描设备' }).click();
  await page.clock.runFor(3500);
  await rows(page).nth(0).getByRole('button', { name: '连接', exact: true }).click();
  await page.clock.runFor(3500);
  await expect(rows(page).nth(0)).toContainText('QIV-10001<ble>已连接');
  await page.getByRole('button', { name: '返回' }).click();
  await page.clock.runFor(400);

  await chooseScaleWay(page, '手动连接');
  await page.getByRole('option', { name: '经典蓝牙' }).click();
  await expect(page.getByText('ios设备不支持经典蓝牙电子秤')).toBeVisible();
  await expect(page.getByRole('option')).toHaveCount(0);
  // The same text is expected again after the scan below. Three seconds pass first, so that the
  // message from the manual chain has gone and cannot stand in for the second one.
  await page.clock.runFor(3000);

  await scanFromHome(page, 'type:1;name:QH-0001;pwd:3958');
  await expect(page.getByText('ios设备不支持经典蓝牙电子秤')).toBeVisible();
  // Counted over the whole test, including the visits to both classic pages. The BLE connect does
  // not disturb the count, as the filter takes the classic channels and the exact method "conn".
  const classic = await page.evaluate(
    () =>
      (window as unknown as TestWindow).__sim.calls.filter(
        (c) => c.channel.startsWith('top.wobn/spp/') || c.method === 'conn',
      ).length,
  );
  expect(classic).toBe(0);
});
