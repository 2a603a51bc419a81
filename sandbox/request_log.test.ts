// The stand-in server's request log marks a signed envelope that arrives a second time: a browser re-sends an
// identical POST by itself when a reused connection breaks, and tests count what the app sent.
import { request } from 'node:http';
import { afterAll, beforeAll, expect, it } from 'vitest';
import { settings } from '../src/const/settings';
import { sign } from './envelope';
import { type Sandbox, startSandbox } from './server';

let sb: Sandbox;
beforeAll(async () => {
  sb = await startSandbox();
});
afterAll(() => sb.close());

/**
 * Builds a correctly signed login post. The timestamp is in whole seconds, the unit the server
 * checks against, and it is signed together with the nonce.
 */
function form(nonce: string): FormData {
  const timestamp = String(Math.floor(Date.now() / 1000));
  const body = new FormData();
  for (const [k, v] of Object.entries({
    nonce,
    timestamp,
    signature: sign(nonce, settings.signKey, timestamp),
    m: 'mardol',
    a: 'login2',
    username: 'driver01',
    password: '123456',
  })) {
    body.append(k, v);
  }
  return body;
}

it('marks the second arrival of one envelope, not two requests of their own', async () => {
  sb.state.reset();
  const once = form('17');
  // The fields are copied rather than built by a second `form('17')`, which could fall in the next
  // second and so carry another timestamp and signature.
  const again = new FormData();
  for (const [k, v] of once) again.append(k, v);
  for (const body of [once, again, form('18')]) await fetch(`${sb.url}/rest.php`, { method: 'POST', body });
  expect(sb.state.requests.map((r) => [r.fields.nonce, r.repeated ?? false])).toEqual([
    ['17', false],
    ['17', true],
    ['18', false],
  ]);
  // A reset also forgets the envelopes seen, so nonce 17 counts as new again.
  sb.state.reset();
  await fetch(`${sb.url}/rest.php`, { method: 'POST', body: form('17') });
  expect(sb.state.requests.map((r) => r.repeated ?? false)).toEqual([false]);
});

it('drops a post that began before a reset and ended after it, so a closed page leaves nothing for the next test', async () => {
  sb.state.reset();
  // `Response` encodes the form as multipart. The bytes and the content-type header must come from
  // this one object, since the header names the boundary used in the bytes.
  const body = new Response(form('19'));
  const bytes = Buffer.from(await body.arrayBuffer());
  const late = request(`${sb.url}/rest.php`, {
    method: 'POST',
    headers: { 'content-type': body.headers.get('content-type') ?? '', 'content-length': bytes.length },
  });
  // The server destroys the late connection, which reaches the client as an error; a response also
  // settles the wait, so the test cannot hang on either outcome.
  const ended = new Promise((resolve) => late.on('error', resolve).on('response', resolve));
  // Sending a first piece gets the request to the server, which notes its reset count before
  // waiting for the rest. The pause gives it time to do so before the reset raises that count.
  late.write(bytes.subarray(0, 10));
  await new Promise((r) => setTimeout(r, 50));
  await fetch(`${sb.url}/__reset`, { method: 'POST' });
  late.end(bytes.subarray(10));
  await ended;
  await fetch(`${sb.url}/rest.php`, { method: 'POST', body: form('20') });
  expect(sb.state.requests.map((r) => r.fields.nonce)).toEqual(['20']);
});
