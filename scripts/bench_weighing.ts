// Benchmark of the weighing screen on 5,000 goods lines: the built app in Chromium at 4x CPU throttling,
// a driver signed in and a virtual BLE scale connected. Prints each figure beside its budget, over several runs:
// mount (the reply's last byte to the first painted frame of cards), the main-thread work of a scale reading with a
// line selected and with none (re-sort and scroll to the top), of a filter change, and the longest task of a 2 s
// fling. Work is the sum of the renderer main thread's tasks from the trigger to the painted frame (a trace).
// Run: npm run bench. The app is built here with the simulated side (VITE_NATIVE=sim) into dist-bench/;
// WEIGHING_DIST names an app built so elsewhere instead (to compare two builds run by run).
import { execFileSync } from 'node:child_process';
import { type CDPSession, chromium, type Locator, type Page } from 'playwright-core';
import { scanned } from '../sandbox/actions';
import { configureWeighing } from '../sandbox/actions/weighing';
import { startSandbox } from '../sandbox/server';

const RUNS = 5;
const LINES = 5000;
const SCALE = 'QIV-10001';
/** The user-timing marks the weighing screen sets (REPLY_MARK and the others of its state). */
const REPLY_MARK = 'pick-weight-reply';
const READING_MARK = 'pick-weight-reading';
const FILTER_MARK = 'pick-weight-filter';

interface TraceEvent {
  name: string;
  ph: string;
  pid: number;
  tid: number;
  ts: number;
  dur?: number;
  args?: { name?: string };
}

/**
 * The renderer main thread's tasks while `action` runs, in ms; with `from`, only the tasks from the one in which
 * the screen set that user-timing mark on (so the harness's own calls before it do not count).
 */
async function traced(cdp: CDPSession, action: () => Promise<void>, from?: string): Promise<number[]> {
  const events: TraceEvent[] = [];
  const onData = (e: { value: unknown[] }) => {
    events.push(...(e.value as TraceEvent[]));
  };
  cdp.on('Tracing.dataCollected', onData);
  await cdp.send('Tracing.start', {
    categories: 'devtools.timeline,disabled-by-default-devtools.timeline,blink.user_timing',
    transferMode: 'ReportEvents',
  });
  await action();
  const done = new Promise<void>((resolve) => cdp.once('Tracing.tracingComplete', () => resolve()));
  await cdp.send('Tracing.end');
  await done;
  cdp.off('Tracing.dataCollected', onData);
  const mains = events.filter(
    (e) => e.ph === 'M' && e.name === 'thread_name' && e.args?.name === 'CrRendererMain',
  );
  const tasks = (pid: number, tid: number) =>
    events.filter((e) => e.name === 'RunTask' && e.ph === 'X' && e.pid === pid && e.tid === tid);
  const busiest = mains
    .map((m) => tasks(m.pid, m.tid))
    .sort((a, b) => b.reduce((s, e) => s + (e.dur ?? 0), 0) - a.reduce((s, e) => s + (e.dur ?? 0), 0))[0];
  const mark = from ? events.find((e) => e.name === from) : undefined;
  if (from && !mark) throw new Error(`no mark ${from} in the trace`);
  const start = mark?.ts ?? Number.NEGATIVE_INFINITY;
  return (busiest ?? []).filter((e) => e.ts + (e.dur ?? 0) >= start).map((e) => (e.dur ?? 0) / 1000);
}

const sum = (xs: number[]) => xs.reduce((s, x) => s + x, 0);

// Resolves once the condition holds and the frame after it has been painted. Only `watched` is observed: an
// observer of the whole document would queue a record for every change the screen makes in the measured frame.
const settled = (page: Page, condition: string, watched: string) =>
  page.evaluate(
    `new Promise((resolve) => {
      const check = () => {
        if (!(${condition})) return false;
        requestAnimationFrame(() => setTimeout(resolve));
        return true;
      };
      if (check()) return;
      const observer = new MutationObserver(() => { if (check()) observer.disconnect(); });
      observer.observe(${watched}, { childList: true, subtree: true, characterData: true, attributes: true });
    })`,
  );

const topScreen = '[...document.querySelectorAll(".qiv-screen:not(.qiv-covered)")].at(-1)';
const weightOutput = `${topScreen}.querySelector('output[aria-label="重量"]')`;
const standardSwitch = `${topScreen}.querySelector('[role="switch"][aria-label="标品"]')`;
const weightIs = (text: string) => `${weightOutput}?.textContent === ${JSON.stringify(text)}`;

