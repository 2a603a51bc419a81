// The image sources the painters understand (asset, network, file, memory) and how each one's bytes are loaded.
import { fileStore } from '@/native/file_store';

export type ImageSource =
  | { kind: 'asset'; name: string }
  | { kind: 'network'; url: string; headers?: Record<string, string> }
  | { kind: 'file'; path: string }
  | { kind: 'memory'; bytes: Uint8Array }
  | { kind: 'other' };

export const AssetImage = (name: string): ImageSource => ({ kind: 'asset', name });
export const NetworkImage = (url: string): ImageSource => ({ kind: 'network', url });
export const FileImage = (path: string): ImageSource => ({ kind: 'file', path });
export const MemoryImage = (bytes: Uint8Array): ImageSource => ({ kind: 'memory', bytes });

export const NO_SUPPORT = 'no support image';

/** The absolute address of a network source (a relative one resolves against the page). */
export function resolveUrl(url: string): string {
  return new URL(url, globalThis.location?.href ?? 'http://localhost/').toString();
}

/** GET with the given headers; only status 200 with a body counts. */
export async function fetchNetImage(
  resolved: string,
  headers: Record<string, string> = {},
): Promise<Uint8Array> {
  const response = await fetch(resolved, { headers });
  if (response.status !== 200) {
    throw new Error(`HTTP request failed, statusCode: ${response.status}, ${resolved}`);
  }
  const bytes = new Uint8Array(await response.arrayBuffer());
  if (bytes.length === 0) throw new Error(`NetworkImage is an empty file: ${resolved}`);
  return bytes;
}

function assetUrl(name: string): string {
  const base = (import.meta as { env?: { BASE_URL?: string } }).env?.BASE_URL ?? '/';
  return `${base}${name}`;
}

/** The source's bytes, or undefined for a kind the painters do not support. */
export async function loadBytes(
  source: ImageSource,
  network: (resolved: string) => Promise<Uint8Array>,
): Promise<Uint8Array | undefined> {
  switch (source.kind) {
    case 'asset': {
      const response = await fetch(assetUrl(source.name));
      if (!response.ok) throw new Error(`Unable to load asset: ${source.name}`);
      return new Uint8Array(await response.arrayBuffer());
    }
    case 'network':
      return network(resolveUrl(source.url));
    case 'file':
      return fileStore.read(source.path);
    case 'memory':
      return source.bytes;
    default:
      return undefined;
  }
}

/** Decodes the first frame. */
export function decodeImage(bytes: Uint8Array): Promise<ImageBitmap> {
  return createImageBitmap(new Blob([bytes as BlobPart]));
}
