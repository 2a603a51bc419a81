// The phone's native side: Capacitor plugins behind the app's channels. Channels that no well-kept plugin serves
// (the push alias) go to the shell's own "AppChannels" plugin, which the native projects implement.

import { App } from '@capacitor/app';
import { registerPlugin } from '@capacitor/core';
import { Device } from '@capacitor/device';
import { INSTALL_CHANNEL } from '@/methodcall/install_plugin';
import { registerBarcodeChannel } from '@/native/barcode';
import type { ChannelHost } from '@/native/channel_host';
import { registerPackageInfo } from '@/native/package_info';
import { installPhoto } from './photo';
import { installCapacitorSystem } from './system';
import { installCapacitorWebPage } from './web_page';

interface AppChannelsPlugin {
  invoke(options: { channel: string; method: string; args: unknown }): Promise<{ value: unknown }>;
}

const AppChannels = registerPlugin<AppChannelsPlugin>('AppChannels');

const forward = async (method: string, args: unknown, channel: string) =>
  (await AppChannels.invoke({ channel, method, args })).value;

export function install(host: ChannelHost): void {
  host.register('com.mardol.app/get_ua', async (method) => {
    if (method !== 'get') return null;
    return (await Device.getId()).identifier;
  });
  host.register('com.mardol.app/jpush', forward);
  // The package directory and the system installer: the shell's plugin (the README says what it must do).
  host.register(INSTALL_CHANNEL, forward);
  installCapacitorSystem(host);
  installPhoto(host);
  installCapacitorWebPage(host);
  registerBarcodeChannel(host);
  registerPackageInfo(host, async () => {
    const info = await App.getInfo();
    return { version: info.version, buildNumber: info.build };
  });
}
