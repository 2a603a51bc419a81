/*
 * Checks which fixture a photo address leads to, first by calling `fixtureName` directly on a
 * table of addresses, then by fetching from a running sandbox. One server is started before the
 * tests and closed after them.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { fixtureName } from './images';
import { type Sandbox, startSandbox } from './server';

describe('server photos', () => {
  it.each([
    ['/images/order_1.jpg', '', 'order_1.jpg'],
    ['/rest/rest/api/thumb.php', 'w=500&h=500&url=http://localhost:18080/images/order_2.jpg', 'order_2.jpg'],
    ['/rest/rest/api/thumb.php', 'w=500&h=500', undefined],
    ['/rest.php', '', undefined],
  ])('%s?%s names %s', (path, query, name) => {
    expect(fixtureName(path, new URLSearchParams(query))).toBe(name);
  });

  let sb: Sandbox;
  beforeAll(async () => {
    sb = await startSandbox();
  });
  afterAll(() => sb.close());

  it('answers a thumbnail as a JPEG, and 404 for a photo it does not hold', async () => {
    const thumb = await fetch(`${sb.url}/rest/rest/api/thumb.php?w=10&h=10&url=${sb.url}/images/order_1.jpg`);
    expect(thumb.status).toBe(200);
    expect(thumb.headers.get('content-type')).toBe('image/jpeg');
    // A JPEG begins with the bytes FF D8, so this shows that image data came back and not just the
    // right header.
    expect([...new Uint8Array(await thumb.arrayBuffer()).slice(0, 2)]).toEqual([0xff, 0xd8]);
    expect((await fetch(`${sb.url}/images/none.jpg`)).status).toBe(404);
  });
});
