/*
 * Runs checkSignature on one good form and three bad ones against a fixed time, so the results do
 * not depend on the real clock.
 */
import { describe, expect, it } from 'vitest';
import { checkSignature, sign } from './envelope';

const KEY = 'k'.repeat(32);
const NOW = 1_700_000_000;

function form(overrides: Record<string, string> = {}): Map<string, string> {
  const fields = { nonce: '-12', timestamp: String(NOW), ...overrides };
  // The signature covers the overridden timestamp, so the stale form, 301 seconds old, fails by
  // age alone.
  return new Map(
    Object.entries({ signature: sign(fields.nonce, KEY, fields.timestamp), ...fields, ...overrides }),
  );
}

describe('the server refuses what is not signed right', () => {
  it.each([
    ['a good form', form(), null],
    ['a wrong signature', form({ signature: 'f'.repeat(40) }), '签名错误'],
    ['a stale timestamp', form({ timestamp: String(NOW - 301) }), '请求已过期'],
    ['no nonce', new Map([['timestamp', String(NOW)]]), '缺少签名参数'],
  ])('%s', (_name, fields, refusal) => {
    expect(checkSignature(fields, KEY, NOW)).toBe(refusal);
  });
});
