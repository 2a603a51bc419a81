// The signed request layer: every server call is one multipart POST carrying the global fields and a signature;
// replies are logged, status-checked and handed back as text or a decoded map.

import { settings } from '@/const/settings';
import { fileStore } from '@/native/file_store';
import type { ActionName } from '@/net/actions';
import { currentHost, QivUrl, type Url } from '@/net/url';
import { isObject } from './json_fields';
import { PIECE_LENGTH, printMsg } from './log_utils';

export const NET_ERROR_TEXT = '网络发生错误, 请重新尝试';

/** A failed status test: the HTTP status or the reply's JSON status, and the text to show. */
export class CodeError extends Error {
  readonly status: number | undefined;
  constructor(status: number | undefined, message: string) {
    super(message);
    this.name = 'CodeError';
    this.status = status;
  }
  override toString(): string {
    return this.message;
  }
}

/** A reply whose data is a text. */
export class StringResponse {
  readonly status: number;
  readonly data: string | undefined;
  constructor(body: string) {
    const map = decodeString(body);
    if (!Number.isInteger(map.status)) throw new TypeError('status is not an integer');
    if (map.data != null && typeof map.data !== 'string') throw new TypeError('data is not a text');
    this.status = map.status as number;
    this.data = (map.data as string | null | undefined) ?? undefined;
  }
  toString(): string {
    return `{"status": ${this.status},"data": ${this.data === undefined ? 'null' : JSON.stringify(this.data)}}`;
  }
}

export enum HttpMethod {
  post = 'POST',
}

export type Params = Record<string, string>;

export interface FetchOptions {
  params?: Params;
  /** Field name → path of the file in the app's file store. */
  files?: Record<string, string>;
  fileListMap?: Record<string, string[]>;
  url?: Url;
  handleError?: boolean;
  needUserId?: boolean;
  method?: HttpMethod;
  token?: string;
  uploadProgressHandler?: (sent: number, total: number) => void;
}

export interface FullUrlOptions {
  params?: Params;
  files?: Record<string, string>;
  handleError?: boolean;
  /** The signing key; the scanned-code key unless given. */
  token?: string;
}

let ua = '';
let loginToken = '';
// The session above this layer says whose uid a request carries by default; app_parts.tsx installs it.
let uidSource: () => string = () => '';
export let isLog = true;

export const setUa = (value: string): void => {
  ua = value;
};
export const getUa = async (): Promise<string> => ua;
export const currentUa = (): string => ua;
export const setLoginToken = (value: string): void => {
  loginToken = value;
};
export const getLoginToken = (): string => loginToken;
/** Where the default "uid" of a request comes from (the session); none installed: "". */
export const installUidSource = (source: () => string): void => {
  uidSource = source;
};
export const setIsLog = (value: boolean): void => {
  isLog = value;
};

export function decodeString(text: string): Record<string, unknown> {
  const value: unknown = JSON.parse(text);
  if (!isObject(value)) throw new SyntaxError('reply is not a JSON object');
  return value;
}

export function prettyMapJson(map: Record<string, unknown>): string {
  return JSON.stringify(map, null, 2);
}

export function _sha1Hex(bytes: Uint8Array): Promise<string> {
  return crypto.subtle
    .digest('SHA-1', bytes as BufferSource)
    .then((digest) => Array.from(new Uint8Array(digest), (b) => b.toString(16).padStart(2, '0')).join(''));
}

/** The signature over the nonce, the signing key and the timestamp, sorted as plain texts. */
export function _makeSign({
  randomNumber,
  token,
  timeStamp,
}: {
  randomNumber: string;
  token: string;
  timeStamp: string;
}): Promise<string> {
  const sorted = [randomNumber, token, timeStamp].sort((a, b) => (a < b ? -1 : a > b ? 1 : 0));
  return _sha1Hex(new TextEncoder().encode(sorted.join('')));
}

/** −10000 to 99998, from a plain (non-cryptographic) generator. */
export function _nonce(random: () => number = Math.random): string {
  return String(Math.floor(random() * 109999) - 10000);
}

