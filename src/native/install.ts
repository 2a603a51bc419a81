// Chooses the native side at start-up: the phone's plugins in the phone shell, the simulated devices where asked for,
// else what the browser itself offers.
import { Capacitor } from '@capacitor/core';
import { settings } from '@/const/settings';
import { channelHost } from './channel_host';
import { Platform } from './platform';
import { installPlatformFileStore } from './platform_file_store';

export type NativeKind = 'capacitor' | 'sim' | 'web';

export function chooseNative(search: string = globalThis.location?.search ?? ''): NativeKind {
  if (Capacitor.isNativePlatform()) return 'capacitor';
  if (settings.native === 'sim' || new URLSearchParams(search).get('native') === 'sim') return 'sim';
  return 'web';
}

export async function installNative(kind: NativeKind = chooseNative()): Promise<NativeKind> {
  if (kind === 'capacitor') {
    const platform = Capacitor.getPlatform();
    Platform.set(platform === 'ios' ? 'ios' : 'android');
    (await import('./capacitor')).install(channelHost);
  } else if (kind === 'sim') {
    (await import('./sim')).install(channelHost);
  } else {
    (await import('./web')).install(channelHost);
  }
  await installPlatformFileStore(kind);
  return kind;
}
