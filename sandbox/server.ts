// The stand-in platform server: signed multipart posts to /rest.php, scanned-code posts, test hooks, static files.
import { readFile, stat } from 'node:fs/promises';
import { createServer, type IncomingMessage, type Server, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import { extname, join, normalize, resolve } from 'node:path';
import { settings } from '../src/const/settings';
import { modules, pathHandlers } from './actions';
import type { ActionContext, ActionSpec, Reply, UploadedFile } from './actions/types';
import { configureWeighing, type WeighingConfig } from './actions/weighing';
import { checkSignature } from './envelope';
import { type Fault, withFault } from './faults';
import { servePhoto } from './images';
import { type RecordedRequest, SandboxState } from './state';

/**
 * With no options the API listens on a free loopback port, knows no scanned-code paths and serves
 * no app. Port 0 also means a free port.
 */
export interface SandboxOptions {
  port?: number;
  host?: string;
  /** Absolute-address posts of scanned codes, by path. */
  scanned?: Record<string, ActionSpec>;
  /** A built app to serve on a second port. */
  staticDir?: string;
  staticPort?: number;
}

export interface Sandbox {
  url: string;
  appUrl: string | null;
  state: SandboxState;
  close(): Promise<void>;
}

/**
 * Keys are matched exactly against `extname`, so they need the dot and lower case; other
 * extensions are sent as `application/octet-stream`.
 */
const MIME: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript',
  '.css': 'text/css',
  '.json': 'application/json',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.svg': 'image/svg+xml',
  '.wasm': 'application/wasm',
  '.properties': 'text/plain; charset=utf-8',
  '.woff2': 'font/woff2',
};

function allowedOrigin(origin: string | undefined): string | null {
  if (!origin) return null;
  if (/^https?:\/\/(localhost|127\.0\.0\.1|[a-z0-9-]+\.localhost)(:\d+)?$/.test(origin)) return origin;
  if (origin === 'capacitor://localhost') return origin;
  return null;
}

async function body(req: IncomingMessage): Promise<Buffer> {
  const chunks: Buffer[] = [];
  for await (const chunk of req) chunks.push(chunk as Buffer);
  return Buffer.concat(chunks);
}

function send(
  res: ServerResponse,
  status: number,
  payload: unknown,
  type = 'application/json; charset=utf-8',
): void {
  res.writeHead(status, { 'content-type': type });
  res.end(typeof payload === 'string' || payload instanceof Buffer ? payload : JSON.stringify(payload));
}

/**
 * Lets the platform's own `Request` parse the multipart body, and rejects when the body does not
 * fit its content type. When a text field is repeated the last value wins, while files under one
 * name are gathered in order of arrival.
 */
async function readForm(req: IncomingMessage, raw: Buffer) {
  const request = new Request('http://sandbox/', {
    method: 'POST',
    headers: { 'content-type': req.headers['content-type'] ?? '' },
    body: new Uint8Array(raw),
  });
  const form = await request.formData();
  const fields = new Map<string, string>();
  const files = new Map<string, UploadedFile[]>();
  const recorded: RecordedRequest['files'] = [];
  for (const [name, value] of form) {
    if (typeof value === 'string') {
      fields.set(name, value);
    } else {
      const bytes = new Uint8Array(await value.arrayBuffer());
      const list = files.get(name) ?? [];
      list.push({ name: value.name, size: bytes.length, bytes });
      files.set(name, list);
      // The log entry describes the file without its bytes, which keeps the `/__requests` answer
      // small and plain JSON.
      recorded.push({ field: name, name: value.name, size: bytes.length, type: value.type });
    }
  }
  return { fields, files, recorded };
}

/**
 * Runs an action, first resolving the token to an account if the action needs a session. A missing
 * or unknown token gives status 49999 in the body, under HTTP 200 as `http` is unset, and the
 * action does not run.
 */
async function answer(spec: ActionSpec, ctx: ActionContext, token: string | undefined): Promise<Reply> {
  if (spec.session) {
    const account = token ? ctx.state.sessions.get(token) : undefined;
    if (!account) return { body: { status: 49999, data: '登录已失效', message: '登录已失效' } };
    ctx.account = account;
  }
  return spec.run(ctx);
}

