// Tests only: the Bluetooth package over a fresh simulated side, its single instances and saved data reset.
import * as ble from '@/ble_link/tarnel';
import { SaveDataModel } from '@/model/save_data_model';
import { channelHost } from '@/native/channel_host';
import { Platform } from '@/native/platform';
import { DEFAULT_DEVICES, installBluetooth } from '@/native/sim/bluetooth';
import { createSimHook } from '@/native/sim/hook';
import { installStorage, MemoryPreferences, MemorySecureStore } from '@/native/storage';
import * as pkg from '@/qiv_bluetooth_provider/qiv_bluetooth_provider';
import * as spp from '@/spp_link/sorvan';
import { toastStore } from '@/util/toast';

export function freshBluetooth(platform: 'android' | 'ios' | 'desktop' = 'android') {
  channelHost.reset();
  pkg.QivBluetoothProvider.reset();
  ble.Tarnel.reset();
  spp.Spp.reset();
  installStorage({ preferences: new MemoryPreferences(), secure: new MemorySecureStore() });
  SaveDataModel.reset();
  toastStore.clear();
  Platform.set(platform);
  const hook = createSimHook();
  const bt = installBluetooth(channelHost, hook);
  /** The calls of one method, optionally on channels starting with a prefix. */
  const calls = (method: string, channel = '') =>
    hook.calls.filter((c) => c.method === method && c.channel.startsWith(channel));
  return { host: channelHost, Platform, bt, hook, calls, names: DEFAULT_DEVICES, ...pkg, ...ble, ...spp };
}

export type Kit = ReturnType<typeof freshBluetooth>;
