import { execFileSync } from 'node:child_process';
import { defineConfig, devices } from '@playwright/test';
import { APP_URL, testPorts } from './scripts/ports';

const chromium = execFileSync('node', ['scripts/chromium.mjs', '--print'], { encoding: 'utf8' }).trim();

// Each worker has its own stand-in server and built app on its own port pair (scripts/ports.ts), found by the
// worker's slot, so tests that change the server's clock, faults or data never meet. A build bakes in its pair.
const WORKERS = 4;
const servers = Array.from({ length: WORKERS }, (_, slot) => {
  const ports = testPorts(slot);
  const out = `dist-e2e/${slot}`;
  return {
    name: `stand-in server ${slot}`,
    command: `npx vite build --mode e2e --logLevel warn --outDir ${out} --emptyOutDir && npx tsx sandbox/main.ts --static ${out} --static-port ${ports.app}`,
    env: { SANDBOX_PORT: String(ports.sandbox), APP_PORT: String(ports.app) },
    url: `${ports.appUrl}/`,
    reuseExistingServer: false,
    timeout: 180_000,
    stdout: 'ignore' as const,
  };
});

const taken = servers.flatMap((s) => [s.env.SANDBOX_PORT, s.env.APP_PORT]);
if (new Set(taken).size !== taken.length)
  throw new Error(`the workers' ports overlap (${taken.join(', ')}): move APP_PORT away from SANDBOX_PORT`);

export default defineConfig({
  testDir: 'e2e',
  testMatch: '**/*.spec.ts',
  fullyParallel: false,
  workers: WORKERS,
  retries: 0,
  timeout: 30_000,
  reporter: process.env.CI ? 'line' : 'list',
  use: {
    ...devices['Pixel 7'],
    viewport: { width: 390, height: 844 },
    baseURL: APP_URL,
    locale: 'zh-CN',
    launchOptions: {
      executablePath: chromium,
      args: [
        '--disable-gpu',
        '--disable-quic',
        '--no-first-run',
        '--disable-background-networking',
        '--disable-component-update',
        '--disable-sync',
      ],
    },
  },
  webServer: servers,
});
