// The device provider and the reading gate in the browser over the simulated side: a BLE scale's readings reach
// the page at most every 300 ms, and a BLE printer receives a print in 20-byte pieces 30 ms apart.
import type { Page } from '@playwright/test';
import type { BluetoothControl } from '../src/native/sim/bluetooth';
import { expect, test } from './fixtures';

/**
 * What the page logs on window.__bt. The times in "at" are milliseconds, so their differences can
 * be held against 300.
 */
interface Received {
  readings: { at: number; text: string }[];
  printed: string[];
  errors: string[];
}
type TestWindow = { __sim: { bluetooth: BluetoothControl }; __bt: Received };

/**
 * Gives a copy as of this moment; call it again to see later entries.
 */
const received = (page: Page) => page.evaluate(() => (window as unknown as TestWindow).__bt);

async function open(page: Page): Promise<void> {
  // Installed before the page loads, so the page's timers run on this clock and runFor can drive
  // them.
  await page.clock.install({ time: new Date('2026-12-26T08:00:00Z') });
  await page.goto('/e2e/harness/index.html?piece=bluetooth');
  await expect(page.getByRole('button', { name: '连接电子秤' })).toBeVisible();
}

test('a virtual scale reaches the page through the gate at most every 300 ms', async ({ page }) => {
  await open(page);
  await page.evaluate(() => {
    const scale = (window as unknown as TestWindow).__sim.bluetooth.device('QIV-10001');
    // The padding and line end are part of the reading: the page shows the bare number, while its
    // log must keep the raw text.
    if (scale) scale.reading = '  15.35\r\n';
  });
  await page.getByRole('button', { name: '连接电子秤' }).click();
  await page.clock.runFor(3500);
  await expect(page.getByRole('list', { name: '已连接设备' })).toHaveText('电子秤 QIV-10001');
  await expect(page.getByLabel('读数')).toHaveText('15.35');

  // Readings that came while connecting are left out of the count for the measured 3 s.
  const before = (await received(page)).readings.length;
  await page.clock.runFor(3000);
  const { readings, errors } = await received(page);
  const sent = await page.evaluate(
    () => (window as unknown as TestWindow).__sim.bluetooth.device('QIV-10001')?.readingsSent,
  );
  expect(errors).toEqual([]);
  const passed = readings.slice(before);
  // The scale sends about 30 readings in these 3 s; the gate lets one through per 300 ms.
  expect(sent).toBeGreaterThan(30);
  // 3000 / 300 gives at most 10; the lower bound leaves room for sends that don't fall on the 300
  // ms marks.
  expect(passed.length).toBeGreaterThanOrEqual(8);
  expect(passed.length).toBeLessThanOrEqual(10);
  // slice(1) shifts by one, so r is paired with the reading before it: times 0, 300, 650 give gaps
  // 300 and 350.
  const gaps = readings.slice(1).map((r, i) => r.at - (readings[i]?.at ?? 0));
  expect(Math.min(...gaps)).toBeGreaterThanOrEqual(300);
  expect(new Set(readings.map((r) => r.text))).toEqual(new Set(['  15.35\r\n']));
});

test('a virtual printer receives a print in 20-byte pieces 30 ms apart', async ({ page }) => {
  await open(page);
  await page.getByRole('button', { name: '连接打印机' }).click();
  await page.clock.runFor(3500);
  await expect(page.getByRole('list', { name: '已连接设备' })).toHaveText('打印机 QIVP-B001');
  // Exact, because "连接打印机" contains "打印" too.
  await page.getByRole('button', { name: '打印', exact: true }).click();
  await page.clock.runFor(500);
  await expect.poll(async () => (await received(page)).printed).toEqual(['done']);

  const written = await page.evaluate(() =>
    (window as unknown as TestWindow).__sim.bluetooth.device('QIVP-B001')?.written.map((p) => ({
      at: p.at,
      bytes: p.bytes,
    })),
  );
  if (!written) throw new Error('no printer');
  const all = written.flatMap((p) => p.bytes);
  expect(written.slice(0, -1).every((p) => p.bytes.length === 20)).toBe(true);
  // The text below is 50 bytes in GBK, two per Chinese character: pieces of 20, 20 and 10, hence
  // two gaps of 30 ms.
  expect(written.length).toBe(Math.ceil(all.length / 20));
  expect(written.slice(1).map((p, i) => p.at - (written[i]?.at ?? 0))).toEqual(
    Array(written.length - 1).fill(30),
  );
  const text = await page.evaluate((bytes) => new TextDecoder('gbk').decode(Uint8Array.from(bytes)), all);
  expect(text).toBe('调整单 合计: 12.50kg 备注: 无\r\n打印测试 0123456789');
  await page.screenshot({ path: 'test-results/bluetooth-harness.png' });
});
