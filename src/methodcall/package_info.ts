// The app's package information from the platform: the version name and the build number (both texts).
import { MethodChannel } from './method_channel';

export const PACKAGE_INFO_CHANNEL = 'app/package_info';

export interface PackageInfo {
  version: string;
  buildNumber: string;
}

const channel = new MethodChannel(PACKAGE_INFO_CHANNEL);

export const PackageInfoPlugin = {
  /** Fails when the platform cannot tell, or tells something that is not two texts. */
  async fromPlatform(): Promise<PackageInfo> {
    const info = await channel.invokeMethod<unknown>('getInfo');
    const { version, buildNumber } = (info ?? {}) as { version?: unknown; buildNumber?: unknown };
    if (typeof version !== 'string' || typeof buildNumber !== 'string') {
      throw new TypeError('package information is not two texts');
    }
    return { version, buildNumber };
  },
};
