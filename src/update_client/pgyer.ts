// The app-distribution service's update check: a URL-encoded post of the keys and the build number, answered with
// the newest build on record, read strictly into `PgyerVersion`.
import { settings } from '@/const/settings';
import { isObject } from '@/util/json_fields';
import { printMsg } from '@/util/log_utils';

export const CHECK_PATH = 'apiv2/app/check';

const TEXT = 'text';
const TRUTH = 'truth';

/** The seventeen members in their JSON order, each with its type. */
const MEMBERS = [
  ['buildBuildVersion', TEXT],
  ['forceUpdateVersion', TEXT],
  ['forceUpdateVersionNo', TEXT],
  ['needForceUpdate', TRUTH],
  ['downloadURL', TEXT],
  ['buildHaveNewVersion', TRUTH],
  ['buildVersionNo', TEXT],
  ['buildVersion', TEXT],
  ['buildDescription', TEXT],
  ['buildUpdateDescription', TEXT],
  ['buildShortcutUrl', TEXT],
  ['appKey', TEXT],
  ['buildKey', TEXT],
  ['buildName', TEXT],
  ['buildIcon', TEXT],
  ['buildFileKey', TEXT],
  ['buildFileSize', TEXT],
] as const;

type Member = (typeof MEMBERS)[number];
type Fields = { [M in Member as M[0]]: M[1] extends typeof TRUTH ? boolean : string };

export interface PgyerVersion extends Fields {}

// biome-ignore lint/suspicious/noUnsafeDeclarationMerging: the members come from the table above
export class PgyerVersion {
  constructor(fields: Fields) {
    Object.assign(this, fields);
  }

  /** Fails on a missing member or one of another JSON type than its row says. */
  static fromJson(map: unknown): PgyerVersion {
    if (!isObject(map)) throw new TypeError('version record is not an object');
    const fields: Record<string, unknown> = {};
    for (const [name, type] of MEMBERS) {
      const value = map[name];
      if (typeof value !== (type === TEXT ? 'string' : 'boolean')) {
        throw new TypeError(`${name} is not a ${type === TEXT ? 'text' : 'truth value'}`);
      }
      fields[name] = value;
    }
    return new PgyerVersion(fields as Fields);
  }

  toJson(): Record<string, string | boolean> {
    return Object.fromEntries(MEMBERS.map(([name]) => [name, this[name]]));
  }
}

/** A whole number written in decimal digits; anything else is not one ("1.0", "", "12a"). */
export function parseWholeNumber(text: string): number | undefined {
  if (!/^\d+$/.test(text)) return undefined;
  const value = Number(text);
  return Number.isSafeInteger(value) ? value : undefined;
}

const MASK = '******';

// biome-ignore lint/complexity/noStaticOnlyClass: the update check calls PgyerVersionUpdater.getUpdateInfo
export class PgyerVersionUpdater {
  /** The record when the service knows a greater build; none otherwise. Any failure rejects. */
  static async getUpdateInfo(
    apiKey: string,
    appKey: string,
    buildVersion: number,
  ): Promise<PgyerVersion | undefined> {
    const address = new URL(
      CHECK_PATH,
      settings.distUrl.endsWith('/') ? settings.distUrl : `${settings.distUrl}/`,
    );
    const form = new URLSearchParams({ _api_key: apiKey, appKey, buildVersion: String(buildVersion) });
    // The keys are credentials: the log shows them masked.
    printMsg(`请求地址: ${address.href}`);
    printMsg(`请求参数: _api_key=${MASK}&appKey=${MASK}&buildVersion=${buildVersion}`);
    const response = await fetch(address, { method: 'POST', body: form });
    const body: unknown = JSON.parse(await response.text());
    if (!isObject(body)) throw new TypeError('reply is not a JSON object');
    const version = PgyerVersion.fromJson(body.data);
    const newest = parseWholeNumber(version.buildVersionNo);
    if (newest === undefined)
      throw new TypeError(`buildVersionNo ${version.buildVersionNo} is not a whole number`);
    return newest > buildVersion ? version : undefined;
  }
}
