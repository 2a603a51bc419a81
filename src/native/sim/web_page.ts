// "com.mardol.app/web" on the simulated phone: the call is recorded, and the page opens in a new tab as in a browser.
import type { ChannelHost } from '@/native/channel_host';
import { installWebPage, WEB_CHANNEL } from '@/native/web/web_page';
import type { SimHook } from '.';

export function installSimWebPage(host: ChannelHost, hook: SimHook): void {
  installWebPage(host, (url) => {
    hook.record(WEB_CHANNEL, 'open', url);
    window.open(url, '_blank', 'noopener');
  });
}
