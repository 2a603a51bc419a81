// @vitest-environment happy-dom
import '@/test/app_parts';
import { type Sandbox, startSandbox } from '@sandbox/server';
import { screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { settings } from '@/const/settings';
import { LoginModel } from '@/model/login_model';
import { bundledAsset, installAssetSource } from '@/native/asset_bundle';
import { channelHost } from '@/native/channel_host';
import { NativeChoice, type NativeKind } from '@/native/native_kind';
import { registerPackageInfo } from '@/native/package_info';
import { Platform } from '@/native/platform';
import { HttpUrl } from '@/net/url';
import { renderScreens } from '@/test/screens';
import { PgyerVersion } from '@/update_client/pgyer';
import { checkUpdate, isNewerVersion, isSoundPackage } from './app_update';
import { megabytesText, percentText } from './download_progress';
import { QivHttpHelper } from './http_utils';
import { RxFetchHelper } from './rx_fetch_helper';
import { toastStore } from './toast';

let sb: Sandbox;
/**
 * Copied before beforeAll changes the settings, so that afterAll can put the old addresses back.
 */
const original = { ...settings };
/**
 * The cast lifts readonly for the type checker alone; it is the same object the app code reads, so
 * a write here takes effect on the next check.
 */
const writable = settings as { -readonly [K in keyof typeof settings]: (typeof settings)[K] };

beforeAll(async () => {
  sb = await startSandbox();
  writable.distUrl = `${sb.url}/dist/`;
  writable.appStoreLookup = `${sb.url}/appstore/lookup`;
});
afterAll(async () => {
  Object.assign(writable, original);
  await sb.close();
});
beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
  sb.state.reset();
  HttpUrl.get().host = sb.url;
  LoginModel.reset();
  renderScreens(<p>首页</p>);
});
afterEach(() => {
  Platform.set('android');
  NativeChoice.set('web');
  installAssetSource(bundledAsset);
  HttpUrl.get().host = undefined;
});

/**
 * Logs in through the real request code, so login2 lands in the server's record as well; asked()
 * filters it out.
 */
async function signIn(username: string): Promise<void> {
  LoginModel.get().saveInfo(
    await new QivHttpHelper().fetchString('login2', { params: { username, password: '123456' } }),
  );
}

/**
 * Sets what the server will answer to the update requests, so it has to run before check().
 */
async function control(values: Record<string, unknown>): Promise<void> {
  await fetch(`${sb.url}/__update`, { method: 'POST', body: JSON.stringify(values) });
}

interface Phone {
  platform?: 'android' | 'ios' | 'desktop';
  native?: NativeKind;
  /**
   * Null makes the asset source throw, as for a missing file; leaving it out gives the text {}
   * instead, since a default replaces undefined but not null.
   */
  asset?: string | null;
  build?: string;
  version?: string;
}

function phone({
  platform = 'android',
  native = 'sim',
  asset = '{}',
  build = '100',
  version = '1.9.0',
}: Phone) {
  Platform.set(platform);
  NativeChoice.set(native);
  registerPackageInfo(channelHost, () => ({ version, buildNumber: build }));
  installAssetSource(async (name) => {
    if (asset === null) throw new Error(`${name}: 404`);
    return asset;
  });
}

/**
 * Requests in the order they were recorded, without the login. getVersion is named by its action
 * field, the others by path with the query cut off: /appstore/lookup?id=1 becomes
 * /appstore/lookup.
 */
const asked = () =>
  sb.state.requests
    .filter((r) => r.fields.a !== 'login2')
    .map((r) => (r.fields.a === 'getVersion' ? 'getVersion' : r.path.split('?')[0]));
const toasts = () => toastStore.getSnapshot().map((t) => t.text);
const user = () => userEvent.setup({ pointerEventsCheck: 0 });
const ADHOC = '{"ios":{"type":"adhoc"}}';

/** Runs the check and lets its replies arrive. */
async function check(): Promise<void> {
  await checkUpdate(new RxFetchHelper());
  // On Android checkUpdate resolves once it has registered its listeners, before the getVersion
  // reply is in. The pause gives that reply time to arrive, and gives an unwanted dialog or toast
  // time to show in the tests that expect none.
  await new Promise((r) => setTimeout(r, 60));
}

