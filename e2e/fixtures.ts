// Shared Playwright fixtures: a fresh stand-in server state per test and a look at what it received.
import { test as base, expect, type Locator, type Page } from '@playwright/test';
import { APP_URL, SANDBOX_URL } from '../scripts/ports';

// This worker's pair: every address of the stand-in server in a test is made from these.
export const SANDBOX = SANDBOX_URL;
export const SANDBOX_PORT = new URL(SANDBOX).port;
export const APP = APP_URL;

export interface ReceivedRequest {
  path: string;
  host: string;
  fields: Record<string, string>;
  fieldOrder: string[];
  files: { field: string; name: string; size: number; type: string }[];
  /** A browser's own re-send of an envelope it had sent (the app never retries). */
  repeated?: true;
}

/** What the app sent: the requests received, without the browser's own re-sends. */
export async function sentRequests(): Promise<ReceivedRequest[]> {
  return (await receivedRequests()).filter((r) => !r.repeated);
}

export async function receivedRequests(): Promise<ReceivedRequest[]> {
  return (await fetch(`${SANDBOX}/__requests`)).json() as Promise<ReceivedRequest[]>;
}

export const test = base.extend<{ resetSandbox: undefined }>({
  resetSandbox: [
    // biome-ignore lint/correctness/noEmptyPattern: Playwright fixtures take their dependencies by destructuring
    async ({}, use) => {
      await fetch(`${SANDBOX}/__reset`, { method: 'POST' });
      await use(undefined);
    },
    { auto: true },
  ],
});

export { expect };

/** Makes the stand-in server's next call(s) of an action fail; see sandbox/faults.ts for the kinds. */
export async function fault(spec: {
  action: string;
  match?: Record<string, string>;
  times?: number;
  delayMs?: number;
  http?: number;
  status?: number;
  message?: string;
  malformed?: 'text' | 'data';
  data?: unknown;
}): Promise<void> {
  await fetch(`${SANDBOX}/__fault`, { method: 'POST', body: JSON.stringify(spec) });
}

/** Sets the stand-in server's clock to the browser's fixed date, so the signatures' timestamps are current for it. */
export async function serverClock(time: number | Date): Promise<void> {
  await fetch(`${SANDBOX}/__clock`, { method: 'POST', body: JSON.stringify({ time: Number(time) }) });
}

/** The received requests of one action. */
export const sent = async (action: string) => (await receivedRequests()).filter((r) => r.fields.a === action);

/** The screen on top: covered screens stay mounted beneath it. */
export const top = (page: Page) => page.locator('.qiv-screen:not(.qiv-covered)').last();

/** A toast holding the text. */
export const toast = (page: Page, text: string) => page.getByRole('status').getByText(text);

/** A screenshot into the test's output folder, once the animations are over. */
export async function shot(page: Page, name: string): Promise<void> {
  await page.waitForFunction(() =>
    document
      .getAnimations()
      .every(
        (a) => a.playState !== 'running' || a.effect?.getTiming().iterations === Number.POSITIVE_INFINITY,
      ),
  );
  await page.screenshot({ path: test.info().outputPath(`${name}.png`) });
}

/** Types a fixture account's login on the login screen and taps "登 录". */
export async function typeLogin(page: Page, username: string, password = '123456'): Promise<void> {
  await page.getByLabel('手机号').fill(username);
  await page.getByLabel('密码', { exact: true }).fill(password);
  await page.getByRole('button', { name: '登 录' }).click();
}

/** The account on the home screen, with the browser's and the stand-in server's clocks at `now`. */
export async function homeAt(page: Page, username: string, now: Date): Promise<void> {
  await page.clock.install({ time: now });
  await serverClock(now);
  await page.goto('/');
  await typeLogin(page, username);
  await expect(page.getByRole('heading', { name: '禾运掌柜' })).toBeVisible();
}

/** Turns the calendar in `picker` to the month of `day` ("YYYY-MM-DD"), from whichever month it opened on, and taps the day. */
export async function pickDay(picker: Locator, day: string): Promise<void> {
  const [year = 0, month = 0] = day.split('-').map(Number);
  const title = picker.locator('.adm-calendar-title');
  for (;;) {
    const shown = (await title.textContent()) ?? '';
    const [y = 0, m = 0] = shown.match(/\d+/g)?.map(Number) ?? [];
    const months = (year - y) * 12 + (month - m);
    if (months === 0) break;
    const arrow = months > 0 ? 'right-month' : 'month:not(.adm-calendar-arrow-button-right-month)';
    await picker.locator(`.adm-calendar-arrow-button-${arrow}`).click();
    await expect(title).not.toHaveText(shown);
  }
  await picker.locator(`time[datetime="${day}"]`).click();
}
