// Benchmark of the start: the built app (dist/) in Chromium at 4x CPU throttling; prints the time from navigation
// start to the start screen's first paint, and the gzip size of the JavaScript loaded before it.
// Run: npm run bench (builds first).
import { execFileSync } from 'node:child_process';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';
import { chromium } from 'playwright-core';
import { startSandbox } from '../sandbox/server';

const RUNS = 5;
const DIST = 'dist';

interface Sample {
  splashPaint: number;
  scripts: string[];
}

// In the page: note when the skip button is first in the DOM, then the end of the frame that paints it. A plain
// text, so that no helper of the TypeScript runner leaks into the page.
const probe = `
  const seen = () => {
    const button = [...document.querySelectorAll('button')].find((b) => b.textContent === '跳过');
    if (!button) return false;
    requestAnimationFrame(() => setTimeout(() => { window.__splashPaint = performance.now(); }));
    return true;
  };
  const observer = new MutationObserver(() => { if (seen()) observer.disconnect(); });
  document.addEventListener('DOMContentLoaded', () =>
    observer.observe(document.body, { childList: true, subtree: true }));
`;

function gzipOf(file: string): number {
  return gzipSync(readFileSync(join(DIST, file)), { level: 9 }).length;
}

async function main(): Promise<void> {
  const executablePath = execFileSync('node', ['scripts/chromium.mjs', '--print'], {
    encoding: 'utf8',
  }).trim();
  const sandbox = await startSandbox({ staticDir: DIST, staticPort: 0 });
  const browser = await chromium.launch({
    executablePath,
    args: ['--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking'],
  });
  const samples: Sample[] = [];
  try {
    for (let run = 0; run < RUNS; run++) {
      const context = await browser.newContext({ viewport: { width: 390, height: 844 }, isMobile: true });
      const page = await context.newPage();
      const cdp = await context.newCDPSession(page);
      await cdp.send('Network.enable');
      await cdp.send('Network.setCacheDisabled', { cacheDisabled: true });
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
      await page.addInitScript({ content: probe });
      await page.goto(`${sandbox.appUrl}/`);
      await page.waitForFunction(
        () => (window as unknown as { __splashPaint?: number }).__splashPaint !== undefined,
      );
      samples.push(
        await page.evaluate(() => {
          const splashPaint = (window as unknown as { __splashPaint: number }).__splashPaint;
          const scripts = (performance.getEntriesByType('resource') as PerformanceResourceTiming[])
            .filter((r) => r.responseEnd <= splashPaint && new URL(r.name).pathname.endsWith('.js'))
            .map((r) => new URL(r.name).pathname);
          return { splashPaint, scripts };
        }),
      );
      await context.close();
    }
  } finally {
    await browser.close();
    await sandbox.close();
  }
  const times = samples.map((s) => s.splashPaint).sort((a, b) => a - b);
  const median = times[Math.floor(times.length / 2)] ?? Number.NaN;
  const scripts = [...new Set(samples.flatMap((s) => s.scripts))].sort();
  const gzip = scripts.reduce((sum, path) => sum + gzipOf(path.replace(/^\//, '')), 0);
  console.log(`start screen first paint (4x CPU throttling, ${RUNS} runs): median ${median.toFixed(0)} ms`);
  console.log(`  runs: ${times.map((t) => t.toFixed(0)).join(', ')} ms`);
  console.log(`JavaScript loaded before it: ${scripts.length} files, ${(gzip / 1024).toFixed(1)} KB gzip`);
  for (const path of scripts)
    console.log(`  ${path}  ${(gzipOf(path.replace(/^\//, '')) / 1024).toFixed(1)} KB`);
}

void main();
