// The update's servers: "getVersion" (nothing newer by default, answered with a status other than 200), the
// distribution service's check on its own path (keys checked), the store lookup, and the package, a small ZIP file
// served from the distribution host with or without its size and with the faults a download meets. Tests set what
// they answer with POST /__update; a reset restores the defaults.
import type { IncomingMessage, ServerResponse } from 'node:http';
import { settings } from '../../src/const/settings';
import type { SandboxState } from '../state';
import { makeZip } from '../zip';
import { type ActionTable, ok, type PathHandler } from './types';

export type PackageFault = 'slowHeaders' | 'stall' | 'cut' | 'status' | 'html';

export interface UpdateControl {
  /** What "getVersion" answers with status 200 ("force" and "url" as given; absent members stay absent); null: nothing newer. */
  version: { force?: unknown; url?: string } | null;
  /** The distribution service's newest build number. */
  distBuild: string;
  /** The store's newest version; null: no results. */
  storeVersion: string | null;
  /** Whether the package reply announces its size. */
  announceSize: boolean;
  /** Milliseconds between two 16 KB pieces of the package. */
  chunkDelayMs: number;
  fault: PackageFault | null;
}

const defaults = (): UpdateControl => ({
  version: null,
  distBuild: '100',
  storeVersion: '1.0.0',
  announceSize: true,
  chunkDelayMs: 0,
  fault: null,
});

const control = (state: SandboxState): UpdateControl => state.slot('update', defaults);

export const PACKAGE_PATH = '/dist/packages/app.apk';
const CHECK_PATH = `${new URL(settings.distUrl).pathname.replace(/\/?$/, '/')}apiv2/app/check`;
const LOOKUP_PATH = new URL(settings.appStoreLookup).pathname;
const PIECE = 16 * 1024;

/** The package: a manifest and 200 KB of fixed pseudo-random bytes, the same at every start. */
export const PACKAGE_BYTES = (() => {
  const body = new Uint8Array(200 * 1024);
  let seed = 20261230;
  for (let i = 0; i < body.length; i++) {
    seed = (seed * 1103515245 + 12345) >>> 0;
    body[i] = seed >>> 24;
  }
  return makeZip([
    { name: 'AndroidManifest.xml', data: new TextEncoder().encode('<manifest package="field.app"/>') },
    { name: 'classes.dex', data: body },
  ]);
})();

export const updateActions: ActionTable = {
  getVersion: {
    session: true,
    run: ({ state, host }) => {
      const version = control(state).version;
      if (!version) return { body: { status: 300, data: '已经是最新版本', message: '已经是最新版本' } };
      const { force, url = `http://${host}${PACKAGE_PATH}` } = version;
      return ok('', { ...('force' in version ? { force } : {}), url });
    },
  },
};

async function readBody(req: IncomingMessage): Promise<string> {
  const chunks: Buffer[] = [];
  for await (const chunk of req) chunks.push(chunk as Buffer);
  return Buffer.concat(chunks).toString('utf8');
}

function record(
  state: SandboxState,
  req: IncomingMessage,
  url: URL,
  fields: Record<string, string> = {},
): void {
  state.requests.push({
    path: url.pathname + url.search,
    host: req.headers.host ?? '',
    fields,
    fieldOrder: Object.keys(fields),
    files: [],
  });
}

function json(res: ServerResponse, body: unknown): void {
  res.writeHead(200, { 'content-type': 'application/json; charset=utf-8' }).end(JSON.stringify(body));
}

function distRecord(build: string, host: string): Record<string, string | boolean> {
  return {
    buildBuildVersion: '12',
    forceUpdateVersion: '',
    forceUpdateVersionNo: '',
    needForceUpdate: false,
    downloadURL: `http://${host}/dist/app.html`,
    buildHaveNewVersion: true,
    buildVersionNo: build,
    buildVersion: '1.1.0',
    buildDescription: '',
    buildUpdateDescription: '修复问题',
    buildShortcutUrl: 'fieldapp',
    appKey: settings.distAppKey,
    buildKey: 'b0c1d2e3f4a5b6c7d8e9f0a1b2c3d4e5',
    buildName: '禾运掌柜',
    buildIcon: '',
    buildFileKey: 'f0e1d2c3b4a5968778695a4b3c2d1e0f.ipa',
    buildFileSize: '1048576',
  };
}

async function servePackage(req: IncomingMessage, res: ServerResponse, c: UpdateControl): Promise<void> {
  if (c.fault === 'status') {
    res.writeHead(500, { 'content-type': 'text/plain' }).end('server error');
    return;
  }
  if (c.fault === 'html') {
    const page = Buffer.from('<html><body>404 页面不存在</body></html>', 'utf8');
    res
      .writeHead(200, { 'content-type': 'text/html; charset=utf-8', 'content-length': page.length })
      .end(page);
    return;
  }
  let closed = false;
  req.on('close', () => {
    closed = true;
  });
  const wait = (ms: number) =>
    new Promise<void>((resolve) => {
      const timer = setTimeout(resolve, ms);
      req.once('close', () => {
        clearTimeout(timer);
        resolve();
      });
    });
  // Headers only after the app's connect time-out has long passed.
  if (c.fault === 'slowHeaders') await wait(60_000);
  if (closed) return;
  res.writeHead(200, {
    'content-type': 'application/vnd.android.package-archive',
    ...(c.announceSize ? { 'content-length': PACKAGE_BYTES.length } : {}),
  });
  for (let at = 0; at < PACKAGE_BYTES.length && !closed; at += PIECE) {
    if (at >= 2 * PIECE && c.fault === 'stall') return void (await wait(120_000));
    if (at >= 2 * PIECE && c.fault === 'cut') return void res.destroy();
    res.write(PACKAGE_BYTES.subarray(at, at + PIECE));
    if (c.chunkDelayMs) await wait(c.chunkDelayMs);
  }
  res.end();
}

export const serveUpdate: PathHandler = async (req, url, res, state) => {
  const c = control(state);
  if (url.pathname === '/__update' && req.method === 'POST') {
    Object.assign(c, JSON.parse(await readBody(req)) as Partial<UpdateControl>);
    json(res, { ok: true });
    return true;
  }
  if (url.pathname === CHECK_PATH && req.method === 'POST') {
    const fields = Object.fromEntries(new URLSearchParams(await readBody(req)));
    record(state, req, url, fields);
    if (fields._api_key !== settings.distApiKey || fields.appKey !== settings.distAppKey) {
      json(res, { code: 1021, message: 'api key 错误' });
    } else {
      json(res, { code: 0, message: '', data: distRecord(c.distBuild, req.headers.host ?? '') });
    }
    return true;
  }
  if (url.pathname === LOOKUP_PATH && req.method === 'GET') {
    record(state, req, url);
    const results =
      c.storeVersion === null ? [] : [{ version: c.storeVersion, trackId: settings.appStoreId }];
    json(res, { resultCount: results.length, results });
    return true;
  }
  if (url.pathname === PACKAGE_PATH && req.method === 'GET') {
    record(state, req, url);
    await servePackage(req, res, c);
    return true;
  }
  return false;
};
