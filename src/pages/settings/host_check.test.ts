import { describe, expect, it } from 'vitest';
import { isServerHost } from './host_check';

describe('a typed server host', () => {
  it.each([
    ['http://localhost:18080', true],
    ['https://api.example.com', true],
    ['http://127.0.0.1:18080', true],
    ['http://[::1]:8080', true],
    ['', false],
    ['http://', false],
    ['localhost:18080', false],
    ['ftp://example.com', false],
    ['http://example.com/', false],
    ['http://example.com/api', false],
    ['http://example.com?x=1', false],
    ['http://user@example.com', false],
    ['http://exa mple.com', false],
    ['http://example.com:80', false],
    ['http://example.com:99999', false],
  ])('%j → %s', (text, ok) => {
    expect(isServerHost(text)).toBe(ok);
  });
});
