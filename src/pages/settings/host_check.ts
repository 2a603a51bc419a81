// Whether a typed server host can take requests: an "http://" or "https://" address with a host part that fetch
// can post to. Refused is only what cannot be one: no such scheme, no host, blanks, user-info (fetch refuses
// credentials in an address), a port out of range, a query or fragment (the request path is appended after it).

export const BAD_HOST_TEXT = '域名格式不正确';

export function isServerHost(text: string): boolean {
  if (!/^https?:\/\/[^/?#\s@]+(\/[^?#\s]*)?$/i.test(text)) return false;
  try {
    return new URL(text).hostname !== '';
  } catch {
    return false;
  }
}
