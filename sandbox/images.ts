// The server's photos: GET /images/<name> from the fixture pictures, and the thumbnail address
// /rest/rest/api/thumb.php?w=&h=&url=<photo address>, which answers the photo the address names (not scaled:
// the stand-in has no image codec; the app draws it at the box size either way).
import { readFile } from 'node:fs/promises';
import type { ServerResponse } from 'node:http';
import { basename, dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

const DIR = join(dirname(fileURLToPath(import.meta.url)), 'fixtures', 'images');
export const THUMB_PATH = '/rest/rest/api/thumb.php';

/** The fixture file an image address names, or undefined. */
export function fixtureName(pathname: string, search: URLSearchParams): string | undefined {
  if (pathname.startsWith('/images/')) return basename(pathname);
  if (pathname !== THUMB_PATH) return undefined;
  const target = search.get('url');
  if (!target || !URL.canParse(target, 'http://sandbox')) return undefined;
  const targetPath = new URL(target, 'http://sandbox').pathname;
  // Thumbnails of uploaded photos are the uploads' own.
  if (targetPath.startsWith('/uploads/')) return undefined;
  return basename(targetPath);
}

/** Answers a photo GET; false when the address is not one. */
export async function servePhoto(url: URL, res: ServerResponse): Promise<boolean> {
  const name = fixtureName(url.pathname, url.searchParams);
  if (!name) return false;
  const bytes = await readFile(join(DIR, name)).catch(() => null);
  if (!bytes) {
    res.writeHead(404, { 'content-type': 'text/plain' }).end('not found');
  } else {
    res.writeHead(200, { 'content-type': 'image/jpeg', 'cache-control': 'no-store' }).end(bytes);
  }
  return true;
}
