// The phone's native side: Capacitor plugins behind the app's channels.
import { Device } from '@capacitor/device';
import type { ChannelHost } from '../channel_host';

export function install(host: ChannelHost): void {
  host.register('com.mardol.app/get_ua', async (method) => {
    if (method !== 'get') return null;
    return (await Device.getId()).identifier;
  });
}
