import { execFileSync } from 'node:child_process';
import { defineConfig, devices } from '@playwright/test';
import { APP_PORT, APP_URL } from './scripts/ports';

const chromium = execFileSync('node', ['scripts/chromium.mjs', '--print'], { encoding: 'utf8' }).trim();

export default defineConfig({
  testDir: 'e2e',
  testMatch: '**/*.spec.ts',
  fullyParallel: false,
  workers: 1,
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
  webServer: {
    command: `npx vite build --mode e2e --logLevel warn && npx tsx sandbox/main.ts --static dist-e2e --static-port ${APP_PORT}`,
    url: `${APP_URL}/`,
    reuseExistingServer: false,
    timeout: 180_000,
    stdout: 'ignore',
  },
});
