/*
 * Runs isServerHost over typed addresses, each paired with the verdict it must give, covering
 * accepted forms and refusals.
 */
import { describe, expect, it } from 'vitest';
import { isServerHost } from './host_check';

describe('a typed server host', () => {
  it.each([
    ['http://localhost:18080', true],
    ['https://api.example.com', true],
    ['http://127.0.0.1:18080', true],
    ['http://[::1]:8080', true],
    ['http://127.0.0.1:80', true], // a default port stays allowed
    ['https://example.com:443', true],
    ['HTTPS://Example.COM', true],
    ['http://example.com/api', true], // a server under a path
    ['http://example.com:80', true],
    ['', false],
    ['http://', false],
    ['localhost:18080', false],
    ['ftp://example.com', false],
    ['http://example.com?x=1', false],
    ['http://user@example.com', false],
    ['http://exa mple.com', false],
    ['http://example.com:99999', false],
    ['http://:8080', false],
    ['http://example.com#top', false],
    [' http://example.com', false],
    ['mailto:a@example.com', false],
  ])('%j → %s', (text, ok) => {
    // Port 99999 and the host-less ':8080' both match the pattern and are refused only because new
    // URL throws; the other false rows already fail the pattern.
    expect(isServerHost(text)).toBe(ok);
  });
});
