// @vitest-environment happy-dom
// The progress home against the stand-in server under StrictMode: one load per page at its start, the 30 s task
// over the started pages only, "刷新" for the current page, and the chooser's buyer.
import { type Sandbox, startSandbox } from '@sandbox/server';
import { act, cleanup, render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { StrictMode } from 'react';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { LoginModel } from '@/model/login_model';
import { SaveDataModel } from '@/model/save_data_model';
import { channelHost } from '@/native/channel_host';
import { installSystem } from '@/native/web/system';
import { HttpUrl } from '@/net/url';
import { freshSession } from '@/test/session';
import { QivHttpHelper } from '@/util/http_utils';
import { NavigatorView } from '@/util/navigator';
import { NavigatorModel } from '@/util/navigator_model';
import { SuppHomePage } from './supp_home_page';

/**
 * Each test signs in, opens the home on the shared navigator and judges it by the requests that
 * the server has logged. `login` empties that log once the session is saved, so the counts start
 * from zero and hold just what the page asks for. `login` therefore comes before `open`, and a
 * saved buyer must be set before the supplier tab is opened.
 */
const nav = NavigatorModel.key;
let sb: Sandbox;

beforeAll(async () => {
  sb = await startSandbox();
});
afterAll(() => sb.close());
beforeEach(async () => {
  await freshSession(sb);
  installSystem(channelHost);
});
afterEach(() => {
  cleanup();
  act(() => nav.reset());
  vi.useRealTimers();
  HttpUrl.get().host = undefined;
});

async function login(username: string) {
  const body = await new QivHttpHelper().fetchString('login2', { params: { username, password: '123456' } });
  LoginModel.get().saveInfo(body);
  // Drops the login request itself, and when a test logs in a second time also the requests of the
  // first half.
  sb.state.requests = [];
}

/**
 * The form field `a` carries the action name, so requests are told apart by it and not by path.
 */
const sent = (action: string) => sb.state.requests.filter((r) => r.fields.a === action);
const count = () => ({
  cars: sent('getCarPickProgress').length,
  suppliers: sent('getSuppPickProgress').length,
});

function open(stockStatus: number) {
  act(() => {
    // Pushed before the render, so the navigator's first render already holds the page.
    nav.push(<SuppHomePage stockStatus={stockStatus} />, { animate: false });
  });
  render(
    <StrictMode>
      <NavigatorView navigator={nav} />
    </StrictMode>,
  );
}

describe('sorting-progress home', () => {
  it('loads each started page once, then every 30 s; "刷新" reloads the current page only', async () => {
    // Fakes intervals alone: the 30 s period is stepped by hand, while timeouts and promises go on
    // in real time for the server's replies.
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] });
    await login('buyer01');
    open(1);
    expect(await screen.findByText('物流分拣(日常)')).toBeTruthy();
    // StrictMode runs the mount effects twice, yet one request may go out. The supplier page isn't
    // mounted yet, hence 0.
    await waitFor(() => expect(count()).toEqual({ cars: 1, suppliers: 0 }));
    expect(sent('getCarPickProgress')[0]?.fields).toMatchObject({ uid: '201', type: '2', stock_status: '1' });
    // The daily business has no date: none is sent, and none is shown on the page.
    expect(sent('getCarPickProgress')[0]?.fields.send_date).toBeUndefined();
    expect(screen.queryByText(/^\d{4}-\d{2}-\d{2}$/)).toBeNull();

    // One period takes the cars from 1 to 2; the supplier page, still unopened, adds nothing.
    await act(() => vi.advanceTimersByTimeAsync(30_000));
    await waitFor(() => expect(count()).toEqual({ cars: 2, suppliers: 0 }));

    const user = userEvent.setup({ pointerEventsCheck: 0, advanceTimers: vi.advanceTimersByTime });
    await user.click(screen.getByRole('tab', { name: '供应实况' }));
    // A level "1" buyer: the buyers first, then the first of them (no saved choice).
    await waitFor(() => expect(count()).toEqual({ cars: 2, suppliers: 1 }));
    expect(sent('getAllBuyer')).toHaveLength(1);
    expect(sent('getSuppPickProgress')[0]?.fields).toMatchObject({
      uid: '201',
      type: '1',
      stock_status: '1',
    });

    // The supplier tab is current, so its count goes from 1 to 2 and the cars stay at 2.
    await user.click(screen.getByRole('button', { name: '刷新' }));
    await waitFor(() => expect(count()).toEqual({ cars: 2, suppliers: 2 }));

    // With both pages started, one tick reloads both, whichever tab is current.
    await act(() => vi.advanceTimersByTimeAsync(30_000));
    await waitFor(() => expect(count()).toEqual({ cars: 3, suppliers: 3 }));

    act(() => nav.reset());
    // Two whole periods after the page has gone: a timer left running would raise both counts to
    // 5.
    await act(() => vi.advanceTimersByTimeAsync(60_000));
    expect(count()).toEqual({ cars: 3, suppliers: 3 });
  });

  it('a buyer of another level sees its own suppliers without the buyer list; the saved buyer is chosen', async () => {
    await login('multi01');
    SaveDataModel.get().saveBuyerId('203');
    open(2);
    expect(await screen.findByText('物流分拣(春节备货)')).toBeTruthy();
    await userEvent.setup({ pointerEventsCheck: 0 }).click(screen.getByRole('tab', { name: '供应实况' }));
    await waitFor(() => expect(count().suppliers).toBe(1));
    expect(sent('getAllBuyer')).toHaveLength(0);
    // The request carries the user's own 202 although 203 was saved above, so the saved choice has
    // no say at this level.
    expect(sent('getSuppPickProgress')[0]?.fields).toMatchObject({ uid: '202', stock_status: '2' });
    expect(sent('getSuppPickProgress')[0]?.fields.send_date).toMatch(/^\d{4}-\d{2}-\d{2}$/);
    // Takes the first home down before the second login, so that its pages can't add to the new
    // counts.
    cleanup();
    act(() => nav.reset());

    await login('buyer01');
    open(1);
    await userEvent
      .setup({ pointerEventsCheck: 0 })
      .click(await screen.findByRole('tab', { name: '供应实况' }));
    await waitFor(() => expect(count().suppliers).toBe(1));
    // The same saved 203 now replaces the buyer's own 201, and it has outlived the change of
    // login.
    expect(sent('getSuppPickProgress')[0]?.fields.uid).toBe('203');
  });
});
