// What the benchmarks of the store user's screens share: the app built with the simulated side, the stand-in
// server, Chromium at the phone's size, the login of store01, and the main-thread clock of Chromium.
import { execFileSync } from 'node:child_process';
import { type Browser, type BrowserContext, type CDPSession, chromium, type Page } from 'playwright-core';
import { type Sandbox, startSandbox } from '../sandbox/server';

export async function taskSeconds(cdp: CDPSession): Promise<number> {
  const { metrics } = (await cdp.send('Performance.getMetrics')) as {
    metrics: { name: string; value: number }[];
  };
  return metrics.find((m) => m.name === 'TaskDuration')?.value ?? 0;
}

// Two frames and a task after them: what the action started has been drawn.
export const settle = (page: Page) =>
  page.evaluate(
    () => new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(() => setTimeout(r, 50)))),
  );

/** Main-thread work in seconds from the action until it has been drawn, with `until` for what must arrive first. */
export async function work(
  page: Page,
  cdp: CDPSession,
  act: () => Promise<unknown>,
  until?: () => Promise<unknown>,
): Promise<number> {
  await settle(page);
  const before = await taskSeconds(cdp);
  await act();
  if (until) await until();
  await settle(page);
  return (await taskSeconds(cdp)) - before;
}

export const median = (values: number[]) =>
  [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)] ?? Number.NaN;

export interface StoreApp {
  sandbox: Sandbox;
  browser: Browser;
  context: BrowserContext;
  page: Page;
}

/**
 * The app with the simulated side, logged in as store01 on the home screen. Built into dist-bench/, unless
 * BENCH_DIST names a build made elsewhere (an A/B run against another commit).
 */
export async function openStoreApp(): Promise<StoreApp> {
  const executablePath = execFileSync('node', ['scripts/chromium.mjs', '--print'], {
    encoding: 'utf8',
  }).trim();
  const dist = process.env.BENCH_DIST ?? 'dist-bench';
  if (!process.env.BENCH_DIST) {
    execFileSync('npx', ['vite', 'build', '--outDir', dist, '--logLevel', 'warn'], {
      env: { ...process.env, VITE_NATIVE: 'sim' },
      stdio: 'inherit',
    });
  }
  const sandbox = await startSandbox({ staticDir: dist, staticPort: 0 });
  sandbox.state.shopHosts.add(new URL(sandbox.url).host);
  const browser = await chromium.launch({
    executablePath,
    args: ['--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking'],
  });
  try {
    // A phone's touch screen: presses are taps, and no mouse is left hovering over a list, where every scroll or
    // layout under it would hit-test and dispatch hover events that no phone sees.
    const context = await browser.newContext({
      viewport: { width: 390, height: 844 },
      isMobile: true,
      hasTouch: true,
    });
    const page = await context.newPage();
    await page.goto(`${sandbox.appUrl}/`);
    await page.getByRole('heading', { name: '登录' }).waitFor();
    await page.evaluate(
      (h) => localStorage.setItem('CapacitorStorage.http_env', JSON.stringify(h)),
      sandbox.url,
    );
    await page.reload();
    await page.getByLabel('手机号').fill('store01');
    await page.getByLabel('密码', { exact: true }).fill('123456');
    await page.getByRole('button', { name: '登 录' }).tap();
    await page.getByRole('heading', { name: '禾运掌柜' }).waitFor();
    return { sandbox, browser, context, page };
  } catch (error) {
    await browser.close();
    await sandbox.close();
    throw error;
  }
}

/** Opens a named route on the app's navigator through the test hook of the simulated side. */
export const openRoute = (page: Page, name: string) =>
  page.evaluate((n) => {
    void (window as unknown as { __sim: { openRoute(n: string): Promise<unknown> } }).__sim.openRoute(n);
  }, name);
