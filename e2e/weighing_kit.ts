// Shared steps of the weighing screen's browser tests: a driver on the home, the stand-in server's generated lines,
// the top screen's cards, and a connected virtual scale.
import type { Page } from '@playwright/test';
import { type GoodsLine, generateLines } from '../sandbox/actions/weighing';
import type { BluetoothControl } from '../src/native/sim/bluetooth';
import type { SimCamera } from '../src/native/sim/camera_controls';
import { expect, SANDBOX, sent, shot, top, typeLogin } from './fixtures';

export { sent, shot, top };

export type TestWindow = { __sim: { camera: SimCamera; bluetooth: BluetoothControl } };

/**
 * The server and dayLines() must use the same two values, or the expected lines differ from those
 * on screen.
 */
export const LINES = 400;
export const SEED = 11;
/**
 * Returns a locator, not fixed elements, so each use looks the cards up again after a re-sort.
 */
export const cards = (page: Page) => top(page).getByRole('list', { name: '商品列表' }).getByRole('button');
/**
 * The local calendar day, zero-padded as in send_date; getMonth() counts from 0.
 */
export const today = () => {
  const t = new Date();
  return `${t.getFullYear()}-${String(t.getMonth() + 1).padStart(2, '0')}-${String(t.getDate()).padStart(2, '0')}`;
};

/**
 * The lines are configured before any list is requested. The clock is installed before the page
 * loads, so its timers can be driven by runFor, and starts at the real time so that page and test
 * agree on the day.
 */
export async function openHome(page: Page): Promise<void> {
  await fetch(`${SANDBOX}/__weighing`, {
    method: 'POST',
    body: JSON.stringify({ lines: LINES, seed: SEED }),
  });
  await page.clock.install({ time: Date.now() });
  await page.goto('/');
  await typeLogin(page, 'driver01');
  await expect(page.getByRole('heading', { name: '禾运掌柜' })).toBeVisible();
}

export async function openSorting(page: Page, name: '日常分拣' | '春节备货分拣'): Promise<void> {
  await page.getByRole('navigation', { name: '功能' }).getByRole('button', { name, exact: true }).click();
  await expect(top(page).getByRole('heading', { name })).toBeVisible();
  // A visible card shows that the reply has arrived, so callers can inspect requests and cards at
  // once.
  await expect(cards(page).first()).toBeVisible();
}

export const dayLines = (date = today()) => generateLines({ lines: LINES, seed: SEED }, '1', date);

/** Connects the virtual BLE scale by scanning its code on the home. */
export async function connectScale(page: Page): Promise<void> {
  // Emptied before scanning starts, so an earlier code cannot be read.
  await page.evaluate(() => (window as unknown as TestWindow).__sim.camera.clear());
  await page.getByRole('navigation', { name: '功能' }).getByRole('button', { name: '扫一扫' }).click();
  await page.evaluate(() => (window as unknown as TestWindow).__sim.camera.show('type:6;name:QIV-10001'));
  // Advances the page's timers by four seconds to carry scanning and connecting through without a
  // real wait.
  await page.clock.runFor(4000);
  await expect(page.getByRole('list', { name: '已连接设备' })).toContainText('QIV-10001');
}

/** What the virtual scale sends from now on. */
export async function scaleReads(page: Page, text: string): Promise<void> {
  // The text is passed as an argument because the function runs in the page and cannot see this
  // scope. If the scale is not there, nothing changes.
  await page.evaluate((t) => {
    const scale = (window as unknown as TestWindow).__sim.bluetooth.device('QIV-10001');
    if (scale) scale.reading = t;
  }, text);
}

export type { GoodsLine };
