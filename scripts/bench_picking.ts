// Benchmark of the picking screen: the built app (dist/) in Chromium at 4x CPU throttling with 900 goods lines
// loaded (30 pages). Prints the main-thread work of a keystroke in a quantity field, of a tick, and of the reload
// after a submit (one page of 900 lines), each beside its budget.
// Run: npm run bench. The app is built here with the simulated side (VITE_NATIVE=sim) into dist-bench/.
import { median, openRoute, openStoreApp, work } from './bench_kit';

const RUNS = 5;
const PAGES = 30;

async function main(): Promise<void> {
  const { sandbox, browser, context, page } = await openStoreApp();
  try {
    await openRoute(page, '/cPickWeight');
    const list = page.getByRole('region', { name: '商品列表' });
    await list.waitFor();
    await page.getByText('全部', { exact: true }).tap();
    const pagesAsked = () =>
      sandbox.state.requests.filter((r) => r.fields.a === 'getGoods' && r.fields.pick === undefined).length;
    for (;;) {
      await page.waitForTimeout(100);
      if (pagesAsked() >= PAGES) break;
      await list.evaluate((el) => {
        el.scrollTop = el.scrollHeight;
      });
    }
    await list.evaluate((el) => {
      el.scrollTop = 0;
    });
    await page.waitForTimeout(500);
    const loaded = sandbox.state.requests.filter((r) => r.fields.a === 'getGoods').at(-1)?.fields.page;

    const cdp = await context.newCDPSession(page);
    await cdp.send('Performance.enable');
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
    // Handles found once: finding an element by its role is itself page work, which must not be counted.
    const field = await page.locator('.c-pick-quantity').nth(2).elementHandle();
    const tick = await page.locator('.c-pick-slot .c-pick-tick').nth(3).elementHandle();
    if (!field || !tick) throw new Error('no rows');
    await page
      .getByRole('textbox', { name: /^分拣数量 / })
      .first()
      .fill('5');
    const keystroke: number[] = [];
    const ticks: number[] = [];
    const reloads: number[] = [];
    let reloadSize: string | undefined;
    const idle: number[] = [];
    for (let run = 0; run < RUNS; run++) {
      idle.push(await work(page, cdp, async () => undefined));
      // Dispatched in the page, so that only the app's own work is counted, not the driver's checks.
      keystroke.push(
        await work(page, cdp, () =>
          field.evaluate((el, n) => {
            if (!(el instanceof HTMLInputElement)) return;
            const set = Object.getOwnPropertyDescriptor(HTMLInputElement.prototype, 'value')?.set;
            set?.call(el, `${el.value}${n}`);
            el.dispatchEvent(new Event('input', { bubbles: true }));
          }, run % 10),
        ),
      );
      ticks.push(await work(page, cdp, () => tick.evaluate((el) => (el as HTMLElement).click())));
      const before = sandbox.state.requests.length;
      reloads.push(
        await work(
          page,
          cdp,
          () => page.getByRole('button', { name: '分拣', exact: true }).first().tap(),
          () =>
            page.waitForResponse((r) =>
              /name="pageSize"\r\n\r\n(?!30\r)\d+\r\n/.test(r.request().postData() ?? ''),
            ),
        ),
      );
      if (sandbox.state.requests.length === before) throw new Error('no submit');
      reloadSize = sandbox.state.requests.filter((r) => r.fields.a === 'getGoods').at(-1)?.fields.pageSize;
    }
    // Each figure less the work of measuring nothing (the probes' own frames and calls).
    const floor = median(idle);
    const ms = (s: number) => `${((s - floor) * 1000).toFixed(1)} ms`;
    console.log(
      `picking, 900 lines loaded (last page asked: ${loaded}), 4x CPU throttling, median of ${RUNS}:`,
    );
    console.log(`  (measuring nothing costs ${(floor * 1000).toFixed(1)} ms, taken off each figure)`);
    console.log(`  keystroke in a quantity field: ${ms(median(keystroke))} (budget 16 ms)`);
    console.log(`  tick: ${ms(median(ticks))} (budget 16 ms)`);
    console.log(
      `  reload after a submit (one page of ${reloadSize} lines): ${ms(median(reloads))} (budget 200 ms)`,
    );
  } catch (error) {
    console.log(sandbox.state.requests.slice(-4).map((r) => JSON.stringify(r.fields)));
    throw error;
  } finally {
    await browser.close();
    await sandbox.close();
  }
}

void main();
