// @vitest-environment happy-dom

import '@/test/app_parts';
import { modules } from '@sandbox/actions';
import { fail, ok } from '@sandbox/actions/types';
import { type Sandbox, startSandbox } from '@sandbox/server';
import { act, screen, waitFor } from '@testing-library/react';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { SaveDataModel } from '@/model/save_data_model';
import { installStorage, MemoryPreferences, MemorySecureStore } from '@/native/storage';
import { HttpUrl } from '@/net/url';
import { testAction } from '@/test/actions';
import { renderScreens } from '@/test/screens';
import { setLoginToken } from './http_utils';
import { NavigatorModel } from './navigator_model';
import { type RxFetchHelper, useRxFetchHelper } from './rx_fetch_helper';
import { toastStore } from './toast';
import { TOKEN_ERROR_TIP } from './token_error_model';

let sb: Sandbox;
const nav = NavigatorModel.key;

beforeAll(async () => {
  sb = await startSandbox();
  // Test-only actions: one behind the session check, one that refuses, one that answers no JSON.
  Object.assign(modules.mardol ?? {}, {
    testSession: { session: true, run: () => ok('已保存') },
    testRefuse: { session: false, run: () => fail(40000, '库存不足') },
    testGarbage: { session: false, run: () => ({ body: '<html>oops</html>' }) },
  });
});
afterAll(() => sb.close());
beforeEach(async () => {
  // The login screen reads the saved data.
  installStorage({ preferences: new MemoryPreferences(), secure: new MemorySecureStore() });
  SaveDataModel.reset();
  await SaveDataModel.get().init();
  sb.state.reset();
  HttpUrl.get().host = sb.url;
  // The sandbox does not accept this token, so an action behind the session check answers with
  // status 49999.
  setLoginToken('expired-token');
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => {
  HttpUrl.get().host = undefined;
});

/**
 * Overwritten whenever a Probe renders, so after a push it holds the helper of the newly opened
 * screen.
 */
let helper: RxFetchHelper | undefined;
function Probe({ name }: { name: string }) {
  helper = useRxFetchHelper();
  return <p>{name}</p>;
}

function mount() {
  renderScreens(<Probe name="旧页面" />, { toasts: true });
  if (!helper) throw new Error('no helper');
  return helper;
}

const toasts = () => toastStore.getSnapshot().map((t) => t.text);

describe('screen requests', () => {
  // The refusal carries its own message, which is what the toast shows. An error that is not a
  // CodeError is replaced in onNetError by one with the connection text.
  it.each([
    ['a refused request shows the reply text', 'testRefuse', '库存不足'],
    ['a reply that is not JSON shows the connection error', 'testGarbage', '网络连接错误'],
  ])('%s', async (_name, action, text) => {
    const http = mount();
    const onData = vi.fn();
    http.listen(http.fetchMap(testAction(action)), onData);
    await waitFor(() => expect(toasts()).toEqual([text]));
    expect(onData).not.toHaveBeenCalled();
  });

  it('no connection shows "网络连接错误"', async () => {
    HttpUrl.get().host = 'http://127.0.0.1:9';
    const http = mount();
    http.listen(http.fetchString(testAction('testSession')), vi.fn());
    await waitFor(() => expect(toasts()).toEqual(['网络连接错误']));
  });

  // The expired status arrives as plain data, so onNetError never runs and the stack keeps its
  // single screen.
  it('with handleError false the body arrives whatever its status', async () => {
    const http = mount();
    const onData = vi.fn();
    http.listen(http.fetchString(testAction('testSession'), { handleError: false }), onData);
    await waitFor(() => expect(onData).toHaveBeenCalledOnce());
    expect(JSON.parse(onData.mock.calls[0]?.[0] as string).status).toBe(49999);
    expect(nav.depth).toBe(1);
  });

  it('several expired replies at once: the login screen alone, one tip, no toast', async () => {
    // Letting the fake clock move along with real time keeps waitFor and the sandbox requests
    // going, while the test can still jump ahead later.
    vi.useFakeTimers({ shouldAdvanceTime: true });
    const http = mount();
    act(() => {
      nav.push(<Probe name="上层页面" />);
    });
    const top = helper as RxFetchHelper;
    // One request from the lower screen and two from the upper one, so the expiry is met by
    // different helpers as well as twice by the same one. A reply arriving after its screen has
    // left the stack finds alive false and is dropped by the stream.
    for (const h of [http, top, top]) h.listen(h.fetchString(testAction('testSession')), vi.fn());
    await waitFor(() => expect(sb.state.requests).toHaveLength(3));
    await waitFor(() => expect(screen.getByText('自动保存')).toBeTruthy());
    expect(nav.depth).toBe(1);
    expect(screen.queryByText('旧页面')).toBeNull();
    // The tip comes later than the login screen, so the clock is moved on before looking for it.
    await act(() => vi.advanceTimersByTimeAsync(1000));
    await waitFor(() => expect(screen.getAllByText(TOKEN_ERROR_TIP)).toHaveLength(1));
    // The two old screens are gone: what remains is the login screen with a single tip dialog over
    // it.
    expect(nav.stack.map((e) => e.kind)).toEqual(['screen', 'dialog']);
    expect(toasts()).toEqual([]);
    vi.useRealTimers();
  });

  it('a reply reaching a screen after it closed is dropped', async () => {
    mount();
    act(() => {
      nav.push(<Probe name="关闭的页面" />);
    });
    const closing = helper as RxFetchHelper;
    const onData = vi.fn();
    const onError = vi.fn();
    // With handleError false the refusal would arrive as data, and in the next request as an
    // error, so the pair covers both callbacks.
    closing.listen(closing.fetchString(testAction('testRefuse'), { handleError: false }), onData, onError);
    closing.listen(closing.fetchString(testAction('testRefuse')), onData, onError);
    act(() => nav.maybePop());
    // Closing the screen does not cancel the requests: they started when fetchString was called,
    // and both still reach the server.
    await waitFor(() => expect(sb.state.requests).toHaveLength(2));
    // A dropped reply leaves nothing to wait for, so the test allows some time for the replies to
    // come in. Checking at once would pass even if they were delivered late.
    await new Promise((r) => setTimeout(r, 50));
    expect(onData).not.toHaveBeenCalled();
    expect(onError).not.toHaveBeenCalled();
    expect(toasts()).toEqual([]);
  });
});
