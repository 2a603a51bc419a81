// Build of the app; mode "e2e" adds the test-only harness pages and the simulated native side.
import { readFileSync, writeFileSync } from 'node:fs';
import { join, resolve } from 'node:path';
import react from '@vitejs/plugin-react';
import { defineConfig, loadEnv, type Plugin } from 'vite';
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

/**
 * index.html paints the start screen from its own inline style and starts the app only after that frame; so that
 * the app's chunks and styles are not fetched only then, they are named in the page to be fetched at once (fetching
 * neither runs a script nor blocks the paint).
 */
function fetchAppEarly(): Plugin {
  let base = '/';
  return {
    name: 'fetch-app-early',
    configResolved(config) {
      base = config.base;
    },
    transformIndexHtml: {
      order: 'post',
      handler(html, context) {
        const bundle = context.bundle;
        if (!bundle) return html;
        const chunks = Object.values(bundle).filter((c) => c.type === 'chunk');
        const start = chunks.find((c) => c.facadeModuleId?.endsWith('/src/main.tsx'));
        if (!start) return html;
        const scripts = new Set<string>();
        const styles = new Set<string>();
        const visit = (fileName: string) => {
          const chunk = chunks.find((c) => c.fileName === fileName);
          if (!chunk || scripts.has(fileName)) return;
          scripts.add(fileName);
          for (const css of chunk.viteMetadata?.importedCss ?? []) styles.add(css);
          for (const next of chunk.imports) visit(next);
        };
        visit(start.fileName);
        const links = [
          ...[...styles].map((f) => `<link rel="preload" as="style" crossorigin href="${base}${f}">`),
          ...[...scripts].map((f) => `<link rel="modulepreload" crossorigin href="${base}${f}">`),
        ];
        return html.replace('</head>', `${links.join('')}</head>`);
      },
    },
  };
}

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

export default defineConfig(({ mode }) => {
  const e2e = mode === 'e2e';
  return {
    plugins: [react(), fetchAppEarly(), propertiesAsset()],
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