describe('the road by profile, build kind and account', () => {
  // An empty list means that the check stopped before asking. The build number is parsed ahead of
  // the choice of road, so "1.0" stops Android and iOS alike. A missing or broken asset makes the
  // ad-hoc question fail, and no store lookup follows; a readable asset without a type under "ios"
  // goes to the store. The review account is looked at on the store road alone, so an ad-hoc build
  // still asks for it.
  it.each([
    ['android', {}, 'driver01', ['getVersion']],
    ['android, an ad-hoc asset (not read there)', { asset: ADHOC }, 'driver01', ['getVersion']],
    ['iOS ad-hoc', { platform: 'ios', asset: ADHOC }, 'driver01', ['/dist/apiv2/app/check']],
    ['iOS ad-hoc, review account', { platform: 'ios', asset: ADHOC }, 'review01', ['/dist/apiv2/app/check']],
    [
      'iOS store build',
      { platform: 'ios', asset: '{"ios":{"type":"release"}}' },
      'driver01',
      ['/appstore/lookup'],
    ],
    [
      'iOS, asset without "ios"',
      { platform: 'ios', asset: '{"type":"adhoc"}' },
      'driver01',
      ['/appstore/lookup'],
    ],
    ['iOS, "ios" without "type"', { platform: 'ios', asset: '{"ios":{}}' }, 'driver01', ['/appstore/lookup']],
    ['iOS store build, review account', { platform: 'ios' }, 'review01', []],
    ['iOS, asset missing', { platform: 'ios', asset: null }, 'driver01', []],
    ['iOS, asset not JSON', { platform: 'ios', asset: '<html>' }, 'driver01', []],
    ['desktop', { platform: 'desktop' }, 'driver01', []],
    ['a plain browser', { native: 'web' }, 'driver01', []],
    ['android, build "1.0"', { build: '1.0' }, 'driver01', []],
    ['iOS ad-hoc, build "1.0"', { platform: 'ios', asset: ADHOC, build: '1.0' }, 'driver01', []],
    ['iOS store, build ""', { platform: 'ios', build: '' }, 'driver01', []],
  ] as [string, Phone, string, string[]][])('%s asks %j', async (_name, setup, account, requests) => {
    await signIn(account);
    phone(setup);
    await check();
    expect(asked()).toEqual(requests);
  });

  it('the distribution post carries the keys and the build, and its log masks the keys', async () => {
    const lines: string[] = [];
    vi.spyOn(console, 'log').mockImplementation((line: string) => lines.push(line));
    phone({ platform: 'ios', asset: ADHOC, build: '57' });
    await check();
    const [post] = sb.state.requests;
    expect(post?.fields).toEqual({
      _api_key: settings.distApiKey,
      appKey: settings.distAppKey,
      buildVersion: '57',
    });
    const log = lines.join('\n');
    expect(log).not.toContain(settings.distApiKey);
    expect(log).not.toContain(settings.distAppKey);
  });
});

describe('what each road offers', () => {
  // Offer means the dialog, latest the toast, silent neither. 1.10.0 beats 1.9.0 because the parts
  // compare as numbers. 1.2, v2.0.0 and 1.9 are not full semantic versions, so the comparison
  // throws and the failure goes to the console. 2.0.0-beta.1 is above 1.9.9 but below 2.0.0, as a
  // pre-release precedes its release.
  it.each([
    ['1.10.0', '1.9.0', 'offer'],
    ['1.9.0', '1.9.0', 'latest'],
    ['1.8.9', '1.9.0', 'latest'],
    ['1.2', '1.9.0', 'silent'],
    ['v2.0.0', '1.9.0', 'silent'],
    ['2.0.0-beta.1', '1.9.9', 'offer'],
    ['2.0.0-beta.1', '2.0.0', 'latest'],
    [null, '1.9.0', 'silent'],
    ['2.0.0', '1.9', 'silent'],
  ])('store %s against app %s: %s', async (store, app, outcome) => {
    await signIn('driver01');
    phone({ platform: 'ios', version: app });
    await control({ storeVersion: store });
    await check();
    expect(screen.queryByText('有新版本了,是否更新') !== null).toBe(outcome === 'offer');
    expect(toasts()).toEqual(outcome === 'latest' ? ['已经是最新版本了'] : []);
  });

  // Only a strictly greater whole number is offered: 100 against 100 gives none, and 101.0 is
  // rejected by the digits-only rule rather than read as 101. This road has no "latest" toast,
  // unlike the other two.
  it.each([
    ['equal', '100', false],
    ['smaller', '99', false],
    ['greater', '101', true],
    ['not a whole number', '101.0', false],
  ])('distribution service build %s: offered %s, never a toast', async (_name, distBuild, offered) => {
    phone({ platform: 'ios', asset: ADHOC, build: '100' });
    await control({ distBuild });
    await check();
    expect(screen.queryByText('有新版本了,是否更新') !== null).toBe(offered);
    expect(toasts()).toEqual([]);
  });

  // The flag must be the text "1"; the number 1 fails the strict comparison and gets the ordinary
  // question.
  it.each([
    ['"1"', { force: '1' }, '有新版本了,请更新'],
    ['1', { force: 1 }, '有新版本了,是否更新'],
    ['absent', {}, '有新版本了,是否更新'],
  ])('"force" %s on android shows %s', async (_name, version, text) => {
    await signIn('driver01');
    phone({});
    await control({ version });
    await check();
    expect(await screen.findByText(text)).toBeTruthy();
    // The question has a cancel button and the forced tip just its one button, so this tells the
    // two dialogs apart.
    expect(screen.queryByRole('button', { name: '取消' }) !== null).toBe(text.endsWith('是否更新'));
  });

  // A failure that carries a status counts as "latest", even an expired session or a 502; a body
  // that cannot be parsed carries none and reads as a network error.
  it.each([
    ['nothing newer (status 300)', {}, '已经是最新版本了'],
    ['an expired session', { status: 49999, message: '登录已失效' }, '已经是最新版本了'],
    ['an HTTP error', { http: 502 }, '已经是最新版本了'],
    ['a body that is not JSON', { malformed: 'text' }, '网络连接错误'],
  ] as const)('"getVersion" failing with %s shows %s and keeps the session', async (_name, fault, text) => {
    await signIn('driver01');
    phone({});
    if (Object.keys(fault).length) sb.state.faults.add({ action: 'getVersion', ...fault });
    await check();
    await waitFor(() => expect(toasts()).toEqual([text]));
    expect(screen.getByText('首页')).toBeTruthy();
  });

  it('no connection to the server shows "网络连接错误"', async () => {
    await signIn('driver01');
    phone({});
    // Changed after signing in, which still needs the server; beforeEach sets the host again for
    // the next test.
    HttpUrl.get().host = 'http://127.0.0.1:9';
    await check();
    await waitFor(() => expect(toasts()).toEqual(['网络连接错误']));
  });

  it('the forced tip closed beside it still starts the update, which refuses an untrusted address', async () => {
    await signIn('driver01');
    phone({});
    await control({ version: { force: '1', url: 'http://downloads.example.com/app.apk' } });
    await check();
    await screen.findByText('有新版本了,请更新');
    // A tap on the mask closes the tip as its button does, and the callback runs on either, so the
    // update starts and its address check answers with the toast.
    await user().click(document.querySelector('.adm-center-popup-mask') as HTMLElement);
    await waitFor(() => expect(toasts()).toEqual(['下载地址无效']));
  });
});