async function _addGlobalParams(params: Params, key: string, needUserId: boolean): Promise<void> {
  const nonce = _nonce();
  const timestamp = String(Math.floor(Date.now() / 1000));
  params.nonce = nonce;
  params.timestamp = timestamp;
  params.signature = await _makeSign({ randomNumber: nonce, token: key, timeStamp: timestamp });
  params.token = loginToken;
  params.ua = ua;
  if (needUserId && (params.uid === undefined || params.uid === null)) params.uid = uidSource();
}

export function getFileName(path: string): string {
  const at = path.lastIndexOf('/');
  return at < 0 ? `${Date.now()}.png` : path.slice(at + 1);
}

interface FilePart {
  field: string;
  name: string;
  bytes: Uint8Array;
}

async function _convertFileList(
  files: Record<string, string> | undefined,
  fileListMap: Record<string, string[]> | undefined,
): Promise<FilePart[]> {
  const wanted: [string, string][] = [
    ...Object.entries(files ?? {}),
    ...Object.entries(fileListMap ?? {}).flatMap(([field, list]) =>
      list.map((path): [string, string] => [field, path]),
    ),
  ];
  const parts: FilePart[] = [];
  for (const [field, path] of wanted) {
    parts.push({ field, name: getFileName(path), bytes: await fileStore.read(path) });
  }
  return parts;
}

/** What was sent, as the log shows it. */
export interface SentRequest {
  url: string;
  method: string;
  headers: [string, string][];
  fields: Params;
  files: FilePart[];
}

const MASK = '******';
const MASKED_FIELDS = new Set(['password', 'token']);
const MASKED_MEMBERS = new Set(['token', 'password', 'weight_password']);
/** Actions whose reply "data" is a credential (the driver's login barcode text). */
const MASKED_REPLY_DATA = new Set<string>(['getBarcode']);

function maskFields(fields: Params): Params {
  return Object.fromEntries(Object.entries(fields).map(([k, v]) => [k, MASKED_FIELDS.has(k) ? MASK : v]));
}

// Masks while it writes: no masked copy of a long reply is built only to be turned into text.
function maskedJson(value: unknown, maskData: boolean): string {
  return JSON.stringify(value, function (this: unknown, key: string, member: unknown) {
    if (maskData && this === value && key === 'data') return MASK;
    return MASKED_MEMBERS.has(key) ? MASK : member;
  });
}

/** A reply's body, parsed at most once for all who read its value: the log, the status check and the caller. */
class ReplyBody {
  private parsed: { value: unknown } | { error: unknown } | undefined;
  constructor(readonly text: string) {}

  value(): unknown {
    if (!this.parsed) {
      try {
        this.parsed = { value: JSON.parse(this.text) };
      } catch (error) {
        this.parsed = { error };
      }
    }
    if ('error' in this.parsed) throw this.parsed.error;
    return this.parsed.value;
  }

  map(): Record<string, unknown> {
    const value = this.value();
    if (!isObject(value)) throw new SyntaxError('reply is not a JSON object');
    return value;
  }
}

