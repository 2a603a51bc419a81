// Benchmark of the receipt print list: the built app with the simulated side in Chromium at 4x CPU throttling with
// 3,000 orders loaded. Prints the main-thread work of appending a page, of the reload after a print (one page of
// 3,000 rows), and the longest task while scrolling, each beside its budget.
// Run: npm run bench. The app is built here with the simulated side (VITE_NATIVE=sim) into dist-bench/.
import type { Page } from 'playwright-core';
import { median, openRoute, openStoreApp, settle, work } from './bench_kit';

const ROWS = 3000;
const RUNS = 3;
// An append is one reply and one short render: a single sample is mostly noise, so the last pages are each timed.
const APPENDS = 7;
// One step of a finger's scroll, in px: a little more than a row.
const STEP = 50;

const reply = (page: Page, pattern: RegExp) =>
  page.waitForResponse((r) => pattern.test(r.request().postData() ?? ''));

async function main(): Promise<void> {
  const { sandbox, browser, context, page } = await openStoreApp();
  try {
    await openRoute(page, '/main');
    // A virtual printer, connected from its code, for the print and its reload.
    await page.getByRole('button', { name: '扫一扫', exact: true }).last().tap();
    await page.locator('video.qrcode-page-preview').waitFor();
    await page.evaluate(() =>
      (window as unknown as { __sim: { camera: { show(t: string): Promise<void> } } }).__sim.camera.show(
        'type:5;name:QIVP-B001',
      ),
    );
    await page.getByRole('list', { name: '已连接设备' }).waitFor({ timeout: 20_000 });
    await page.getByRole('button', { name: '客户单据打印', exact: true }).tap();
    const list = page.getByRole('region', { name: '订单列表' });
    await list.waitFor();
    await page.getByText('全部', { exact: true }).last().tap();
    const rowsAsked = () =>
      sandbox.state.requests.filter((r) => r.fields.a === 'getOrderInfo' && r.fields.status === undefined)
        .length * 30;
    while (rowsAsked() < ROWS - 30 * APPENDS) {
      const next = reply(page, /name="a"\r\n\r\ngetOrderInfo/);
      await list.evaluate((el) => {
        el.scrollTop = el.scrollHeight;
      });
      await next;
      await settle(page);
    }
    const cdp = await context.newCDPSession(page);
    await cdp.send('Performance.enable');
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
    // A handle found once: finding the list by its role is itself page work, which must not be counted.
    const scroller = await list.elementHandle();
    if (!scroller) throw new Error('no list');
    // The work of measuring nothing (the probes' own frames and calls), taken off each figure.
    const idle: number[] = [];
    for (let run = 0; run < RUNS; run++) idle.push(await work(page, cdp, async () => undefined));
    const floor = median(idle);
    const ms = (s: number) => `${((s - floor) * 1000).toFixed(1)} ms`;
    // The last pages, appended from 2,790 rows held to 3,000, as a finger scrolling down meets them: the list
    // rests with its footer just below the view, and one short scroll brings the footer in. A jump straight to
    // the end would also redraw a whole view of rows, which is scrolling's work, measured below.
    const appends: number[] = [];
    for (let run = 0; run < APPENDS; run++) {
      await scroller.evaluate((el, step) => {
        el.scrollTop = el.scrollHeight - el.clientHeight - 2 * step;
      }, STEP);
      appends.push(
        await work(page, cdp, async () => {
          const next = reply(page, /name="a"\r\n\r\ngetOrderInfo/);
          await scroller.evaluate((el, step) => {
            el.scrollTop += 3 * step;
          }, STEP);
          await next;
        }),
      );
    }
    const held = await list.locator('.c-order-row[data-order]').count();
    await list.evaluate((el) => {
      el.scrollTop = 0;
    });
    const reloads: number[] = [];
    for (let run = 0; run < RUNS; run++) {
      reloads.push(
        await work(page, cdp, async () => {
          const reload = reply(page, new RegExp(`name="pageSize"\\r\\n\\r\\n${ROWS}\\r\\n`));
          await page
            .getByRole('button', { name: /^打印 / })
            .first()
            .tap();
          await reload;
        }),
      );
    }
    // Scrolling: the longest task while the list is flung through from top to bottom.
    const longest = await scroller.evaluate(async (el) => {
      let worst = 0;
      const observer = new PerformanceObserver((entries) => {
        for (const e of entries.getEntries()) worst = Math.max(worst, e.duration);
      });
      observer.observe({ type: 'longtask' });
      // Short of the footer, which would load a page: scrolling alone.
      for (let y = 0; y < el.scrollHeight - 2 * el.clientHeight; y += 600) {
        el.scrollTop = y;
        await new Promise((r) => requestAnimationFrame(r));
      }
      await new Promise((r) => setTimeout(r, 200));
      observer.disconnect();
      return worst;
    });
    console.log(`print list, ${ROWS} orders loaded, 4x CPU throttling (rows drawn: ${held}):`);
    console.log(
      `  (measuring nothing costs ${(floor * 1000).toFixed(1)} ms, taken off each figure but the last)`,
    );
    console.log(`  appending a page, median of ${APPENDS}: ${ms(median(appends))} (budget 50 ms)`);
    console.log(
      `  reload after a print, one page of ${ROWS} rows, median of ${RUNS}: ${ms(median(reloads))} (budget 300 ms)`,
    );
    console.log(`  scrolling: longest task ${longest.toFixed(1)} ms (budget: none over 50 ms)`);
  } finally {
    await browser.close();
    await sandbox.close();
  }
}

void main();