export async function startSandbox(options: SandboxOptions = {}): Promise<Sandbox> {
  const state = new SandboxState();
  const scanned = options.scanned ?? {};

  async function api(req: IncomingMessage, res: ServerResponse): Promise<void> {
    // Must be read before the first `await`: it is compared again once the body has arrived, to
    // tell whether a reset happened in between.
    const resets = state.resets;
    const origin = allowedOrigin(req.headers.origin);
    // These headers are set before any branch answers, so photos, test hooks and errors carry them
    // too. `vary` keeps a cache from reusing an answer made for another origin.
    if (origin) {
      res.setHeader('access-control-allow-origin', origin);
      res.setHeader('vary', 'origin');
    }
    const url = new URL(req.url ?? '/', 'http://sandbox');
    // A preflight is answered for any origin, but without the allow-origin header set above the
    // browser still blocks the real request.
    if (req.method === 'OPTIONS') {
      res.setHeader('access-control-allow-methods', 'POST, GET');
      res.setHeader('access-control-allow-headers', 'content-type');
      res.writeHead(204).end();
      return;
    }
    // The test hooks come before the form handling, so they need no signature and do not appear in
    // the request log.
    if (url.pathname === '/__reset' && req.method === 'POST') {
      state.reset();
      send(res, 200, { ok: true });
      return;
    }
    if (url.pathname === '/__fault' && req.method === 'POST') {
      state.faults.add(JSON.parse((await body(req)).toString('utf8')) as Fault);
      send(res, 200, { ok: true });
      return;
    }
    if (url.pathname === '/__clock' && req.method === 'POST') {
      const { time } = JSON.parse((await body(req)).toString('utf8')) as { time: number };
      state.setClock(time);
      send(res, 200, { ok: true });
      return;
    }
    if (url.pathname === '/__weighing' && req.method === 'POST') {
      configureWeighing(state, JSON.parse((await body(req)).toString('utf8')) as Partial<WeighingConfig>);
      send(res, 200, { ok: true });
      return;
    }
    if (url.pathname === '/__requests') {
      send(res, 200, state.requests);
      return;
    }
    // Photos come before the path handlers. A thumbnail of an `/uploads/` photo makes `servePhoto`
    // return false and so falls through to them.
    if (req.method === 'GET' && (await servePhoto(url, res))) return;
    // Handlers are asked in order and the first to return true ends the request. They run before
    // the body is read here, so one that declines must leave the stream unread.
    for (const handler of pathHandlers) if (await handler(req, url, res, state)) return;
    if (req.method !== 'POST') {
      send(res, 404, { status: 404, message: 'not found' });
      return;
    }
    const raw = await body(req);
    let form: Awaited<ReturnType<typeof readForm>>;
    try {
      form = await readForm(req, raw);
    } catch {
      send(res, 400, { status: 400, message: '请求格式错误' });
      return;
    }
    const { fields, files, recorded } = form;
    // Still arriving from the page of a test that has ended (its body came after the reset): not this test's.
    if (state.resets !== resets) {
      res.destroy();
      return;
    }
    // Recorded before the signature and action checks, so refused and unknown posts show in the
    // log as well. No `await` stands between the reset check and this call, so a reset cannot slip
    // in between.
    state.record(
      {
        path: url.pathname + url.search,
        host: req.headers.host ?? '',
        fields: Object.fromEntries(fields),
        fieldOrder: [...fields.keys()],
        files: recorded,
      },
      fields,
    );

    // Chooses the action and its signing key together. On `/rest.php`, `m=mardol&a=login2` looks
    // up `modules.mardol.login2` with `signKey`, and `m=weighing` switches to `weightSignKey`; any
    // other path is taken as a scanned code with `scanSignKey`.
    let spec: ActionSpec | undefined;
    let key: string;
    if (url.pathname === '/rest.php') {
      const module = fields.get('m') ?? '';
      key = module === 'weighing' ? settings.weightSignKey : settings.signKey;
      spec = modules[module]?.[fields.get('a') ?? ''];
    } else {
      key = settings.scanSignKey;
      spec = scanned[url.pathname];
    }
    // Uses the sandbox clock, in seconds, so a browser running on a fixed date can still be
    // accepted after `/__clock`. As this comes first, a badly signed post to an unknown action
    // gets 40100, not 40400.
    const refused = checkSignature(fields, key, Math.floor(state.now() / 1000));
    if (refused) {
      send(res, 200, { status: 40100, data: refused, message: refused });
      return;
    }
    if (!spec) {
      send(res, 200, {
        status: 40400,
        data: `未知接口 ${fields.get('a') ?? url.pathname}`,
        message: '未知接口',
      });
      return;
    }
    const ctx: ActionContext = { fields, files, state, account: null, host: req.headers.host ?? '' };
    // A `const` copy, because TypeScript drops the narrowing of the `let` variable inside the
    // callback below.
    const found = spec;
    // Faults are looked up by action name, or by path when there is no `a` field. The action is
    // passed as a function, so it does not start until `withFault` calls it.
    const reply = await withFault(state.faults.take(fields.get('a') ?? url.pathname, fields), () =>
      Promise.resolve(answer(found, ctx, fields.get('token'))),
    );
    if (typeof reply === 'string') send(res, 200, reply, 'text/plain; charset=utf-8');
    else send(res, reply.http ?? 200, reply.body);
  }

  const server = createServer((req, res) => {
    // A throw in `api`, such as malformed JSON sent to `/__fault`, becomes a 500 holding the error
    // text instead of an unhandled rejection.
    api(req, res).catch((error: unknown) => {
      send(res, 500, { status: 500, message: String(error) });
    });
  });
  const url = await listen(server, options.port ?? 0, options.host ?? '127.0.0.1');

  let appServer: Server | null = null;
  let appUrl: string | null = null;
  // The app gets its own port and therefore its own origin, so its calls to the API are
  // cross-origin and depend on `allowedOrigin`.
  if (options.staticDir) {
    appServer = staticServer(resolve(options.staticDir));
    appUrl = await listen(appServer, options.staticPort ?? 0, options.host ?? '127.0.0.1');
  }

  return {
    url,
    appUrl,
    state,
    close: async () => {
      // Resolves once both servers have closed; the null entry for an absent app server passes
      // straight through `Promise.all`.
      await Promise.all([server, appServer].map((s) => (s ? new Promise((r) => s.close(r)) : null)));
    },
  };
}

