// Benchmark of the buyer's progress screens: the built app (dist/) in Chromium at 4x CPU throttling, with 400 cars,
// 600 suppliers and a car of 60 customers with 10 lines each. Prints the main-thread time of each step (Chromium's
// task duration, from the tap until the screen has settled) beside its budget.
// Run: npm run bench (builds first).
import { execFileSync } from 'node:child_process';
import { type CDPSession, chromium, type Page } from 'playwright-core';
import { startSandbox } from '../sandbox/server';
import { SANDBOX_URL } from './ports';

// BENCH_DIST: another build to measure (an A/B run against a build of another commit).
const DIST = process.env.BENCH_DIST ?? 'dist';
const RUNS = 5;
/** Jumps per run: a jump is a frame's work, and its spread between runs is as wide as the figure's margin. */
const JUMPS = 5;
const BUDGET_MS = 50;
/** One frame at 60 Hz. */
const FRAME_MS = 16.7;

const pad = (n: number, w = 3) => String(n).padStart(w, '0');

function cars(seq: number) {
  return Array.from({ length: 400 }, (_, i) => ({
    car_no: `${pad((i * 37) % 260)}-${i}`,
    driver_id: `d${i + 1}`,
    go_time: `0${5 + (i % 4)}:${pad((i * 10) % 60, 2)}`,
    picked: String((i + seq) % 17),
    unpick: String(i % 5),
  }));
}

function suppliers(seq: number) {
  return Array.from({ length: 600 }, (_, i) => ({
    picked: String((i + seq) % 23),
    realname: `${'王李张刘陈杨黄赵'[i % 8]}记供应行${pad((i * 7919) % 600)}`,
    supplier_id: `s${i + 1}`,
    unpick: String(1 + (i % 4)),
  }));
}

function carDetail() {
  return {
    status: 200,
    info: { car_no: '105', go_time: '06:00', phone: '13700000001', realname: '张师傅' },
    data: Array.from({ length: 60 }, (_, m) => ({
      member_id: `m${m}`,
      member_realname: `客户${m + 1}`,
      picked: '4',
      unpick: '6',
      data: Array.from({ length: 10 }, (_, g) => ({
        goods_name: `商品${g + 1}`,
        needqty: '10',
        remark: g % 3 === 0 ? '要新鲜的' : '',
        sendqty: '8',
        spec: '500g',
        supplier_phone: '13800000001',
        supplier_realname: '王记供应行',
        unit: '斤',
        id: `${m}-${g}`,
      })),
    })),
  };
}

async function taskMs(cdp: CDPSession): Promise<number> {
  const { metrics } = (await cdp.send('Performance.getMetrics')) as {
    metrics: { name: string; value: number }[];
  };
  return (metrics.find((m) => m.name === 'TaskDuration')?.value ?? 0) * 1000;
}

/** Two frames and a quiet moment after the step. */
const settle = (page: Page) =>
  page.evaluate(
    () =>
      new Promise<void>((resolve) =>
        requestAnimationFrame(() => requestAnimationFrame(() => setTimeout(resolve, 150))),
      ),
  );

let session: CDPSession;

async function measure(page: Page, step: () => Promise<void>): Promise<number> {
  await settle(page);
  const before = await taskMs(session);
  await step();
  await settle(page);
  // The two frames and the quiet moment cost about nothing; idle frames are not tasks.
  return (await taskMs(session)) - before;
}

const median = (xs: number[]) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)] ?? Number.NaN;

