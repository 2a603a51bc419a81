// @vitest-environment happy-dom
import '@/test/app_parts';

import { type Sandbox, startSandbox } from '@sandbox/server';
import { act, cleanup, render, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { LoginModel } from '@/model/login_model';
import { SaveDataModel } from '@/model/save_data_model';
import { channelHost } from '@/native/channel_host';
import { fileStore } from '@/native/file_store';
import { registerPackageInfo } from '@/native/package_info';
import { HttpUrl } from '@/net/url';
import { freshSession } from '@/test/session';
import { QivHttpHelper } from '@/util/http_utils';
import { NavigatorView } from '@/util/navigator';
import { NavigatorModel } from '@/util/navigator_model';
import { toastStore } from '@/util/toast';
import { healthImagesOf, hesuanStatusText, PersonCenterPage, rolesText } from './persen_center';

const nav = NavigatorModel.key;
let sb: Sandbox;
/**
 * Counts across the whole file and is not reset, so no two picks share a path or content.
 */
let picked = 0;

// One sandbox serves all the tests; its requests and faults are reached through sb.state.
beforeAll(async () => {
  sb = await startSandbox();
});
afterAll(() => sb.close());
beforeEach(async () => {
  // Runs before the registrations below, so each test starts from a fresh session with the
  // standard version and album handlers, even if the test before replaced one.
  await freshSession(sb);
  registerPackageInfo(channelHost, () => ({ version: '2.3.4', buildNumber: '57' }));
  // The album answers a new small JPEG each time.
  channelHost.register('native/photo_picker', async () => {
    picked += 1;
    const path = `/cache/album_${picked}.jpg`;
    // The first three bytes are the start of a JPEG file; the fourth is the counter, which makes
    // each picture differ from the last.
    await fileStore.write(path, Uint8Array.of(0xff, 0xd8, 0xff, picked));
    return path;
  });
});
// Unmounts before the navigator is reset, so the reset does not redraw a screen that is going
// away. The toasts and the host live outside React and have to be cleared by hand.
afterEach(() => {
  cleanup();
  act(() => nav.reset());
  toastStore.clear();
  HttpUrl.get().host = undefined;
});

/**
 * Logs in without the login screen: it asks "login2" directly and stores the reply body as the
 * session. The screen reads its roles from there, so this must come before open.
 */
async function signIn(username: string): Promise<void> {
  LoginModel.get().saveInfo(
    await new QivHttpHelper().fetchString('login2', { params: { username, password: '123456' } }),
  );
}

/**
 * Puts a plain text screen under the person centre, so the stack starts at depth 2. The tests use
 * that number to tell whether something was opened, closed or replaced.
 */
function open() {
  act(() => {
    nav.push('首页', { animate: false });
    nav.push(<PersonCenterPage />, { animate: false });
  });
  // The screens are pushed first and the view is rendered after, so the first render already shows
  // the person centre.
  render(<NavigatorView navigator={nav} />);
}

/**
 * Filters the sandbox's own request log by the action field, so repeated and missing calls both
 * show.
 */
const sent = (action: string) => sb.state.requests.filter((r) => r.fields.a === action);
/**
 * Reads the store instead of the page, so the texts are found without a toast view being rendered.
 */
const toasts = () => toastStore.getSnapshot().map((t) => t.text);
const user = () => userEvent.setup({ pointerEventsCheck: 0 });

/** The entries' titles in order, "|" for each gap. */
function entries(): string[] {
  const list = screen.getByRole('navigation', { name: '个人中心条目' });
  // A gap has no title element, so it becomes "|". One comparison then checks the entries, their
  // order and their grouping.
  return [...list.children].map((el) => el.querySelector('.pc-title')?.textContent ?? '|');
}

describe('roles and entries', () => {
  // The rows cover one role, a pair with the middle role missing, all three and none, so a stray
  // comma at either end or in the middle would show.
  it.each([
    [{ user: true, buyer: false, driver: false }, '后台用户'],
    [{ user: true, buyer: false, driver: true }, '后台用户,司机'],
    [{ user: true, buyer: true, driver: true }, '后台用户,采购,司机'],
    [{ user: false, buyer: true, driver: false }, '采购'],
    [{ user: false, buyer: false, driver: false }, ''],
  ])('roles %o read "%s"', (roles, text) => {
    expect(rolesText(roles)).toBe(text);
  });

  // The groups are named after the gap they follow. The entries for everyone are in G1 and G4, the
  // driver lists replace or add to them, and the feedback entry belongs to buyers.
  const G1 = ['身份证', '健康证'];
  const DRIVER_G1 = ['我的登录码', '身份证', '驾驶证', '健康证', '车辆信息'];
  const DRIVER_G3 = ['核酸信息', '洗车记录', '蓝牙电子秤管理', '蓝牙打印机管理'];
  const G4 = ['软件更新', '关于我们', '隐私策略'];
  // The last column is the number of status requests: 1 for the accounts with the driver role and
  // 0 for the others.
  it.each([
    ['admin01', '后台用户', ['|', ...G1, '|', ...G4], 0],
    ['buyer01', '采购', ['|', ...G1, '|', '反馈信息查询', '|', ...G4], 0],
    ['driver01', '司机', ['|', ...DRIVER_G1, '|', ...DRIVER_G3, '|', ...G4], 1],
    [
      'multi01',
      '后台用户,采购,司机',
      ['|', ...DRIVER_G1, '|', '反馈信息查询', '|', ...DRIVER_G3, '|', ...G4],
      1,
    ],
  ] as const)('%s: header "%s", its entries, %i status request', async (name, roles, titles, asks) => {
    await signIn(name);
    open();
    expect(screen.getByText(roles)).toBeTruthy();
    expect(entries()).toEqual(titles);
    // Waits for the version first. It is asked for in an effect as the status is, so by then an
    // unwanted status request would have been started as well.
    await screen.findByText('版本号：2.3.4');
    await waitFor(() => expect(sent('getHesuan')).toHaveLength(asks));
    if (asks) await screen.findByText('未上传');
  });

  it('the driver entries show the car and the fixed texts; a window resize asks the status again', async () => {
    await signIn('driver01');
    open();
    const car = screen.getByText('车辆信息').parentElement as HTMLElement;
    // Compares the markup, not the text, because the line break between the car number and the
    // plate is part of what is checked.
    expect(car.querySelector('.pc-right')?.innerHTML).toBe('8<br>粤A12345');
    // The three are the identity card, the driving licence and the health card.
    expect(screen.getAllByText('已认证')).toHaveLength(3);
    await waitFor(() => expect(sent('getHesuan')).toHaveLength(1));
    // A new width changes the key the page builds from its size, and that key is what makes it ask
    // again.
    await act(async () => {
      window.innerWidth = 400;
      window.dispatchEvent(new Event('resize'));
    });
    await waitFor(() => expect(sent('getHesuan')).toHaveLength(2));
    // The default uid is the driver's here (no back-office or buyer record).
    expect(sent('getHesuan').map((r) => r.fields.uid)).toEqual(['101', '101']);
  });

  it('the version line is left out when the platform cannot tell', async () => {
    // Replaces the handler registered before the test with one that throws, so reading the version
    // fails.
    registerPackageInfo(channelHost, () => {
      throw new Error('no package information');
    });
    await signIn('admin01');
    open();
    await waitFor(() => expect(screen.queryByText(/版本号/)).toBeNull());
  });
});

// The two tables go together: null and true read as uploaded in the list, yet a tap on them opens
// the empty form, because the text and the opened record follow different rules.
describe('health-proof status and record', () => {
  it.each([
    [false, '未上传'],
    [true, '已上传'],
    [null, '已上传'],
    [{ hesuan_logo: 'http://h/a.jpg' }, '已上传'],
    [{ hesuan_logo: null }, '已上传'],
  ])('data %o reads %s', (data, text) => {
    expect(hesuanStatusText(data)).toBe(text);
  });

  // A null logo gives no record even with a remark beside it. In the last two rows null and ''
  // stay apart and the spaces of the remark are kept.
  it.each([
    [false, undefined],
    [true, undefined],
    [null, undefined],
    [{ hesuan_logo: null, remark: 'r' }, undefined],
    [
      { hesuan_logo: 'http://h/a.jpg', xingcheng_logo: null, remark: null },
      { hesuanImageUrl: 'http://h/a.jpg', xingchengImageUrl: null, remark: null },
    ],
    [
      { hesuan_logo: 'http://h/a.jpg', xingcheng_logo: '', remark: ' x ' },
      { hesuanImageUrl: 'http://h/a.jpg', xingchengImageUrl: '', remark: ' x ' },
    ],
  ])('data %o opens %o', (data, images) => {
    const record = healthImagesOf(data);
    // Spreading turns the record into a plain object of its own fields. The undefined case is kept
    // apart because spreading it would give {}.
    expect(record === undefined ? undefined : { ...record }).toEqual(images);
  });
});

describe('health-proof flow', () => {
  it('uploads the proof once per answer, closes with "提交成功" and reopens as the preview', async () => {
    await signIn('driver01');
    open();
    await screen.findByText('未上传');
    await user().click(screen.getByText('核酸信息'));
    await screen.findByRole('heading', { name: '健康证明' });
    // Submitting without a picture must stop at a toast; the single upload counted further down
    // shows that nothing was sent here.
    await user().click(screen.getByRole('button', { name: '提交' }));
    expect(toasts()).toEqual(['请上传健康宝信息']);
    // The album handler registered above answers this tap, so the delete button appears once its
    // picture has been taken over.
    await user().click(screen.getByRole('button', { name: '请添加北京健康宝截图' }));
    await screen.findByRole('button', { name: '删除上传北京健康宝' });
    await user().type(screen.getByLabelText('备注'), '  ');
    // Two quick taps on submit; the count below must still be one.
    await user().dblClick(screen.getByRole('button', { name: '提交' }));
    // Nothing here taps the entry again: the page asks for the record itself after a successful
    // upload and opens it, now as a preview.
    await screen.findByRole('heading', { name: '预览' });
    const uploads = sent('uploadHesuan');
    expect(uploads).toHaveLength(1);
    // The remark is sent with its spaces, untrimmed, though the preview then leaves its section
    // out.
    expect(uploads[0]?.fields.remark).toBe('  ');
    // Without a travel picture the request has no "xingcheng" file at all, not an empty one.
    expect(uploads[0]?.files.map((f) => f.field)).toEqual(['hesuan']);
    expect(toasts()).toContain('提交成功');
    // A remark of spaces has no section; no travel record, no "行程卡".
    const preview = screen.getByRole('main');
    expect(within(preview).queryByRole('region', { name: '备注' })).toBeNull();
    expect(within(preview).getByRole('region', { name: '健康宝' })).toBeTruthy();
    expect(within(preview).queryByRole('region', { name: '行程卡' })).toBeNull();
    // Going back from the preview does not report an upload, so nothing reopens. The list now
    // reads as uploaded because the upload made it ask for the status again.
    await user().click(screen.getByRole('button', { name: '返回' }));
    await screen.findByText('已上传');
  });

  it('a refused upload leaves the form with its pictures and remark, and shows nothing', async () => {
    await signIn('driver01');
    open();
    await user().click(screen.getByText('核酸信息'));
    await screen.findByRole('heading', { name: '健康证明' });
    await user().click(screen.getByRole('button', { name: '请添加北京健康宝截图' }));
    await user().click(screen.getByRole('button', { name: '请添加通信行程卡截图' }));
    await user().type(screen.getByLabelText('备注'), '补交');
    // Added after the form is open, so it touches the upload and not the earlier status requests.
    sb.state.faults.add({ action: 'uploadHesuan', status: 40000, message: '上传失败' });
    await user().click(screen.getByRole('button', { name: '提交' }));
    await waitFor(() => expect(sent('uploadHesuan')).toHaveLength(1));
    expect(sent('uploadHesuan')[0]?.files.map((f) => f.field)).toEqual(['hesuan', 'xingcheng']);
    // A toast or a closing form would come after the reply. The short wait gives it time to
    // appear, since checking at once would pass too early.
    await new Promise((r) => setTimeout(r, 50));
    expect(screen.getByRole('heading', { name: '健康证明' })).toBeTruthy();
    expect((screen.getByLabelText('备注') as HTMLInputElement).value).toBe('补交');
    expect(screen.getByRole('button', { name: '删除上传行程卡证明' })).toBeTruthy();
    expect(toasts()).toEqual([]);
  });

  it('failed calls show nothing and keep the session: the status stays blank, a tap opens nothing', async () => {
    await signIn('driver01');
    // Set to fail twice, once for the status asked when the page opens and once for the tap. It
    // has to be in place before open.
    sb.state.faults.add({ action: 'getHesuan', status: 49999, message: '登录已失效', times: 2 });
    open();
    await waitFor(() => expect(sent('getHesuan')).toHaveLength(1));
    await user().click(screen.getByText('核酸信息'));
    await waitFor(() => expect(sent('getHesuan')).toHaveLength(2));
    await new Promise((r) => setTimeout(r, 50));
    expect(screen.getByRole('heading', { name: '个人中心' })).toBeTruthy();
    // A failed status leaves its text blank; it must not read as "nothing uploaded".
    expect(screen.queryByText('未上传')).toBeNull();
    expect(toasts()).toEqual([]);
    // Still the two screens from open: the tap pushed nothing and the failure did not send the
    // user to the login screen.
    expect(nav.depth).toBe(2);
  });
});

describe('logout', () => {
  it('clears only the automatic login and replaces the stack with the login screen', async () => {
    await signIn('driver01');
    SaveDataModel.get().saveUserAndPwd({ username: 'driver01', pwd: '123456', autoLogin: true });
    open();
    await user().click(screen.getByRole('button', { name: '退出登录' }));
    // Cancels first, so the unchanged depth shows that the question alone logs nobody out.
    await user().click(await screen.findByText('取消'));
    expect(nav.depth).toBe(2);
    await user().click(screen.getByRole('button', { name: '退出登录' }));
    expect(screen.getByText('确定要登出吗')).toBeTruthy();
    await user().click(screen.getByText('确定'));
    await screen.findByRole('heading', { name: '登录' }, { timeout: 3000 });
    // The login screen is the sole one left, so there is no way back to the person centre.
    expect(nav.depth).toBe(1);
    const saved = SaveDataModel.get();
    // Name and password stay stored; only the automatic login is off.
    expect([saved.isAutoLogin(), saved.getUserName(), saved.getPwd()]).toEqual([false, 'driver01', '123456']);
    // The session object is still held after the logout, so code must not take its presence as a
    // sign of being logged in.
    expect(LoginModel.get().entity).toBeDefined();
  });
});
