// The update check and the update itself. The check takes one road: the distribution service for an ad-hoc iOS
// build, the server's "getVersion" on Android, the store lookup for other iOS builds. On Android the update
// downloads the package from a trusted host chunk by chunk into the temporary directory, checks it, copies it to
// the installer's directory and hands it to the installer; on iOS it opens the address.
import semver from 'semver';
import { settings } from '@/const/settings';
import { InstallPlugin } from '@/methodcall/install_plugin';
import { MethodChannel } from '@/methodcall/method_channel';
import { PackageInfoPlugin } from '@/methodcall/package_info';
import { fileStore } from '@/native/file_store';
import { NativeChoice } from '@/native/native_kind';
import { Platform } from '@/native/platform';
import { getTemporaryDirectory } from '@/native/temp_directory';
import { PgyerVersionUpdater, parseWholeNumber } from '@/update_client/pgyer';
import { showConfirmDialog, showTipDialog } from './app_dialogs';
import { ConfigUtils } from './config_utils';
import { ProgressController } from './download_progress';
import { errorText } from './error_text';
import { CodeError, type DownloadResult, decodeString, downloadClient } from './http_utils';
import { isObject } from './json_fields';
import { printLine } from './log_utils';
import { isApiHost } from './qrcode_codec';
import { NET_CONNECT_ERROR, type RxFetchHelper } from './rx_fetch_helper';
import { isMobile, toast } from './utils';

export const LATEST_TEXT = '已经是最新版本了';
export const ASK_UPDATE_TEXT = '有新版本了,是否更新';
export const FORCED_UPDATE_TEXT = '有新版本了,请更新';
export const BAD_PACKAGE_URL_TEXT = '下载地址无效';

/** What the update needs from the layers above: the session's review account and the progress box. */
export interface UpdateParts {
  isIosReviewPhone(): boolean;
  showProgress(controller: ProgressController, url: string): void;
}

let parts: UpdateParts | undefined;

export function installUpdateParts(next: UpdateParts): void {
  parts = next;
}

const launcher = new MethodChannel('app/url_launcher');
const ZIP_SIGNATURE = [0x50, 0x4b, 0x03, 0x04];

/** A version text the semantic-version rules accept as it stands (no "v", no spaces); none otherwise. */
function strictVersion(text: string): semver.SemVer | undefined {
  if (!/^\d/.test(text) || text !== text.trim()) return undefined;
  return semver.parse(text) ?? undefined;
}

/** Whether the store's version is above the app's; fails when either does not parse. */
export function isNewerVersion(store: string, app: string): boolean {
  const a = strictVersion(store);
  const b = strictVersion(app);
  if (!a || !b) throw new TypeError(`version ${a ? app : store} does not parse`);
  return semver.gt(a, b);
}

/** The whole file, as long as announced, and a ZIP archive (every Android package is one). */
export function isSoundPackage({ received, total, head }: DownloadResult): boolean {
  return received > 0 && (total <= 0 || received === total) && ZIP_SIGNATURE.every((b, i) => head[i] === b);
}

const logFailure = (what: string) => (error: unknown) => printLine(`${what}: ${errorText(error)}`);

/** Runs the update, reporting a failure only to the console (the callers do not wait for it). */
function startUpdate(url: string): void {
  _updateApp(url).catch(logFailure('更新失败'));
}

async function distributionRoad(build: number): Promise<void> {
  const record = await PgyerVersionUpdater.getUpdateInfo(settings.distApiKey, settings.distAppKey, build);
  if (record) showConfirmDialog(() => startUpdate(record.downloadURL), ASK_UPDATE_TEXT);
}

function serverRoad(fetchHelper: RxFetchHelper, version: string, showToast: boolean): void {
  fetchHelper.listen(
    fetchHelper.fetchString('getVersion', { params: { v: version } }),
    (body) => {
      let map: Record<string, unknown>;
      try {
        map = decodeString(body);
      } catch (error) {
        logFailure('getVersion')(error);
        return;
      }
      printLine('update map');
      const url = typeof map.url === 'string' ? map.url : '';
      if (map.force === '1') {
        showTipDialog(FORCED_UPDATE_TEXT, {
          onSure: () => {
            printLine('onSure called');
            startUpdate(url);
          },
        });
      } else {
        showConfirmDialog(() => startUpdate(url), ASK_UPDATE_TEXT);
      }
    },
    (error) => {
      logFailure('getVersion')(error);
      // Every reply with a status (the server's way to say nothing is newer, an expired session) means "latest";
      // no reply at all is a network failure.
      if (!(error instanceof CodeError)) toast(NET_CONNECT_ERROR);
      else if (showToast) toast(LATEST_TEXT);
    },
  );
}

