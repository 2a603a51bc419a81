// "com.mardol.app/web" in a browser: the page opens in a new tab, apart from the app.
import type { ChannelHost } from '@/native/channel_host';

export const WEB_CHANNEL = 'com.mardol.app/web';

/** Only web addresses leave the app; anything else is refused. */
export function webAddress(args: unknown): string {
  if (typeof args !== 'string' || !/^https?:\/\//i.test(args)) {
    throw new TypeError(`not a web address: ${String(args)}`);
  }
  return args;
}

export function installWebPage(host: ChannelHost, open: (url: string) => void = openTab): void {
  host.register(WEB_CHANNEL, (method, args) => {
    if (method !== 'open') return null;
    open(webAddress(args));
    return null;
  });
}

function openTab(url: string): void {
  window.open(url, '_blank', 'noopener');
}
