// The device screens over the simulated scales and printers: device codes scanned through the simulated camera,
// the scale connect dialogs, the BLE and classic printer pickers, the scale management screen, and what the
// android and ios profiles change.
import type { Page } from '@playwright/test';
import type { BluetoothControl } from '../src/native/sim/bluetooth';
import type { SimCamera } from '../src/native/sim/camera_controls';
import { expect, test } from './fixtures';

type TestWindow = {
  __sim: {
    bluetooth: BluetoothControl;
    camera: SimCamera;
    calls: { channel: string; method: string; args: unknown }[];
  };
};

async function open(page: Page, platform: 'android' | 'ios' = 'android'): Promise<void> {
  await page.addInitScript(
    (p) => localStorage.setItem('sim.knobs', JSON.stringify({ platform: p })),
    platform,
  );
  await page.clock.install({ time: new Date('2026-12-26T08:00:00Z') });
  await page.goto('/e2e/harness/index.html?piece=device-screens');
  await expect(page.getByRole('button', { name: '电子秤管理' })).toBeVisible();
}

const showCode = (page: Page, text: string) =>
  page.evaluate((t) => (window as unknown as TestWindow).__sim.camera.show(t), text);
const sim = <T>(page: Page, run: (bt: BluetoothControl) => T) =>
  page.evaluate(`(${run.toString()})(window.__sim.bluetooth)`) as Promise<T>;
const connected = (page: Page) => page.getByRole('list', { name: '已连接设备' });
const rows = (page: Page) => page.getByRole('list', { name: '设备列表' }).getByRole('listitem');
const bondPins = (page: Page) =>
  page.evaluate(() =>
    (window as unknown as TestWindow).__sim.calls
      .filter((c) => c.method === 'bond')
      .map((c) => (c.args as { pin?: unknown } | null)?.pin ?? null),
  );
/** The saved value once its write has reached the phone's store. */
const stored = (page: Page, key: string) =>
  page.evaluate((k) => {
    const at = Object.keys(localStorage).find((name) => name.endsWith(`.${k}`));
    return at ? localStorage.getItem(at) : null;
  }, key);

async function scanFromHome(page: Page, code: string): Promise<void> {
  // Nothing in front of the camera until the code is held up.
  await page.evaluate(() => (window as unknown as TestWindow).__sim.camera.clear());
  await page.getByRole('button', { name: '扫码连接设备' }).click();
  await expect(page.locator('video.qrcode-page-preview')).toBeVisible();
  await showCode(page, code);
  await expect(page.getByText('扫一扫')).toBeHidden();
}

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
    const scale = bt.device('QH-0001');
    if (scale) scale.pin = '7777';
  });
  await scanFromHome(page, 'type:1;name:QH-0001;pwd:7777');
  await page.clock.runFor(2000);
  await expect(connected(page)).toHaveText('电子秤 QH-0001');
  expect(await bondPins(page)).toEqual(['7777']);
  await page.getByRole('button', { name: '刷新' }).click();
  await expect(page.getByLabel('上次电子秤')).toHaveText('{"type":0,"name":"QH-0001"}');

  await scanFromHome(page, 'type:6;name:QIV-10001');
  await page.clock.runFor(3500);
  await expect(connected(page).getByRole('listitem')).toHaveText(['电子秤 QIV-10001', '电子秤 QH-0001']);

  await scanFromHome(page, 'type:5;name:QIVP-B001');
  await page.clock.runFor(3500);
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
  await page.screenshot({ path: test.info().outputPath('scanned.png') });

  await expect
    .poll(() => stored(page, 'lastPlatform_v2'))
    .toBe('"{\\"type\\":1,\\"name\\":\\"QIV-10001\\"}"');
  await page.reload();
  await expect(connected(page).getByRole('listitem')).toHaveCount(0);
  await chooseScaleWay(page, '连接上次设备');
  await page.clock.runFor(3500);
  await expect(connected(page)).toHaveText('电子秤 QIV-10001');
  await expect
    .poll(() => page.evaluate(() => (window as { __readings?: string[] }).__readings?.length ?? 0))
    .toBeGreaterThan(0);
});