/**
 * Resolves to the address actually bound, reading the port back from the server because port 0 is
 * replaced by a free one. A port in use rejects with a readable message, which `main.ts` prints.
 */
function listen(server: Server, port: number, host: string): Promise<string> {
  return new Promise((resolveListen, reject) => {
    server.once('error', (error: NodeJS.ErrnoException) =>
      reject(error.code === 'EADDRINUSE' ? new Error(`${host}:${port} is already in use`) : error),
    );
    server.listen(port, host, () => {
      const address = server.address() as AddressInfo;
      resolveListen(`http://${host}:${address.port}`);
    });
  });
}

function staticServer(root: string): Server {
  return createServer((req, res) => {
    const path = normalize(decodeURIComponent(new URL(req.url ?? '/', 'http://app').pathname));
    const file = join(root, path);
    const serve = async () => {
      // A path outside the root, a directory or a missing file falls back to `index.html` with
      // status 200, so routes handled inside the app load. A missing script therefore arrives as
      // HTML, and 404 is left for when reading the chosen file fails.
      let target = file.startsWith(root) ? file : join(root, 'index.html');
      const info = await stat(target).catch(() => null);
      if (!info?.isFile()) target = join(root, 'index.html');
      const data = await readFile(target);
      res.writeHead(200, { 'content-type': MIME[extname(target)] ?? 'application/octet-stream' });
      res.end(data);
    };
    serve().catch(() => send(res, 404, 'not found', 'text/plain'));
  });
}
