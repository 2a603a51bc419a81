// Benchmark of the start and of a scale reading, in Chromium at 4x CPU throttling (390x844, cache off).
// The built app (dist/) is loaded interleaved with three small pages built here and never shipped: a blank page
// with one text, the start screen as static HTML (the app's own index.html without its scripts) and the least
// React + antd-mobile page with one button over the picture. The paint is each page's first contentful paint,
// the frame that holds "跳过" (each page's only text, over a background picture; Element Timing loses the entry of
// index.html's button once React replaces it), and the start screen's "interactive" its performance mark, each
// handed out through a DevTools binding as it happens (no polling in the page). Prints medians, ranges, the app's
// ratios to each page and the JavaScript and CSS loaded by the time the first paint was shown (the app fetches its
// own only after that frame was drawn; e2e/startup.spec.ts paints it with the entry held back); then the reading
// path in the same browser beside a regex over the text.
// Run: npm run bench (builds the app first).
import { execFileSync } from 'node:child_process';
import { readFileSync, writeFileSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { gzipSync } from 'node:zlib';
import react from '@vitejs/plugin-react';
import { type CDPSession, chromium } from 'playwright-core';
import { build } from 'vite';
import { startSandbox } from '../sandbox/server';
import { aliases } from '../vite.config';

const RUNS = Number(process.env.BENCH_RUNS ?? 30);
const READINGS = 3_000;
const ROOT = resolve(import.meta.dirname, '..');
const DIST = join(ROOT, 'dist');
const BENCH_DIST = join(ROOT, 'dist-bench-pages');
const PAGES = join(ROOT, 'scripts/bench_pages');

const BUDGET = { paintToStatic: 1.15, interactiveToReact: 1.2, readingUs: 50 };

type PageName = 'app' | 'blank' | 'static' | 'react';

interface Load {
  paint: number;
  interactive?: number;
  /** Gzip bytes of the JavaScript and CSS that had arrived when the paint was shown. */
  bytes: number;
}

// In every page, before its own scripts: hand the first contentful paint and the start screen's mark to the binding.
const observe = `
  const report = (kind, t) => globalThis.__benchReport?.(JSON.stringify({ kind, t }));
  new PerformanceObserver((list) => {
    for (const e of list.getEntries()) if (e.name === 'first-contentful-paint') report('paint', e.startTime);
  }).observe({ type: 'paint', buffered: true });
  new PerformanceObserver((list) => {
    for (const e of list.getEntries()) if (e.name === 'qiv-start-screen') report('interactive', e.startTime);
  }).observe({ type: 'mark', buffered: true });
`;

async function buildPages(): Promise<void> {
  await build({
    configFile: false,
    root: PAGES,
    publicDir: join(ROOT, 'public'),
    base: '/',
    logLevel: 'warn',
    plugins: [react()],
    resolve: { alias: aliases },
    build: {
      outDir: BENCH_DIST,
      emptyOutDir: true,
      target: 'es2022',
      rollupOptions: {
        input: {
          blank: join(PAGES, 'blank.html'),
          react: join(PAGES, 'react.html'),
          reading: join(PAGES, 'reading.html'),
        },
      },
    },
  });
  // The static start screen is the app's own first frame: its built index.html without any script.
  const html = readFileSync(join(DIST, 'index.html'), 'utf8')
    .replace(/<script[\s\S]*?<\/script>/g, '')
    .replace(/<link rel="(modulepreload|stylesheet)"[^>]*>|<link rel="preload" as="style"[^>]*>/g, '');
  writeFileSync(join(BENCH_DIST, 'static.html'), html);
}

function gzipOf(dir: string, path: string): number {
  try {
    return gzipSync(readFileSync(join(dir, path)), { level: 9 }).length;
  } catch {
    return 0;
  }
}

const median = (xs: number[]) => {
  const sorted = [...xs].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)] ?? Number.NaN;
};
const range = (xs: number[]) => `${Math.min(...xs).toFixed(0)}–${Math.max(...xs).toFixed(0)}`;

async function throttled(cdp: CDPSession): Promise<void> {
  await cdp.send('Network.enable');
  await cdp.send('Network.setCacheDisabled', { cacheDisabled: true });
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
}

