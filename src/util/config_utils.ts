// The build's configuration asset: on iOS its "ios" object says how the build is distributed ("type" "adhoc": through
// the app-distribution service). Other platforms never read it.
import { rootBundle } from '@/native/asset_bundle';
import { Platform } from '@/native/platform';
import { isObject } from './json_fields';

export const CONFIG_ASSET = 'asset/config.json';

/** The "ios" object on iOS (none when the asset has none); fails when the asset is missing or not JSON. */
async function _getMap(): Promise<Record<string, unknown> | undefined> {
  if (!Platform.isIOS) return undefined;
  const map: unknown = JSON.parse(await rootBundle.loadString(CONFIG_ASSET));
  if (!isObject(map)) throw new TypeError(`${CONFIG_ASSET} is not a JSON object`);
  return isObject(map.ios) ? map.ios : undefined;
}

// biome-ignore lint/complexity/noStaticOnlyClass: the update check calls these as ConfigUtils.x
export class ConfigUtils {
  static async getType(): Promise<string | undefined> {
    const type = (await _getMap())?.type;
    return typeof type === 'string' ? type : undefined;
  }

  static async isAdhoc(): Promise<boolean> {
    if (!Platform.isIOS) return false;
    return (await ConfigUtils.getType()) === 'adhoc';
  }
}
