// @vitest-environment happy-dom

import { scanned } from '@sandbox/actions';
import { desktopLoginCode } from '@sandbox/actions/home';
import { type Sandbox, startSandbox } from '@sandbox/server';
import { act, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { settings } from '@/const/settings';
import { LoginModel } from '@/model/login_model';
import { HttpUrl } from '@/net/url';
import { renderScreens } from '@/test/screens';
import { QivHttpHelper } from '@/util/http_utils';
import { NavigatorModel } from '@/util/navigator_model';
import { toastStore } from '@/util/toast';
import { ConfirmLoginPage } from './confirm_login_page';
import { _ApiHandler } from './desktop_login_handler';

/**
 * Covers both ends of a desktop login: the confirmation page with its post, and the home handler
 * that decides whether a scanned code gets that far. The tests look at the requests logged by the
 * sandbox, the toasts and the navigator's stack, where depth 1 is the base screen alone. The
 * sandbox's host must be among the API domains before a confirmation can go out, so it is added
 * for the whole run and taken off at the end. Each test starts signed out and signs in when it
 * needs a user.
 */
const nav = NavigatorModel.key;
let sb: Sandbox;
let domain: string;

/**
 * Keeps the original list, because `settings` is one object shared with the code under test and
 * has to be put back.
 */
const apiDomains = settings.apiDomains;

// The stand-in runs on a free port: that one is an API domain here.
beforeAll(async () => {
  sb = await startSandbox({ scanned });
  // `host` includes the port, unlike `hostname`: a server on port 4123 gives a name ending in
  // ":4123".
  domain = new URL(sb.url).host;
  // Assigns a new array instead of pushing, which leaves the list saved above unchanged. The cast
  // only lifts `readonly` for the type checker.
  (settings as { apiDomains: readonly string[] }).apiDomains = [...apiDomains, domain];
});
afterAll(async () => {
  (settings as { apiDomains: readonly string[] }).apiDomains = apiDomains;
  await sb.close();
});
beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
  sb.state.reset();
  HttpUrl.get().host = sb.url;
  LoginModel.reset();
});
afterEach(() => {
  HttpUrl.get().host = undefined;
});

async function signIn(username: string): Promise<void> {
  LoginModel.get().saveInfo(
    await new QivHttpHelper().fetchString('login2', { params: { username, password: '123456' } }),
  );
}

const confirms = () => sb.state.requests.filter((r) => r.path.startsWith('/scan/desktop_confirm'));
const toasts = () => toastStore.getSnapshot().map((t) => t.text);

function open(url: string, type: number) {
  // The value is set inside the `act` callback, which TypeScript can't follow, so the variable
  // needs a starting promise.
  let result: Promise<boolean | undefined> = Promise.resolve(undefined);
  // Lays down the base screen first: the confirmation page then makes the depth 2, and closing it
  // brings back 1.
  renderScreens('首页');
  act(() => {
    result = nav.push<boolean>(<ConfirmLoginPage url={url} type={type} />, { animate: false });
  });
  return result;
}

/**
 * The default host is looked up at each call, so a call inside a test body gets the port chosen in
 * `beforeAll`.
 */
const confirmUrl = (type: number, host = domain) =>
  `http://${host}/scan/desktop_confirm_${type}?id=qr${type}`;

describe('desktop login confirmation', () => {
  it('a double tap sends one confirmation and closes once with true', async () => {
    await signIn('multi01');
    const result = open(confirmUrl(1), 1);
    // The second click comes while the first post is under way, and the page's `sending` ref turns
    // it away.
    await userEvent
      .setup({ pointerEventsCheck: 0 })
      .dblClick(screen.getByRole('button', { name: '确认登录' }));
    expect(await result).toBe(true);
    // Type 1 sends the uid of the login's driver record, here 102; the list having one entry
    // proves the single post.
    expect(confirms().map((r) => r.fields.uid)).toEqual(['102']);
    expect(nav.depth).toBe(1);
    await waitFor(() => expect(toasts()).toEqual(['自助系统登录成功']));
  });

  it.each([
    ['an address off the API domains', confirmUrl(2, 'evil.example:18080')],
    ['a look-alike host', confirmUrl(2, `${domain}.evil.example`)],
    ['an API domain only in the path', `http://evil.example/${domain}/scan/desktop_confirm_2`],
  ])('%s gets no post with the session: "暂不支持的请求类型"', async (_name, url) => {
    // A back-office user matches type 2, so the uid check passes and the address is what stops the
    // post.
    await signIn('admin01');
    // Set up after the sign-in, whose own request would otherwise count as a call.
    const fetched = vi.spyOn(globalThis, 'fetch');
    const result = open(url, 2);
    await userEvent.setup({ pointerEventsCheck: 0 }).click(screen.getByRole('button', { name: '确认登录' }));
    // Closed without a value, so the caller can tell it from the true of a confirmed login.
    expect(await result).toBeUndefined();
    expect(fetched).not.toHaveBeenCalled();
    expect(toasts()).toEqual(['暂不支持的请求类型']);
  });

  it('a refused confirmation shows its text and stays for another try', async () => {
    await signIn('admin01');
    // The address asks for type 1 while the page is opened with type 2, so the back-office uid
    // reaches the self-service confirmation and is refused.
    open(`http://${domain}/scan/desktop_confirm_1?id=qr1`, 2);
    await userEvent.setup({ pointerEventsCheck: 0 }).click(screen.getByRole('button', { name: '确认登录' }));
    await waitFor(() => expect(toasts()).toEqual(['用户身份不符']));
    // Still the base screen plus the confirmation page: a refusal doesn't close it.
    expect(nav.depth).toBe(2);
  });
});

describe('the home handler of desktop login codes', () => {
  it.each([
    ['a driver scanning a back-office code', 'driver01', 2, '只有后台用户才能继续操作'],
    ['a back-office user scanning a self-service code', 'admin01', 1, '只有司机身份才能继续操作'],
  ])('%s gets the tip and no confirmation screen', async (_name, username, type, tip) => {
    await signIn(username);
    renderScreens('首页');
    new _ApiHandler(LoginModel.get(), vi.fn()).handle(desktopLoginCode(type, domain));
    await screen.findByText(tip);
    // The tip is a dialog above the base screen; a confirmation page would show up as a second
    // "screen".
    expect(nav.stack.map((e) => e.kind)).toEqual(['screen', 'dialog']);
  });

  // The text "1" is among them to show that the type isn't converted: only the number 1 would
  // count as type 1.
  it.each([[9], ['1'], [null]])('a reply of type %j does nothing', (type) => {
    const handler = new _ApiHandler(LoginModel.get(), vi.fn());
    renderScreens('首页');
    // Status and address are in order here, so the type alone decides that nothing opens.
    handler.handleApiRequestResult(JSON.stringify({ status: 200, type, url: confirmUrl(1) }));
    expect(nav.depth).toBe(1);
  });
});