async function storeRoad(version: string, showToast: boolean): Promise<void> {
  if (parts?.isIosReviewPhone()) return;
  const address = new URL(settings.appStoreLookup);
  address.searchParams.set('id', settings.appStoreId);
  const map: unknown = JSON.parse(new TextDecoder().decode(await downloadClient().get(address.href)));
  const first: unknown = isObject(map) && Array.isArray(map.results) ? map.results[0] : undefined;
  const store = isObject(first) ? first.version : undefined;
  if (typeof store !== 'string') throw new TypeError('no version in the store lookup');
  if (isNewerVersion(store, version))
    showConfirmDialog(() => startUpdate(settings.appStorePage), ASK_UPDATE_TEXT);
  else if (showToast) toast(LATEST_TEXT);
}

/** Looks for a newer version and offers it; shows nothing while it asks, and most failures only reach the console. */
export async function checkUpdate(
  fetchHelper: RxFetchHelper,
  { showToast = true }: { showToast?: boolean } = {},
): Promise<void> {
  // A plain browser loads the newest app at every start and cannot install one.
  if (!isMobile() || !NativeChoice.installsPackages) return;
  try {
    const info = await PackageInfoPlugin.fromPlatform();
    const build = parseWholeNumber(info.buildNumber);
    if (build === undefined) throw new TypeError(`build number ${info.buildNumber} is not a whole number`);
    const adhoc = Platform.isIOS && (await ConfigUtils.isAdhoc());
    if (adhoc) await distributionRoad(build);
    else if (Platform.isAndroid) serverRoad(fetchHelper, info.version, showToast);
    else await storeRoad(info.version, showToast);
  } catch (error) {
    logFailure('检查更新')(error);
  }
}

async function downloadAndInstall(
  controller: ProgressController,
  url: string,
  target: string,
  directory: string,
  stamp: number,
): Promise<void> {
  let result: DownloadResult;
  try {
    result = await downloadClient().download(url, target, (received, total) =>
      controller.progress(received, total),
    );
  } catch (error) {
    logFailure('下载失败')(error);
    controller.end('failed');
    return;
  }
  if (!isSoundPackage(result)) {
    printLine(`安装包校验失败: ${result.received} / ${result.total}`);
    await fileStore.delete(target).catch(logFailure('删除安装包失败'));
    controller.end('invalid');
    return;
  }
  const copyTo = `${directory}/${stamp}.apk`;
  printLine(`copyTo = ${copyTo}`);
  try {
    await fileStore.makeDirectories(directory);
    await fileStore.copy(target, copyTo);
  } catch (error) {
    logFailure('复制安装包失败')(error);
    await fileStore.delete(copyTo).catch(logFailure('删除安装包失败'));
    return;
  }
  printLine(`target apk = ${copyTo}`);
  InstallPlugin.install(copyTo).catch(logFailure('安装失败'));
}

/** Resolves once the download has started (Android) or the address went to the URL launcher (iOS). */
export async function _updateApp(url: string): Promise<void> {
  if (Platform.isIOS) {
    await launcher.invokeMethod('launch', url);
    return;
  }
  if (!Platform.isAndroid) return;
  // The package is installed, so it comes only from a host the app trusts for packages.
  if (!isApiHost(url, settings.packageHosts)) {
    toast(BAD_PACKAGE_URL_TEXT);
    return;
  }
  const stamp = Date.now();
  const directory = await InstallPlugin.getApkPath();
  const target = `${await getTemporaryDirectory()}/${stamp}.apk`;
  printLine(`src = ${target}`);
  const controller = new ProgressController();
  parts?.showProgress(controller, url);
  void downloadAndInstall(controller, url, target, directory, stamp);
}