describe('records and texts', () => {
  const RECORD = {
    buildBuildVersion: '12',
    forceUpdateVersion: '',
    forceUpdateVersionNo: '',
    needForceUpdate: false,
    downloadURL: 'http://d/app',
    buildHaveNewVersion: true,
    buildVersionNo: '101',
    buildVersion: '1.1.0',
    buildDescription: '',
    buildUpdateDescription: 'u',
    buildShortcutUrl: 's',
    appKey: 'k',
    buildKey: 'b',
    buildName: 'n',
    buildIcon: '',
    buildFileKey: 'f',
    buildFileSize: '1',
  };

  it('PgyerVersion reads and writes its seventeen keys in order', () => {
    // Reversed input shows that the order comes from the member table and not from the record. The
    // keys are compared apart because toEqual ignores the order of object keys.
    const shuffled = Object.fromEntries(Object.entries(RECORD).reverse());
    const json = PgyerVersion.fromJson(shuffled).toJson();
    expect(Object.keys(json)).toEqual(Object.keys(RECORD));
    expect(json).toEqual(RECORD);
  });

  // Each row spoils one key of a good record; undefined behaves like a missing member.
  it.each([
    ['needForceUpdate', 'false'],
    ['buildVersionNo', 101],
    ['downloadURL', null],
    ['buildFileSize', undefined],
  ])('PgyerVersion refuses %s as %o', (key, value) => {
    expect(() => PgyerVersion.fromJson({ ...RECORD, [key]: value })).toThrow(TypeError);
  });

  // Shares are rounded to whole hundredths: 0.456 is 45.6 and reads 46, while 0.005 is 0.5 and
  // goes up to 1.
  it.each([
    [0, '0/100'],
    [0.456, '46/100'],
    [0.005, '1/100'],
    [1, '100/100'],
  ])('share %d reads %s', (share, text) => {
    expect(percentText(share)).toBe(text);
  });

  it('without an announced size the text gives the megabytes received', () => {
    expect(megabytesText(3.5 * 1024 * 1024)).toBe('已下载 3.5MB');
  });

  // A total of -1 means no announced size, so the signature decides alone. Three bytes of four
  // fail on length, an empty file fails because nothing was received, and the html text has a
  // matching length of 6 but the wrong first bytes.
  it.each([
    [{ received: 4, total: 4, head: Uint8Array.of(0x50, 0x4b, 3, 4) }, true],
    [{ received: 4, total: -1, head: Uint8Array.of(0x50, 0x4b, 3, 4) }, true],
    [{ received: 3, total: 4, head: Uint8Array.of(0x50, 0x4b, 3) }, false],
    [{ received: 0, total: 0, head: new Uint8Array(0) }, false],
    [{ received: 6, total: 6, head: new TextEncoder().encode('<html>') }, false],
  ])('package %o is sound: %s', (result, sound) => {
    expect(isSoundPackage(result)).toBe(sound);
  });

  it.each([
    ['1.10.0', '1.9.0', true],
    ['1.0.0', '1.0.0-rc.1', true],
    ['1.0.0-rc.1', '1.0.0', false],
  ])('%s is above %s: %s', (a, b, above) => {
    expect(isNewerVersion(a, b)).toBe(above);
  });
});
