/*
 * Checks the app's start-up in a real browser: first the plain app at the root address, then the
 * foundation harness page, which prints what the configuration decided as JSON. The tests press
 * that page's save and clear buttons, reload, and compare the printed state with what lies in
 * localStorage and IndexedDB. A reload drops everything held in page memory, so values seen after
 * it must have come from storage or been worked out again.
 */
import type { Page } from '@playwright/test';
import { expect, SANDBOX, test } from './fixtures';

const HARNESS = '/e2e/harness/index.html?piece=foundation';

/**
 * No separate wait for start-up is needed: the harness renders this element only once
 * configuration has settled, and textContent waits for the element to appear.
 */
async function state(page: Page): Promise<Record<string, unknown>> {
  return JSON.parse((await page.getByTestId('state').textContent()) ?? '{}');
}

/**
 * Decodes the stored bytes as they are, with no key, so a password kept in clear would be readable
 * in the result while encrypted bytes come out as garbage.
 */
async function secureValues(page: Page): Promise<string[]> {
  return page.evaluate(
    () =>
      new Promise<string[]>((resolve) => {
        // There is no upgrade handler here, so the app must have created the store first; call
        // this after a harness page has started.
        const open = indexedDB.open('field-app-secure', 1);
        open.onsuccess = () => {
          const all = open.result.transaction('values').objectStore('values').getAll();
          all.onsuccess = () =>
            resolve(all.result.map((v: { data: ArrayBuffer }) => new TextDecoder().decode(v.data)));
        };
      }),
  );
}

test('the app starts with the title of the properties asset, its icon and no failed request', async ({
  page,
}) => {
  const failed: string[] = [];
  // Registered before the navigation, since responses that arrive earlier than the listener would
  // be missed.
  page.on('response', (r) => {
    if (r.status() >= 400) failed.push(`${r.status()} ${r.url()}`);
  });
  await page.goto('/');
  await expect(page).toHaveTitle('禾运掌柜');
  const icon = await page.locator('link[rel="icon"]').getAttribute('href');
  // Requests made through page.request raise no response event on the page, so the icon is judged
  // by its content type and not by the failed list.
  const served = await page.request.get(icon ?? '');
  expect(served.headers()['content-type']).toContain('image/svg+xml');
  await expect(page.getByRole('heading', { name: '登录' })).toBeVisible();
  expect(failed).toEqual([]);
});

test('start-up takes the saved host, else the properties host, and the native identifier', async ({
  page,
}) => {
  await page.goto(HARNESS);
  expect(await state(page)).toMatchObject({
    host: SANDBOX,
    ua: expect.stringMatching(/^sim-/),
  });
  const saved = `http://localhost:${new URL(SANDBOX).port}`;
  // The value is stored as JSON, so the host carries its quotation marks in localStorage.
  await page.evaluate((h) => localStorage.setItem('CapacitorStorage.http_env', JSON.stringify(h)), saved);
  await page.reload();
  expect(await state(page)).toMatchObject({ host: saved });
});

test('without a native identifier one random identifier is kept until the data are cleared', async ({
  page,
}) => {
  // An init script runs before the page's own code on each load, so the native identifier also
  // fails after both reloads below.
  await page.addInitScript(() => localStorage.setItem('sim.knobs', JSON.stringify({ ua: 'fail' })));
  await page.goto(HARNESS);
  const first = (await state(page)).ua as string;
  expect(first).toMatch(/^[0-9a-zA-Z]{40}$/);
  await page.reload();
  expect((await state(page)).ua).toBe(first);
  await page.getByRole('button', { name: 'clear' }).click();
  // The harness sets this title after clearing has resolved; reloading sooner could find the old
  // identifier still stored.
  await expect(page).toHaveTitle('cleared');
  await page.reload();
  expect((await state(page)).ua).not.toBe(first);
});

test('saved data survive a reload with their types, the password never in clear; clearing removes all', async ({
  page,
}) => {
  const console: string[] = [];
  page.on('console', (m) => console.push(m.text()));
  await page.goto(HARNESS);
  await page.getByRole('button', { name: 'save' }).click();
  // The click returns before the encrypted write is finished, so the store is polled; a reload
  // before that could lose the password.
  await expect.poll(() => secureValues(page)).toHaveLength(1);
  await page.reload();
  expect(await state(page)).toMatchObject({ username: 'driver01', pwd: 'secret-pw', autoLogin: false });
  // Spreading localStorage copies its entries into a plain object, so one string holds each key
  // and value to search.
  const local = await page.evaluate(() => JSON.stringify({ ...localStorage }));
  expect(local).toContain('CapacitorStorage.auto_login');
  expect(local).not.toContain('secret-pw');
  expect((await secureValues(page)).join()).not.toContain('secret-pw');
  expect(console.join('\n')).not.toContain('secret-pw');

  await page.getByRole('button', { name: 'clear' }).click();
  await expect(page).toHaveTitle('cleared');
  expect(await secureValues(page)).toEqual([]);
  const left = await page.evaluate(() =>
    Object.keys(localStorage).filter((k) => k.startsWith('CapacitorStorage.')),
  );
  expect(left).toEqual([]);
  await page.reload();
  expect(await state(page)).toMatchObject({ username: '', pwd: '', autoLogin: false });
});