async function main(): Promise<void> {
  const out = (line: string) => process.stdout.write(`${line}\n`);
  await buildPages();
  const executablePath = execFileSync('node', ['scripts/chromium.mjs', '--print'], {
    encoding: 'utf8',
  }).trim();
  const app = await startSandbox({ port: 0, staticDir: DIST, staticPort: 0 });
  const pages = await startSandbox({ port: 0, staticDir: BENCH_DIST, staticPort: 0 });
  const urls: Record<PageName, string> = {
    app: `${app.appUrl}/`,
    blank: `${pages.appUrl}/blank.html`,
    static: `${pages.appUrl}/static.html`,
    react: `${pages.appUrl}/react.html`,
  };
  const browser = await chromium.launch({
    executablePath,
    args: ['--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking'],
  });
  const loads: Record<PageName, Load[]> = { app: [], blank: [], static: [], react: [] };

  const load = async (name: PageName): Promise<Load> => {
    const context = await browser.newContext({ viewport: { width: 390, height: 844 }, isMobile: true });
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await throttled(cdp);
    const wanted = name === 'app' ? ['paint', 'interactive'] : ['paint'];
    const seen = new Map<string, number>();
    const done = new Promise<void>((resolveAll, reject) => {
      const timer = setTimeout(
        () => reject(new Error(`${name}: no ${wanted.filter((k) => !seen.has(k)).join(', ')} in 20 s`)),
        20_000,
      );
      cdp.on('Runtime.bindingCalled', (event) => {
        if (event.name !== '__benchReport') return;
        const { kind, t } = JSON.parse(event.payload) as { kind: string; t: number };
        if (!seen.has(kind)) seen.set(kind, t);
        if (wanted.every((k) => seen.has(k))) {
          clearTimeout(timer);
          resolveAll();
        }
      });
    });
    await cdp.send('Runtime.enable');
    await cdp.send('Runtime.addBinding', { name: '__benchReport' });
    await page.addInitScript({ content: observe });
    await page.goto(urls[name], { waitUntil: 'commit' });
    await done;
    const paint = seen.get('paint') as number;
    const loaded = await page.evaluate(
      (before) =>
        (performance.getEntriesByType('resource') as PerformanceResourceTiming[])
          .filter((r) => r.responseEnd <= before && /\.(js|css)$/.test(new URL(r.name).pathname))
          .map((r) => new URL(r.name).pathname),
      paint,
    );
    await context.close();
    const dir = name === 'app' ? DIST : BENCH_DIST;
    const bytes = loaded.reduce((sum, path) => sum + gzipOf(dir, path.replace(/^\//, '')), 0);
    return { paint, interactive: seen.get('interactive'), bytes };
  };

  try {
    for (let run = 0; run < RUNS; run++)
      for (const name of ['app', 'blank', 'static', 'react'] as const) loads[name].push(await load(name));

    const paints = (name: PageName) => loads[name].map((l) => l.paint);
    const interactive = loads.app.map((l) => l.interactive ?? Number.NaN);
    out(`start screen, ${RUNS} interleaved loads of each page (4x CPU throttling, 390x844, cache off)`);
    out('  first paint (holding "跳过"), median (range):');
    for (const name of ['app', 'blank', 'static', 'react'] as const) {
      const bytes = median(loads[name].map((l) => l.bytes)) / 1024;
      out(
        `    ${name.padEnd(7)} ${median(paints(name)).toFixed(0).padStart(5)} ms (${range(paints(name))})` +
          `  JS+CSS loaded by then: ${bytes.toFixed(1)} KB gzip`,
      );
    }
    out(
      `  app interactive (React mounted, "跳过" answering): ${median(interactive).toFixed(0)} ms (${range(interactive)})`,
    );
    const ratio = (a: number, b: number) => (a / b).toFixed(2);
    const app0 = median(paints('app'));
    out(
      `  app paint / blank ${ratio(app0, median(paints('blank')))}, / static ${ratio(app0, median(paints('static')))}` +
        ` (budget ${BUDGET.paintToStatic}), / react ${ratio(app0, median(paints('react')))}`,
    );
    out(
      `  app interactive / react paint ${ratio(median(interactive), median(paints('react')))}` +
        ` (budget ${BUDGET.interactiveToReact})`,
    );

    const context = await browser.newContext();
    const page = await context.newPage();
    await throttled(await context.newCDPSession(page));
    await page.goto(`${pages.appUrl}/reading.html`);
    await page.waitForFunction(() => '__readings' in window);
    type Figures = { full: number; harness: number; regex: number; passed: number };
    const run = (count: number) =>
      page.evaluate(
        (n) => (window as unknown as { __readings(n: number): Promise<Figures> }).__readings(n),
        count,
      );
    await run(300);
    const figures: Figures[] = [];
    for (let i = 0; i < 5; i++) figures.push(await run(READINGS));
    await context.close();
    const least = (pick: (f: Figures) => number) => Math.min(...figures.map(pick));
    const own = least((f) => f.full) - least((f) => f.harness);
    const passed = figures.at(-1)?.passed ?? 0;
    out(`scale reading in Chromium at 4x, least of 5 runs of ${READINGS} (${passed} passed the gate):`);
    out(
      `  link, merger and gate: ${own.toFixed(1)} µs main thread per reading (budget ${BUDGET.readingUs} µs)`,
    );
    out(
      `  with the channel and the manual clock: ${least((f) => f.full).toFixed(1)} µs (those alone ${least((f) => f.harness).toFixed(1)} µs)`,
    );
    out(`  baseline, the bytes joined, decoded and read by a regex: ${least((f) => f.regex).toFixed(1)} µs`);
  } finally {
    await browser.close();
    await app.close();
    await pages.close();
  }
}

void main();
