// The simulated phone's installer and build kind: "getApkPath" names a package directory (or fails, knob
// "installer"), "install" records the package it was handed; the configuration asset says "adhoc" when the knob
// "buildKind" asks for a build from the distribution service. Controls on window.__sim.installer.
import { INSTALL_CHANNEL } from '@/methodcall/install_plugin';
import { bundledAsset, installAssetSource } from '@/native/asset_bundle';
import type { ChannelHost } from '@/native/channel_host';
import { MissingPluginException, PlatformException } from '@/native/channel_host';
import { fileStore, installedFileStore } from '@/native/file_store';
import { CONFIG_ASSET } from '@/util/config_utils';
import type { SimHook } from '.';
import { readKnobs } from './knobs';

export const SIM_APK_DIRECTORY = '/sim/files/apk';

export interface SimInstaller {
  /** The package files handed to "install", oldest first. */
  installed: string[];
  /** Every file path the app's file store holds. */
  files(): Promise<string[]>;
  /** A file's bytes, as numbers. */
  read(path: string): Promise<number[]>;
}

export function installSimInstaller(host: ChannelHost, hook: SimHook): void {
  const installer: SimInstaller = {
    installed: [],
    files: async () => {
      const store = installedFileStore() as { list?: () => Promise<string[]> | string[] };
      return store.list ? [...(await store.list())] : [];
    },
    read: async (path) => Array.from(await fileStore.read(path)),
  };
  host.register(INSTALL_CHANNEL, async (method, args, channel) => {
    hook.record(channel, method, args);
    if (method === 'getApkPath') {
      if (readKnobs().installer === 'fail') throw new PlatformException('UNAVAILABLE', '无法取得安装目录');
      return SIM_APK_DIRECTORY;
    }
    if (method === 'install') {
      if (typeof args !== 'string' || !(await fileStore.exists(args))) {
        throw new PlatformException('FILE_NOT_FOUND', `no package at ${String(args)}`);
      }
      installer.installed.push(args);
      return 'started';
    }
    throw new MissingPluginException(channel, method);
  });
  installAssetSource(async (name) =>
    name === CONFIG_ASSET && readKnobs().buildKind === 'adhoc'
      ? JSON.stringify({ type: 'adhoc', ios: { type: 'adhoc' } })
      : bundledAsset(name),
  );
  hook.installer = installer;
}