// A masked member in text that is not JSON (cut short, doubled): its value, a text up to its closing quote or the
// end, or any other value up to the next delimiter.
const MASKED_IN_TEXT = /("(?:token|password|weight_password)"\s*:\s*)(?:"(?:[^"\\]|\\.)*(?:"|$)|[^,}\]\s]+)/g;

/**
 * The most of a reply body the log shows: a day's goods list runs to megabytes, and parsing, masking and printing
 * it all would hold the screen up for seconds; its head shows what came back.
 */
export const LOGGED_BODY_LIMIT = 20 * PIECE_LENGTH;

function maskBody(reply: ReplyBody, maskData = false): string {
  const body = reply.text;
  if (body.length > LOGGED_BODY_LIMIT) {
    if (maskData) return MASK;
    const head = body.slice(0, LOGGED_BODY_LIMIT).replace(MASKED_IN_TEXT, `$1"${MASK}"`);
    return `${head}…(共 ${body.length} 字符, 只记前 ${LOGGED_BODY_LIMIT} 字符)`;
  }
  let value: unknown;
  try {
    value = reply.value();
  } catch {
    return maskData ? MASK : body.replace(MASKED_IN_TEXT, `$1"${MASK}"`);
  }
  return maskedJson(value, maskData && isObject(value) && 'data' in value);
}

export function formatFiles(request: SentRequest): string {
  const lines = request.files.map((f) => `${f.name}: ${f.bytes.length}\n`);
  return `文件列表开始----\n${lines.join('')}----文件列表结束\n`;
}

export function formatToCurl(request: SentRequest): string {
  let out = `curl -X ${request.method} `;
  for (const [name, value] of request.headers) out += `-H "${name}: ${value}" `;
  for (const f of request.files) out += `-F "${f.field}: @${f.name}" `;
  for (const [name, value] of Object.entries(maskFields(request.fields))) out += `-F "${name}=${value}" `;
  return out + request.url;
}

function logBlock(request: SentRequest, status: number, body: ReplyBody, failed: boolean): void {
  const { m, a } = request.fields;
  const query = m !== undefined || a !== undefined ? `?m=${m ?? ''}&a=${a ?? ''}` : '';
  printMsg(failed ? '请求失败' : '请求成功');
  printMsg(`请求地址: ${request.url}${query}`);
  printMsg(`请求参数: ${prettyMapJson(maskFields(request.fields))}`);
  printMsg(`请求文件: ${formatFiles(request)}`);
  printMsg(`响应状态码: ${status}`);
  printMsg(`响应包体: ${maskBody(body, MASKED_REPLY_DATA.has(request.fields.a ?? ''))}`);
  printMsg(`curl 请求:\n  ${formatToCurl(request)}\n`);
}

function checkTexts(params: Params): void {
  for (const [key, value] of Object.entries(params)) {
    if (typeof value !== 'string') throw new TypeError(`参数 ${key} 不是文本`);
  }
}

async function _postForm(
  address: string,
  fields: Params,
  files: FilePart[],
): Promise<[SentRequest, Response]> {
  const form = new FormData();
  for (const [name, value] of Object.entries(fields)) form.append(name, value);
  for (const f of files) {
    form.append(f.field, new Blob([f.bytes as BlobPart], { type: 'application/octet-stream' }), f.name);
  }
  const request = new Request(address, { method: HttpMethod.post, body: form });
  const sent: SentRequest = {
    url: address,
    method: request.method,
    headers: [...request.headers.entries()],
    fields: { ...fields },
    files,
  };
  return [sent, await fetch(request)];
}

async function _handleResponse(
  sent: SentRequest,
  response: Response,
  handleError: boolean,
): Promise<ReplyBody> {
  const body = new ReplyBody(new TextDecoder().decode(await response.arrayBuffer()));
  const httpFailed = response.status < 200 || response.status > 299;
  if (httpFailed && handleError) {
    logBlock(sent, response.status, body, true);
    throw new CodeError(response.status, NET_ERROR_TEXT);
  }
  if (isLog) logBlock(sent, response.status, body, false);
  if (handleError) {
    const map = body.map();
    const status = map.status;
    if (status !== undefined && status !== null && !Number.isInteger(status)) {
      throw new TypeError('reply status is not an integer');
    }
    if (status !== 200) {
      const message =
        typeof map.data === 'string'
          ? map.data
          : typeof map.message === 'string'
            ? map.message
            : NET_ERROR_TEXT;
      throw new CodeError((status as number | null | undefined) ?? undefined, message);
    }
  }
  return body;
}

/** The request helper of models, providers and plain helpers; screens reach it through their fetch helper. */
export class QivHttpHelper {
  async fetchString(action: ActionName, options: FetchOptions = {}): Promise<string> {
    return (await this.fetchReply(action, options)).text;
  }

  /** The reply's JSON object, parsed once: the log and the status check read the same value. */
  async fetchJson(action: ActionName, options: FetchOptions = {}): Promise<Record<string, unknown>> {
    return (await this.fetchReply(action, options)).map();
  }

  async fetchMap(
    action: ActionName,
    options: Omit<FetchOptions, 'needUserId'> = {},
  ): Promise<Record<string, unknown>> {
    return this.fetchJson(action, options);
  }

  private async fetchReply(action: ActionName, options: FetchOptions): Promise<ReplyBody> {
    const params = options.params ?? {};
    const url = options.url ?? QivUrl.get();
    const handleError = options.handleError ?? true;
    const key = url.token ?? settings.signKey;
    await _addGlobalParams(params, key, options.needUserId ?? true);
    params.a = action;
    params.m = url.m;
    checkTexts(params);
    const files = await _convertFileList(options.files, options.fileListMap);
    const [sent, response] = await _postForm(`${url.host}/rest.php`, params, files);
    return _handleResponse(sent, response, handleError);
  }

  async fetchFullUrl(url: string, options: FullUrlOptions = {}): Promise<string> {
    const params = options.params ?? {};
    await _addGlobalParams(params, options.token ?? settings.scanSignKey, true);
    checkTexts(params);
    const [sent, response] = await _postForm(url, params, []);
    return (await _handleResponse(sent, response, true)).text;
  }
}

/** What a finished download received: its size, the size the reply announced (not positive: none), its first bytes. */
export interface DownloadResult {
  received: number;
  total: number;
  head: Uint8Array;
}

const HEAD_LENGTH = 8;

/** The client for downloads and look-ups on other servers: absolute addresses, 10 s to connect and between chunks. */
export class DownloadClient {
  static readonly connectTimeoutMs = 10_000;
  static readonly receiveTimeoutMs = 10_000;
  readonly baseUrl = `${currentHost()}/`;

  /** Calls `each` with every chunk as it arrives; no chunk may be more than the receive time-out after the last. */
  private async stream(
    url: string,
    each: (chunk: Uint8Array, total: number) => Promise<void> | void,
  ): Promise<{ received: number; total: number }> {
    const controller = new AbortController();
    let timer = setTimeout(() => controller.abort(), DownloadClient.connectTimeoutMs);
    try {
      const response = await fetch(new URL(url, this.baseUrl), { signal: controller.signal });
      if (!response.ok || !response.body) throw new CodeError(response.status, NET_ERROR_TEXT);
      const length = response.headers.get('content-length');
      const total = length !== null && /^\d+$/.test(length) ? Number(length) : -1;
      let received = 0;
      const reader = response.body.getReader();
      for (;;) {
        clearTimeout(timer);
        timer = setTimeout(() => {
          printMsg(`Receiving data timeout[${DownloadClient.receiveTimeoutMs}ms]`);
          controller.abort();
        }, DownloadClient.receiveTimeoutMs);
        const { done, value } = await reader.read();
        if (done) break;
        received += value.length;
        await each(value, total);
      }
      return { received, total };
    } finally {
      clearTimeout(timer);
    }
  }

  async get(url: string, onProgress?: (received: number, total: number) => void): Promise<Uint8Array> {
    const chunks: Uint8Array[] = [];
    let received = 0;
    await this.stream(url, (chunk, total) => {
      chunks.push(chunk);
      received += chunk.length;
      onProgress?.(received, total);
    });
    const out = new Uint8Array(received);
    let at = 0;
    for (const chunk of chunks) {
      out.set(chunk, at);
      at += chunk.length;
    }
    return out;
  }

  /** Writes the body to the file as it arrives; on any failure the partly written file is closed and deleted. */
  async download(
    url: string,
    path: string,
    onProgress?: (received: number, total: number) => void,
  ): Promise<DownloadResult> {
    const sink = await fileStore.openWrite(path);
    const head: number[] = [];
    let received = 0;
    try {
      const { total } = await this.stream(url, async (chunk, total) => {
        for (let i = 0; i < chunk.length && head.length < HEAD_LENGTH; i++) head.push(chunk[i] as number);
        await sink.write(chunk);
        received += chunk.length;
        onProgress?.(received, total);
      });
      await sink.close();
      return { received, total, head: Uint8Array.from(head) };
    } catch (error) {
      await sink.close().catch(() => undefined);
      await fileStore.delete(path).catch(() => undefined);
      throw error;
    }
  }
}

let _downloadClient: DownloadClient | undefined;

export function downloadClient(): DownloadClient {
  _downloadClient ??= createClient();
  return _downloadClient;
}

export function createClient(): DownloadClient {
  return new DownloadClient();
}
