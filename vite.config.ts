// Build of the app; mode "e2e" adds the test-only harness pages and the simulated native side.
import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import react from '@vitejs/plugin-react';
import { defineConfig } from 'vite';
import { APP_PORT, DEV_PORT, LOOPBACK } from './scripts/ports.ts';

/** `@/` is the app's source root; `@sandbox/` the stand-in server, for tests only. */
export const aliases = {
  '@/': `${resolve(import.meta.dirname, 'src')}/`,
  '@sandbox/': `${resolve(import.meta.dirname, 'sandbox')}/`,
};

/** The build's own version, which a browser reports as the app's version name. */
export const define = {
  __APP_VERSION__: JSON.stringify(
    (JSON.parse(readFileSync(resolve(import.meta.dirname, 'package.json'), 'utf8')) as { version: string })
      .version,
  ),
};

export default defineConfig(({ mode }) => {
  const e2e = mode === 'e2e';
  return {
    plugins: [react()],
    resolve: { alias: aliases },
    define,
    server: { host: LOOPBACK, port: DEV_PORT, strictPort: true },
    preview: { host: LOOPBACK, port: APP_PORT, strictPort: true },
    build: {
      outDir: e2e ? 'dist-e2e' : 'dist',
      target: 'es2022',
      rollupOptions: {
        input: Object.fromEntries(
          [['main', 'index.html'], ...(e2e ? [['harness', 'e2e/harness/index.html']] : [])].map(
            ([name, file]) => [name, resolve(import.meta.dirname, file as string)],
          ),
        ),
      },
    },
  };
});
