// Tests only: a fresh copy of the Bluetooth modules (their single instances included) over the simulated side.
import { vi } from 'vitest';
import { createSimHook } from './hook';

export async function freshBluetooth(platform: 'android' | 'ios' | 'desktop' = 'android') {
  vi.resetModules();
  const { channelHost } = await import('@/native/channel_host');
  const { Platform } = await import('@/native/platform');
  const { installBluetooth, DEFAULT_DEVICES } = await import('./bluetooth');
  const storage = await import('@/native/storage');
  storage.installStorage({
    preferences: new storage.MemoryPreferences(),
    secure: new storage.MemorySecureStore(),
  });
  Platform.set(platform);
  const hook = createSimHook();
  const bt = installBluetooth(channelHost, hook);
  const pkg = await import('@/qiv_bluetooth_provider/qiv_bluetooth_provider');
  const ble = await import('@/ble_link/tarnel');
  const spp = await import('@/spp_link/sorvan');
  /** The calls of one method, optionally on channels starting with a prefix. */
  const calls = (method: string, channel = '') =>
    hook.calls.filter((c) => c.method === method && c.channel.startsWith(channel));
  return { host: channelHost, Platform, bt, hook, calls, names: DEFAULT_DEVICES, ...pkg, ...ble, ...spp };
}

export type Kit = Awaited<ReturnType<typeof freshBluetooth>>;
