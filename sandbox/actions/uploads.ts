// Photos uploaded to the stand-in server: kept in memory under names it makes itself (never a part's file name),
// served at /uploads/<name> and through the thumbnail address like the fixture photos.

import { THUMB_PATH } from '../images';
import type { SandboxState } from '../state';
import type { PathHandler, UploadedFile } from './types';

const UPLOAD_PATH = /^\/uploads\/(up\d+\.jpg)$/;

interface Uploads {
  files: Map<string, Uint8Array>;
  seq: number;
}

function uploads(state: SandboxState): Uploads {
  return state.slot<Uploads>('uploads', () => ({ files: new Map(), seq: 0 }));
}

/** A JPEG starts with FF D8 FF. */
export function isJpeg(file: UploadedFile | undefined): file is UploadedFile {
  const b = file?.bytes;
  return !!b && b.length > 3 && b[0] === 0xff && b[1] === 0xd8 && b[2] === 0xff;
}

/** Keeps the photo; answers its address on this host. */
export function keepUpload(state: SandboxState, host: string, file: UploadedFile): string {
  const store = uploads(state);
  store.seq += 1;
  const name = `up${store.seq}.jpg`;
  store.files.set(name, file.bytes);
  return `http://${host}/uploads/${name}`;
}

export function dropUpload(state: SandboxState, address: string): void {
  const name = UPLOAD_PATH.exec(new URL(address, 'http://sandbox').pathname)?.[1];
  if (name) uploads(state).files.delete(name);
}

/** Whether an address is one of the uploads (the fixture photos are served elsewhere). */
export function isUploadPath(pathname: string): boolean {
  return UPLOAD_PATH.test(pathname);
}

/** GET /uploads/<name>, or its thumbnail. */
export const serveUpload: PathHandler = (req, url, res, state) => {
  if (req.method !== 'GET') return false;
  let pathname = url.pathname;
  if (pathname === THUMB_PATH) {
    const target = url.searchParams.get('url');
    if (!target || !URL.canParse(target, 'http://sandbox')) return false;
    pathname = new URL(target, 'http://sandbox').pathname;
  }
  const name = UPLOAD_PATH.exec(pathname)?.[1];
  if (!name) return false;
  const bytes = uploads(state).files.get(name);
  if (!bytes) res.writeHead(404, { 'content-type': 'text/plain' }).end('not found');
  else
    res.writeHead(200, { 'content-type': 'image/jpeg', 'cache-control': 'no-store' }).end(Buffer.from(bytes));
  return true;
};
