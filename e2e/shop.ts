// Helpers of the consumer-side browser tests: the app on a consumer-shop host, a login, a named route opened
// through the simulated side's hook; with the shared helpers of fixtures.ts.
import type { Page } from '@playwright/test';
import { expect, SANDBOX_PORT, sent, shot, top, typeLogin } from './fixtures';

export { sent, shot, top };

export const SHOP_HOST = `http://shop-a.localhost:${SANDBOX_PORT}`;

/** The login screen with the given host saved, as the settings screen saves it. */
export async function openOn(page: Page, host: string, clock = true): Promise<void> {
  if (clock) await page.clock.install({ time: Date.now() });
  await page.goto('/');
  await expect(page.getByRole('heading', { name: '登录' })).toBeVisible();
  await page.evaluate((h) => localStorage.setItem('CapacitorStorage.http_env', JSON.stringify(h)), host);
  await page.reload();
  await expect(page.getByRole('heading', { name: '登录' })).toBeVisible();
}

export async function login(page: Page, username: string): Promise<void> {
  await typeLogin(page, username);
  await expect(page.getByRole('heading', { name: '禾运掌柜' })).toBeVisible();
}

export async function openRoute(page: Page, name: string): Promise<void> {
  // Not awaiting the screen's result, which comes only when it closes.
  await page.evaluate((n) => {
    void (window as unknown as { __sim: { openRoute(n: string): Promise<unknown> } }).__sim.openRoute(n);
  }, name);
}