async function sendReading(page: Page, text: string): Promise<void> {
  await page.evaluate(
    ([name, reading]) => {
      const sim = (
        window as unknown as {
          __sim: { bluetooth: { device(n: string): { sendOnce(b: Uint8Array): void } } };
        }
      ).__sim;
      sim.bluetooth.device(name as string).sendOnce(new TextEncoder().encode(reading));
    },
    [SCALE, text],
  );
}

function report(name: string, values: number[], budget: number, unit = 'ms'): void {
  const sorted = [...values].sort((a, b) => a - b);
  const median = sorted[Math.floor(sorted.length / 2)] ?? Number.NaN;
  const max = sorted.at(-1) ?? Number.NaN;
  const verdict = max <= budget ? 'within' : 'OVER';
  console.log(
    `${name}: median ${median.toFixed(1)} ${unit}, max ${max.toFixed(1)} ${unit} (budget ${budget} ${unit}, ${verdict})`,
  );
  console.log(`  runs: ${values.map((v) => v.toFixed(1)).join(', ')}`);
}

async function main(): Promise<void> {
  const executablePath = execFileSync('node', ['scripts/chromium.mjs', '--print'], {
    encoding: 'utf8',
  }).trim();
  let dist = process.env.WEIGHING_DIST;
  if (!dist) {
    dist = 'dist-bench';
    execFileSync('npx', ['vite', 'build', '--outDir', dist, '--logLevel', 'warn'], {
      env: { ...process.env, VITE_NATIVE: 'sim' },
      stdio: 'inherit',
    });
  }
  const sandbox = await startSandbox({ staticDir: dist, staticPort: 0, scanned });
  configureWeighing(sandbox.state, { lines: LINES, seed: 1 });
  const browser = await chromium.launch({
    executablePath,
    args: ['--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking'],
  });
  try {
    const context = await browser.newContext({
      viewport: { width: 390, height: 844 },
      isMobile: true,
      hasTouch: true,
      locale: 'zh-CN',
    });
    // The built app points at the default host; this server runs on a port of its own, so save it as the host.
    await context.addInitScript((url) => {
      localStorage.setItem('CapacitorStorage.http_env', JSON.stringify(url));
    }, sandbox.url);
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await page.goto(`${sandbox.appUrl}/?native=sim`);
    await page.getByLabel('手机号').fill('driver01');
    await page.getByLabel('密码', { exact: true }).fill('123456');
    await page.getByRole('button', { name: '登 录' }).tap();
    await page.getByRole('heading', { name: '禾运掌柜' }).waitFor();
    // The scale sends only when told to.
    await page.evaluate((name) => {
      const sim = (window as unknown as { __sim: { bluetooth: { device(n: string): { periodMs: number } } } })
        .__sim;
      sim.bluetooth.device(name).periodMs = 1e9;
    }, SCALE);
    await page.evaluate(() =>
      (window as unknown as { __sim: { camera: { clear(): void } } }).__sim.camera.clear(),
    );
    await page.getByRole('navigation', { name: '功能' }).getByRole('button', { name: '扫一扫' }).tap();
    await page.evaluate((code) => {
      (window as unknown as { __sim: { camera: { show(t: string): void } } }).__sim.camera.show(code);
    }, `type:6;name:${SCALE}`);
    await page.getByRole('list', { name: '已连接设备' }).getByText(SCALE).waitFor();
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });

    const mounts: number[] = [];
    for (let run = 0; run < RUNS; run++) {
      if (run > 0) {
        await page.getByRole('button', { name: '返回' }).tap();
        await page.getByRole('heading', { name: '禾运掌柜' }).waitFor();
        await page.waitForTimeout(400);
      }
      await page.evaluate(() => performance.clearMarks());
      await page
        .getByRole('navigation', { name: '功能' })
        .getByRole('button', { name: '日常分拣', exact: true })
        .tap();
      const paint = (await page.evaluate(
        `new Promise((resolve) => {
          const seen = () => {
            if (!${topScreen}?.querySelector('.pick-card')) return false;
            requestAnimationFrame(() => setTimeout(() => resolve(performance.now())));
            return true;
          };
          if (seen()) return;
          const observer = new MutationObserver(() => { if (seen()) observer.disconnect(); });
          observer.observe(document.body, { childList: true, subtree: true });
        })`,
      )) as number;
      const reply = await page.evaluate(
        (mark) => performance.getEntriesByName(mark).at(-1)?.startTime ?? 0,
        REPLY_MARK,
      );
      mounts.push(paint - reply);
    }
    const screen = page.locator('.qiv-screen:not(.qiv-covered)').last();
    const list = screen.locator('.pick-list');

    // Presses by touch at a view's centre, through the protocol: a phone has no mouse, and a mouse left over the
    // list would hit-test after every re-sort and scroll under it, which no driver's screen does; and Playwright's
    // own tap adds listeners of its own, to check what it hits, to the events being measured.
    const centre = async (view: Locator) => {
      const box = await view.boundingBox();
      if (!box) throw new Error('no view to press');
      return { x: box.x + box.width / 2, y: box.y + box.height / 2 };
    };
    const touch = async (point: { x: number; y: number }, holdMs = 0) => {
      await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [point] });
      if (holdMs > 0) await page.waitForTimeout(holdMs);
      await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
    };
    // A finger held past the long-press time.
    const longPress = async (view: Locator) => {
      await touch(await centre(view), 700);
      await view.and(page.locator('[aria-checked="true"]')).waitFor();
    };

    // Readings with no line selected: each re-sorts the list and takes it back to the top.
    const unselected: number[] = [];
    for (let run = 0; run < RUNS; run++) {
      await list.evaluate((el) => {
        el.scrollTop = 4000;
      });
      await page.waitForTimeout(500);
      const weight = (3 + run * 4.1).toFixed(1);
      unselected.push(
        sum(
          await traced(
            cdp,
            async () => {
              await sendReading(page, `  ${weight}\r\n`);
              await settled(page, weightIs(weight), weightOutput);
            },
            READING_MARK,
          ),
        ),
      );
      await page.waitForTimeout(500);
    }

    // Filter changes: the 标品 switch off and on again.
    const filters: number[] = [];
    const standard = screen.getByRole('switch', { name: '标品', exact: true });
    const standardAt = await centre(standard);
    for (let run = 0; run < RUNS; run++) {
      const before = await standard.getAttribute('aria-checked');
      const after = before === 'true' ? 'false' : 'true';
      filters.push(
        sum(
          await traced(
            cdp,
            async () => {
              await touch(standardAt);
              await settled(
                page,
                `${standardSwitch}?.getAttribute('aria-checked') === '${after}'`,
                standardSwitch,
              );
            },
            FILTER_MARK,
          ),
        ),
      );
      await page.waitForTimeout(400);
    }

    // Readings with a line selected: only the panel changes.
    await longPress(screen.getByRole('switch', { name: '非标品' }));
    await page.waitForTimeout(500);
    await screen.getByRole('list', { name: '商品列表' }).getByRole('button').first().tap();
    await screen.getByRole('list', { name: '商品列表' }).locator('[aria-pressed="true"]').waitFor();
    await page.waitForTimeout(400);
    const selected: number[] = [];
    for (let run = 0; run < RUNS; run++) {
      const weight = (20 + run * 1.3).toFixed(1);
      selected.push(
        sum(
          await traced(
            cdp,
            async () => {
              await sendReading(page, `  ${weight}\r\n`);
              await settled(page, weightIs(weight), weightOutput);
            },
            READING_MARK,
          ),
        ),
      );
      await page.waitForTimeout(400);
    }

    // Flings: 2 s of touch scrolling down the list; the longest task of each.
    await longPress(screen.getByRole('switch', { name: '非标品' }));
    const flings: number[] = [];
    const box = await list.boundingBox();
    if (!box) throw new Error('no list');
    for (let run = 0; run < RUNS; run++) {
      await list.evaluate((el) => {
        el.scrollTop = 0;
      });
      await page.waitForTimeout(400);
      const tasks = await traced(cdp, async () => {
        await cdp.send('Input.synthesizeScrollGesture', {
          x: box.x + box.width / 2,
          y: box.y + box.height * 0.8,
          yDistance: -6000,
          speed: 3000,
          gestureSourceType: 'touch',
          repeatCount: 1,
        });
      });
      flings.push(Math.max(0, ...tasks));
    }

    console.log(`weighing screen, ${LINES} lines (4x CPU throttling, ${RUNS} runs)`);
    report('mount (reply reaching the screen to first painted cards)', mounts, 300);
    report('reading with a line selected (main-thread work)', selected, 16);
    report('reading with none selected, re-sort and scroll (main-thread work)', unselected, 33);
    report('filter change (main-thread work)', filters, 50);
    report('2 s fling (longest task)', flings, 50);
    await context.close();
  } finally {
    await browser.close();
    await sandbox.close();
  }
}

void main();