async function main(): Promise<void> {
  const executablePath = execFileSync('node', ['scripts/chromium.mjs', '--print'], {
    encoding: 'utf8',
  }).trim();
  const sandbox = await startSandbox({ staticDir: DIST, staticPort: 0 });
  const browser = await chromium.launch({
    executablePath,
    args: ['--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking'],
  });
  const results: Record<string, number[]> = {};
  const note = (name: string, ms: number) => {
    results[name] ??= [];
    results[name].push(ms);
  };
  try {
    const context = await browser.newContext({
      viewport: { width: 390, height: 844 },
      isMobile: true,
      hasTouch: true,
    });
    const page = await context.newPage();
    let seq = 0;
    // The app asks its configured host; the stand-in answers there, the progress lists at their benchmark size.
    await page.route(`${SANDBOX_URL}/**`, async (route) => {
      const body = route.request().postData() ?? '';
      const action = /name="a"\r\n\r\n([A-Za-z]+)/.exec(body)?.[1];
      const json = (value: unknown) =>
        route.fulfill({ json: value, headers: { 'access-control-allow-origin': '*' } });
      if (action === 'getCarPickProgress') return json({ status: 200, progress: '', data: cars(seq++) });
      if (action === 'getSuppPickProgress') return json({ status: 200, data: suppliers(seq++) });
      if (action === 'getCarPickDetail') return json(carDetail());
      const url = route.request().url().replace(SANDBOX_URL, sandbox.url);
      return route.fulfill({ response: await route.fetch({ url }) });
    });
    session = await context.newCDPSession(page);
    await session.send('Performance.enable');
    await session.send('Emulation.setCPUThrottlingRate', { rate: 4 });
    await page.goto(`${sandbox.appUrl}/`);
    await page.getByLabel('手机号').fill('buyer01');
    await page.getByLabel('密码', { exact: true }).fill('123456');
    // Taps, not clicks: a phone has no mouse, and a click would leave one hovering over the list, so that every
    // scroll under it would hit-test and dispatch hover events no buyer's screen sees.
    await page.getByRole('button', { name: '登 录' }).tap();
    await page.getByRole('button', { name: '分拣实况', exact: true }).tap();
    const screen = page.locator('.qiv-screen:not(.qiv-covered)').last();
    const carRows = screen.locator('[data-list="车位进度"] button');
    await carRows.first().waitFor();
    const bar = screen.getByRole('toolbar');

    /** A click dispatched in the page, waiting for the rows to change when asked. */
    const click = (selector: string, text: string, waitForRows = false) =>
      page.evaluate(
        ({ selector, text, waitForRows }) =>
          new Promise<void>((resolve) => {
            const target = [...document.querySelectorAll<HTMLElement>(selector)].findLast(
              (el) => el.textContent?.trim() === text,
            );
            if (!target) throw new Error(`no ${text}`);
            if (waitForRows) {
              const list = document.querySelectorAll('.qiv-screen')[1]?.querySelector('[data-list]');
              const observer = new MutationObserver(() => {
                observer.disconnect();
                resolve();
              });
              observer.observe(document.body, { subtree: true, characterData: true, childList: true });
              void list;
            } else resolve();
            target.click();
          }),
        { selector, text, waitForRows },
      );

    /** A finger put down at a point, or lifted: a tap split in its two events. */
    const touch = async (type: 'touchStart' | 'touchEnd', point?: { x: number; y: number }) => {
      await session.send('Input.dispatchTouchEvent', { type, touchPoints: point ? [point] : [] });
    };

    for (let run = 0; run < RUNS; run++) {
      note('(overhead of a dispatched click)', await measure(page, () => click('h1', '物流分拣(日常)')));
      note('car list: a reply applied (400 cars)', await measure(page, () => click('button', '刷新', true)));
      note('car list: sort by departure time', await measure(page, () => click('button', '发车时间')));
      note('car list: sort by car number', await measure(page, () => click('button', '车位号')));
      const letter = await bar.getByText('K', { exact: true }).boundingBox();
      if (!letter) throw new Error('index bar not laid out');
      // The jump follows the finger's press (and its moves); the lift only hides the chip, a frame of its own
      // later on. So the press is measured alone, to the frame with the rows at their new place, and the lift
      // apart.
      const at = { x: letter.x + letter.width / 2, y: letter.y + letter.height / 2 };
      for (let jump = 0; jump < JUMPS; jump++) {
        await page.evaluate(() => {
          document.querySelector('[data-list="车位进度"]')?.scrollTo({ top: 0 });
        });
        note('(overhead of a press)', await measure(page, () => touch('touchStart', { x: 50, y: 118 })));
        note('(overhead of a lift)', await measure(page, () => touch('touchEnd')));
        note('car list: index jump', await measure(page, () => touch('touchStart', at)));
        note('car list: index lift (the chip hidden)', await measure(page, () => touch('touchEnd')));
      }
    }

    await screen.getByRole('tab', { name: '供应实况' }).tap();
    await screen.locator('[data-list="供应商进度"] button').first().waitFor();
    for (let run = 0; run < RUNS; run++) {
      note(
        'supplier list: a reply applied (600 suppliers)',
        await measure(page, () => click('button', '刷新', true)),
      );
    }

    await screen.getByRole('tab', { name: '分拣实况' }).tap();
    await carRows.first().tap();
    const detail = page.locator('.qiv-screen:not(.qiv-covered)').last();
    await detail.locator('.buyer-group').first().waitFor();
    for (let run = 0; run < RUNS; run++) {
      const name = `客户${run + 1}`;
      note(
        'car detail: open a group (60 customers, 10 lines each)',
        await measure(page, () => click('.buyer-group', `${name}4/10`)),
      );
      await click('.buyer-group', `${name}4/10`);
    }
    await context.close();
  } finally {
    await browser.close();
    await sandbox.close();
  }
  console.log(
    `buyer progress, main-thread time per step (4x CPU throttling, median of ${RUNS}; the index ${RUNS * JUMPS})`,
  );
  const clickCost = median(results['(overhead of a dispatched click)'] ?? []);
  const pressCost = median(results['(overhead of a press)'] ?? []);
  const liftCost = median(results['(overhead of a lift)'] ?? []);
  console.log(
    `  (measured less the cost of an empty step: click ${clickCost.toFixed(1)} ms, press ${pressCost.toFixed(1)} ms, lift ${liftCost.toFixed(1)} ms)`,
  );
  for (const [name, samples] of Object.entries(results)) {
    if (name.startsWith('(')) continue;
    const budget = name.includes('index') ? FRAME_MS : BUDGET_MS;
    const empty = name.includes('index jump')
      ? pressCost
      : name.includes('index lift')
        ? liftCost
        : clickCost;
    const ms = Math.max(0, median(samples) - empty);
    console.log(`  ${name}: ${ms.toFixed(1)} ms (budget ${budget} ms)${ms > budget ? '  OVER BUDGET' : ''}`);
  }
}

void main();
