// @vitest-environment happy-dom
import '@/test/app_parts';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { LoginModel } from '@/model/login_model';
import { SaveDataModel } from '@/model/save_data_model';
import { installStorage, MemoryPreferences, MemorySecureStore } from '@/native/storage';
import { HttpUrl } from '@/net/url';
import { NavigatorModel } from '@/util/navigator_model';
import { toastStore } from '@/util/toast';
import { BaseLoginPage } from './base_login_page';

const nav = NavigatorModel.key;
let preferences: MemoryPreferences;
let secure: MemorySecureStore;

/**
 * A null uid stands for a role the account does not have; the reply below signs in a driver alone.
 */
const user = (uid: string | null) => ({ uid, phone: '13900000101', realname: '张师傅' });
const ok = JSON.stringify({
  status: 200,
  token: 'tk1',
  driver: user('101'),
  user: user(null),
  buyer: user(null),
});
const options = { username: 'driver01', pwd: '123456', autoLogin: false, targetHost: 'http://10.0.0.2:8080' };

beforeEach(async () => {
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
  preferences = new MemoryPreferences();
  secure = new MemorySecureStore();
  // Fresh stores go in before the models are reset and initialised, so that init reads empty
  // storage and nothing saved by an earlier case shows up.
  installStorage({ preferences, secure });
  SaveDataModel.reset();
  LoginModel.reset();
  await SaveDataModel.get().init();
  // A host unlike the one in the options, so a case can tell whether it was replaced or kept.
  HttpUrl.get().host = 'http://old:1';
  nav.reset();
  // Stands in for the login screen and gives depth 1 as the starting point: a step over it makes
  // 2, a replaced root stays at 1.
  nav.push('登录页', { animate: false });
});
afterEach(() => {
  nav.reset();
  toastStore.clear();
  HttpUrl.get().host = undefined;
});

const toasts = () => toastStore.getSnapshot().map((t) => t.text);
const saved = async () => {
  // loginResultHandle returns before its writes are done. The host is written whenever targetHost
  // is given, so its key is the signal to wait for, even when no user is saved.
  await vi.waitFor(() => expect(preferences.data.has('http_env')).toBe(true));
  return {
    username: preferences.data.get('username'),
    auto: preferences.data.get('auto_login'),
    pwd: secure.data.get('password'),
  };
};

describe('the login reply', () => {
  it('200: saves name, password and the flag, opens the session and makes the home the only screen', async () => {
    BaseLoginPage.loginResultHandle(ok, options);
    // Preferences hold JSON, hence the quotes inside the name; the password lies in the secure
    // store as plain text.
    expect(await saved()).toEqual({ username: '"driver01"', auto: 'false', pwd: '123456' });
    expect(preferences.data.get('http_env')).toBe('"http://10.0.0.2:8080"');
    expect(HttpUrl.get().host).toBe('http://10.0.0.2:8080');
    expect(LoginModel.get().getUid()).toBe('101');
    expect(nav.depth).toBe(1);
    // Depth alone would also be 1 had nothing happened, so the screen itself is compared.
    expect(nav.stack[0]?.build()).not.toBe('登录页');
  });

  it('40001: saves, and the SMS-code screen goes over the login screen', async () => {
    BaseLoginPage.loginResultHandle(JSON.stringify({ status: 40001, data: '请输入短信验证码' }), options);
    expect(await saved()).toEqual({ username: '"driver01"', auto: 'false', pwd: '123456' });
    expect(nav.depth).toBe(2);
    expect(LoginModel.get().entity).toBeUndefined();
  });

  // The last row fails the strict comparison with the number 200, so it is treated as a refusal
  // and its own data becomes the toast.
  it.each([
    ['a refusal with its text', { status: 40000, data: '用户名或密码错误' }, '用户名或密码错误'],
    ['a refusal without data', { status: 500 }, '发生网络错误'],
    ['a refusal with data null', { status: 500, data: null }, '发生网络错误'],
    ['a refusal whose data is no text', { status: 500, data: { a: 1 } }, '发生网络错误'],
    [
      'a 200 whose login record cannot be read',
      { status: 200, token: 't', driver: '不是对象' },
      '发生网络错误',
    ],
    ['a reply that is not JSON', '<html>维护中</html>', '发生网络错误'],
    ['a status sent as a text', { status: '200', data: '成功' }, '成功'],
  ])('%s: the toast, only the host stored, no session', async (_name, reply, text) => {
    BaseLoginPage.loginResultHandle(typeof reply === 'string' ? reply : JSON.stringify(reply), options);
    expect(toasts()).toEqual([text]);
    expect(await saved()).toEqual({ username: undefined, auto: undefined, pwd: undefined });
    expect(LoginModel.get().entity).toBeUndefined();
    expect(nav.depth).toBe(1);
  });

  it('from the SMS-code step nothing is saved and the host is kept', async () => {
    BaseLoginPage.loginResultHandle(ok);
    expect(LoginModel.get().getUid()).toBe('101');
    // There is no write to wait for here, so a short pause gives an unwanted one time to land
    // before the stores are checked.
    await new Promise((r) => setTimeout(r, 10));
    expect([...preferences.data.keys()]).toEqual([]);
    expect(secure.data.size).toBe(0);
    expect(HttpUrl.get().host).toBe('http://old:1');
  });
});
