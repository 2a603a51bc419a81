// Build of the app; mode "e2e" adds the test-only harness pages and the simulated native side.
import { readFileSync, writeFileSync } from 'node:fs';
import { join, resolve } from 'node:path';
import react from '@vitejs/plugin-react';
import { defineConfig, loadEnv, type Plugin } from 'vite';
import { APP_PORT, DEV_PORT, LOOPBACK } from './scripts/ports.ts';

/**
 * `@/` is the app's source root; `@public/` its static files, for the few small pictures the build inlines;
 * `@sandbox/` the stand-in server, for tests only.
 */
export const aliases = {
  '@/': `${resolve(import.meta.dirname, 'src')}/`,
  '@public/': `${resolve(import.meta.dirname, 'public')}/`,
  '@sandbox/': `${resolve(import.meta.dirname, 'sandbox')}/`,
};

/** The build's own version, which a browser reports as the app's version name. */
export const define = {
  __APP_VERSION__: JSON.stringify(
    (JSON.parse(readFileSync(resolve(import.meta.dirname, 'package.json'), 'utf8')) as { version: string })
      .version,
  ),
};

/**
 * The properties asset names the stand-in server as `${SANDBOX_PORT}`: served and built with the settings filled in,
 * so that its host, which wins over `VITE_DEFAULT_HOST`, moves with the ports.
 */
function propertiesAsset(): Plugin {
  const path = 'asset/debug.properties';
  let env: Record<string, string> = {};
  let base = '/';
  let source = '';
  let outDir = '';
  const fill = (text: string) =>
    text.replace(/\$\{(\w+)\}/g, (_, name: string) => {
      const value = env[name];
      if (value === undefined) throw new Error(`${path}: ${name} is not set`);
      return value;
    });
  return {
    name: 'properties-asset',
    configResolved(config) {
      env = loadEnv(config.mode, typeof config.envDir === 'string' ? config.envDir : config.root, '');
      base = config.base;
      source = join(config.publicDir, path);
      outDir = resolve(config.root, config.build.outDir);
    },
    configureServer(server) {
      server.middlewares.use((req, res, next) => {
        if (req.url?.split('?')[0] !== `${base}${path}`) return next();
        res.setHeader('content-type', 'text/plain; charset=utf-8');
        res.end(fill(readFileSync(source, 'utf8')));
      });
    },
    writeBundle() {
      const file = join(outDir, path);
      writeFileSync(file, fill(readFileSync(file, 'utf8')));
    },
  };
}

/**
 * What the app's start imports statically, directly or not, goes into one chunk (one fetch in front of the start
 * screen's render instead of dozens); the start module itself stays out, so that loading the chunk from another
 * entry (the test harness) does not start the app.
 */
const startModules = new Set<string>();

function collectStartModules(): Plugin {
  return {
    name: 'collect-start-modules',
    buildStart() {
      startModules.clear();
    },
    buildEnd() {
      const visit = (id: string) => {
        for (const next of this.getModuleInfo(id)?.importedIds ?? []) {
          if (startModules.has(next)) continue;
          startModules.add(next);
          visit(next);
        }
      };
      const start = [...this.getModuleIds()].find((id) => id.endsWith('/src/app_start.tsx'));
      if (start) visit(start);
    },
  };
}

export default defineConfig(({ mode }) => {
  const e2e = mode === 'e2e';
  return {
    plugins: [react(), propertiesAsset(), collectStartModules()],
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
        output: {
          codeSplitting: {
            groups: [
              // The entry's own helper stays apart, or the entry would import (and run) the start chunk.
              { name: 'preload', test: /^\0vite\/preload-helper/, priority: 1 },
              { name: 'start', test: (id: string) => startModules.has(id) },
            ],
          },
        },
      },
    },
  };
});
