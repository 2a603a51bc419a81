// Whether a typed server host can take requests: "http://" or "https://", a host name, an optional port, no path.

export const BAD_HOST_TEXT = '域名格式不正确';

export function isServerHost(text: string): boolean {
  if (!/^https?:\/\/[^/?#\s@]+$/i.test(text)) return false;
  try {
    const url = new URL(text);
    return url.hostname !== '' && `${url.protocol}//${url.host}` === text.toLowerCase();
  } catch {
    return false;
  }
}
