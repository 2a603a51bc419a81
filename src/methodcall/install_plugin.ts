// The native installer: "getApkPath" names the directory packages are copied to, "install" starts the system's
// installation of one package file (the phone's installer checks that it is signed as the installed app is).
import { MethodChannel } from './method_channel';

export const INSTALL_CHANNEL = 'com.mardol.app/install';

const channel = new MethodChannel(INSTALL_CHANNEL);

export const InstallPlugin = {
  async getApkPath(): Promise<string> {
    const path = await channel.invokeMethod<unknown>('getApkPath');
    if (typeof path !== 'string' || path === '') throw new TypeError('no package directory');
    return path;
  },

  install(path: string): Promise<unknown> {
    return channel.invokeMethod('install', path);
  },
};
