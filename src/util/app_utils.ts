// AppUtils: the quantity tolerance rule (is a weighed line more than 10 % off its order, and by how much), the
// session's driver id, the app's version name and the update check.
import { PackageInfoPlugin } from '@/methodcall/package_info';
import { LoginModel } from '@/model/login_model';
import type { RxFetchHelper } from './rx_fetch_helper';

const OVER_RATIO = 0.1;

// biome-ignore lint/complexity/noStaticOnlyClass: the screens call these as AppUtils.x
export class AppUtils {
  /** More than 10 % off the order; a line not weighed yet (sent 0) never is. */
  static isOver(ordered: number, sent: number): boolean {
    if (sent === 0) return false;
    return Math.abs((ordered - sent) / ordered) > OVER_RATIO;
  }

  /** 1 to 4 for 10, 30, 50, 80 % and more over the order, negative when less was sent; none when not over. */
  static overLevel(ordered: number, sent: number): number | undefined {
    if (!AppUtils.isOver(ordered, sent)) return undefined;
    const d = Math.abs((ordered - sent) / ordered);
    const level = d < 0.3 ? 1 : d < 0.5 ? 2 : d < 0.8 ? 3 : 4;
    return ordered - sent > 0 ? -level : level;
  }

  /** The driver record's user id; "" without a session or a driver record. */
  static getDriverUid(): string {
    return LoginModel.get().entity?.driver.uid ?? '';
  }

  /** The version name from the platform's package information; fails when the platform cannot tell. */
  static async getAppVersion(): Promise<string> {
    return (await PackageInfoPlugin.fromPlatform()).version;
  }

  /** Looks for a newer version on the road of this platform and build, and offers it. */
  static async checkUpdate(fetchHelper: RxFetchHelper, options: { showToast?: boolean } = {}): Promise<void> {
    // Loaded at the first check: the update's dialogs and clients are not needed to start the app.
    return (await import('./app_update')).checkUpdate(fetchHelper, options);
  }

  /** Carries out an accepted update: the package download and install on Android, the address opened on iOS. */
  static async _updateApp(url: string): Promise<void> {
    return (await import('./app_update'))._updateApp(url);
  }
}
