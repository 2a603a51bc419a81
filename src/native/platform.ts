// The platform profile the app branches on: android, ios or the desktop build.
import { type PlatformName, settings } from '@/const/settings';

let current: PlatformName = settings.platform;

export const Platform = {
  get name(): PlatformName {
    return current;
  },
  get isAndroid(): boolean {
    return current === 'android';
  },
  get isIOS(): boolean {
    return current === 'ios';
  },
  get isMacOS(): boolean {
    return current === 'desktop';
  },
  /** Set once by the native side chosen at start-up (and by tests). */
  set(name: PlatformName): void {
    current = name;
  },
};
