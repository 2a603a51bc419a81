// "com.mardol.app/web" on the phone: the page opens in the in-app browser.
import { Browser } from '@capacitor/browser';
import type { ChannelHost } from '@/native/channel_host';
import { WEB_CHANNEL, webAddress } from '@/native/web/web_page';

export function installCapacitorWebPage(host: ChannelHost): void {
  host.register(WEB_CHANNEL, async (method, args) => {
    if (method !== 'open') return null;
    await Browser.open({ url: webAddress(args) });
    return null;
  });
}
