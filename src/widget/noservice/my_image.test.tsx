// @vitest-environment happy-dom
import { cleanup, render, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { type ImageSource, NetworkImage } from '@/net_image/image_source';
import { Dravik } from './my_image';

const bitmaps: { close: ReturnType<typeof vi.fn> }[] = [];
let requests: string[] = [];
let log: { mock: { calls: unknown[][] } };

beforeEach(() => {
  requests = [];
  bitmaps.length = 0;
  log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
  vi.stubGlobal('createImageBitmap', async () => {
    const bitmap = { width: 4, height: 2, close: vi.fn() };
    bitmaps.push(bitmap);
    return bitmap;
  });
  vi.stubGlobal('fetch', async (url: string) => {
    requests.push(url);
    if (url.endsWith('missing.png')) return new Response('', { status: 404 });
    if (url.endsWith('empty.png')) return new Response(new Uint8Array(0), { status: 200 });
    return new Response(new Uint8Array([1, 2, 3]), { status: 200 });
  });
});
afterEach(() => {
  cleanup();
  vi.unstubAllGlobals();
});

const logged = (): string[] => log.mock.calls.map((c) => String(c[0]));

describe('the app copy of Dravik', () => {
  it('a rebuild with the same address downloads nothing; a new address fetches; only the last is remembered', async () => {
    const a = NetworkImage('http://img.localhost/a.png');
    const b = NetworkImage('http://img.localhost/b.png');
    const view = render(<Dravik image={a} />);
    await waitFor(() => expect(bitmaps).toHaveLength(1));
    for (const image of [a, b, a]) {
      const before = bitmaps.length;
      view.rerender(<Dravik image={image} />);
      await waitFor(() => expect(bitmaps).toHaveLength(before + 1));
    }
    expect(requests).toEqual([
      'http://img.localhost/a.png',
      'http://img.localhost/b.png',
      'http://img.localhost/a.png',
    ]);
    expect(logged().filter((l) => l.startsWith('use '))).toEqual([
      'use new',
      'use last',
      'use new',
      'use new',
    ]);
    expect(bitmaps.slice(0, -1).every((b) => b.close.mock.calls.length === 1)).toBe(true);
    view.unmount();
    expect(bitmaps.at(-1)?.close).toHaveBeenCalledOnce();
  });

  it.each([
    [
      NetworkImage('http://img.localhost/missing.png'),
      'HTTP request failed, statusCode: 404, http://img.localhost/missing.png',
    ],
    [
      NetworkImage('http://img.localhost/empty.png'),
      'NetworkImage is an empty file: http://img.localhost/empty.png',
    ],
    [{ kind: 'other' } as ImageSource, 'Error: no support image'],
  ])('a failed load leaves the box empty and says why', async (image, message) => {
    const { container } = render(<Dravik image={image} />);
    await waitFor(() => expect(logged().some((l) => l.includes(message))).toBe(true));
    expect(container.querySelector('canvas')).toBeNull();
  });
});
