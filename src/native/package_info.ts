// The native half of the package information: each side says where its version name and build number come from.
import { PACKAGE_INFO_CHANNEL, type PackageInfo } from '@/methodcall/package_info';
import { type ChannelHost, MissingPluginException } from './channel_host';

/** The version in package.json, put in by the build (vite.config.ts). */
declare const __APP_VERSION__: string;

type Recorder = (channel: string, method: string, args: unknown) => void;

/** A browser runs the build itself: its version is the app's, and it has no build number. */
export const browserPackageInfo = (): PackageInfo => ({ version: __APP_VERSION__, buildNumber: '' });

export function registerPackageInfo(
  host: ChannelHost,
  info: () => PackageInfo | Promise<PackageInfo>,
  record?: Recorder,
): void {
  host.register(PACKAGE_INFO_CHANNEL, (method, args, channel) => {
    record?.(channel, method, args);
    if (method !== 'getInfo') throw new MissingPluginException(channel, method);
    return info();
  });
}
