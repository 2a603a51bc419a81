// The platform's request envelope as the server sees it: the signature over nonce, key and timestamp.
import { createHash } from 'node:crypto';

export function sign(nonce: string, key: string, timestamp: string): string {
  const parts = [nonce, key, timestamp].sort((a, b) => (a < b ? -1 : a > b ? 1 : 0));
  return createHash('sha1').update(parts.join(''), 'utf8').digest('hex');
}

export const MAX_CLOCK_SKEW_S = 300;

/** Why a signed form is refused, or null when it is good. */
export function checkSignature(fields: Map<string, string>, key: string, nowS: number): string | null {
  const nonce = fields.get('nonce');
  const timestamp = fields.get('timestamp');
  const signature = fields.get('signature');
  if (nonce === undefined || timestamp === undefined || signature === undefined) return '缺少签名参数';
  if (!/^-?\d+$/.test(nonce) || !/^\d+$/.test(timestamp)) return '签名参数格式错误';
  if (Math.abs(nowS - Number(timestamp)) > MAX_CLOCK_SKEW_S) return '请求已过期';
  if (sign(nonce, key, timestamp) !== signature) return '签名错误';
  return null;
}
