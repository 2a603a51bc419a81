// @vitest-environment happy-dom

import '@/test/app_parts';
import { modules } from '@sandbox/actions';
import type { ActionSpec } from '@sandbox/actions/types';
import { type Sandbox, startSandbox } from '@sandbox/server';
import { act, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { LoginModel } from '@/model/login_model';
import { SaveDataModel } from '@/model/save_data_model';
import { installStorage, MemoryPreferences, MemorySecureStore } from '@/native/storage';
import { HttpUrl } from '@/net/url';
import { renderScreens } from '@/test/screens';
import { NavigatorModel } from '@/util/navigator_model';
import { toastStore } from '@/util/toast';
import { SplashPage } from './splash_page';

const nav = NavigatorModel.key;
const login2 = modules.mardol?.login2 as ActionSpec;
let sb: Sandbox;
let preferences: MemoryPreferences;
let secure: MemorySecureStore;

beforeAll(async () => {
  sb = await startSandbox();
});
afterAll(() => sb.close());
beforeEach(async () => {
  sb.state.reset();
  HttpUrl.get().host = sb.url;
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
  preferences = new MemoryPreferences();
  secure = new MemorySecureStore();
  installStorage({ preferences, secure });
  SaveDataModel.reset();
  LoginModel.reset();
  await SaveDataModel.get().init();
});
afterEach(() => {
  HttpUrl.get().host = undefined;
  if (modules.mardol) modules.mardol.login2 = login2;
  vi.useRealTimers();
});

const open = () => renderScreens(<SplashPage />);

const heading = (name: string) => screen.findByRole('heading', { name }, { timeout: 3000 });
const toasts = () => toastStore.getSnapshot().map((t) => t.text);
const logins = () => sb.state.requests.filter((r) => r.fields.a === 'login2');

describe('start screen', () => {
  it('without automatic login waits 1.1 s, then the login screen is the only screen', async () => {
    vi.useFakeTimers({ shouldAdvanceTime: true });
    open();
    // Real time also moves this clock a little, so the check before the end keeps a margin.
    await act(() => vi.advanceTimersByTimeAsync(1000));
    expect(screen.getByText('跳过')).toBeTruthy();
    await act(() => vi.advanceTimersByTimeAsync(100));
    await heading('登录');
    expect(nav.depth).toBe(1);
    expect(logins()).toHaveLength(0);
  });

  it('logs in again with the saved name and password and saves them again', async () => {
    SaveDataModel.get().saveUserAndPwd({ username: 'driver01', pwd: '123456', autoLogin: true });
    preferences.data.clear();
    open();
    await userEvent.setup({ pointerEventsCheck: 0 }).click(screen.getByText('跳过'));
    await heading('禾运掌柜');
    expect(nav.depth).toBe(1);
    expect(LoginModel.get().getUid()).toBe('101');
    expect(logins().map((r) => [r.fields.username, r.fields.password])).toEqual([['driver01', '123456']]);
    await waitFor(() => expect(preferences.data.get('auto_login')).toBe('true'));
    expect(preferences.data.get('username')).toBe('"driver01"');
  });

  it.each([
    ['a reply that is not JSON', { body: '<html>维护中</html>' }],
    ['a 200 without a readable login record', { body: { status: 200, token: 't', driver: '不是对象' } }],
    ['a refusal without data', { body: { status: 40000 } }],
    ['a refusal whose data is a map', { body: { status: 40000, data: { msg: 'x' } } }],
    ['a refusal whose data is a list', { body: { status: 40000, data: [1, 2] } }],
    ['a refusal whose data is a truth value', { body: { status: 40000, data: true } }],
    ['a refusal whose data is a number', { body: { status: 40000, data: 0 } }],
  ])('%s: the login screen and "发生网络错误"', async (_name, reply) => {
    if (modules.mardol) modules.mardol.login2 = { session: false, run: () => reply };
    SaveDataModel.get().saveUserAndPwd({ username: 'driver01', pwd: '123456', autoLogin: true });
    open();
    await userEvent.setup({ pointerEventsCheck: 0 }).click(screen.getByText('跳过'));
    await heading('登录');
    expect(nav.depth).toBe(1);
    expect(toasts()).toEqual(['发生网络错误']);
  });

  it('offline: the login screen and "发生网络错误"', async () => {
    HttpUrl.get().host = 'http://127.0.0.1:9';
    SaveDataModel.get().saveUserAndPwd({ username: 'driver01', pwd: '123456', autoLogin: true });
    open();
    await userEvent.setup({ pointerEventsCheck: 0 }).click(screen.getByText('跳过'));
    await heading('登录');
    expect(toasts()).toEqual(['发生网络错误']);
  });
});
