// @vitest-environment happy-dom

import '@/test/app_parts';
import { modules } from '@sandbox/actions';
import type { ActionSpec, Reply } from '@sandbox/actions/types';
import { type Sandbox, startSandbox } from '@sandbox/server';
import { act, cleanup, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { SaveDataModel } from '@/model/save_data_model';
import { HttpUrl } from '@/net/url';
import { renderScreens } from '@/test/screens';
import { freshSession } from '@/test/session';
import { NavigatorModel } from '@/util/navigator_model';
import { LoginPage } from './login_page';

const nav = NavigatorModel.key;
/**
 * Kept from before any test replaces it: the replacement calls it for the real answer, and
 * afterEach puts it back.
 */
const login2 = modules.mardol?.login2 as ActionSpec;
let sb: Sandbox;

// One sandbox serves the whole file; freshSession before each test separates the tests from one
// another.
beforeAll(async () => {
  sb = await startSandbox();
});
afterAll(() => sb.close());
beforeEach(async () => {
  await freshSession(sb);
});
// Undoes what a test or a login may leave in shared objects, the chosen host and the replaced
// login2 action, so the order of the tests does not matter.
afterEach(() => {
  HttpUrl.get().host = undefined;
  if (modules.mardol) modules.mardol.login2 = login2;
});

const open = () => renderScreens(<LoginPage />);

/**
 * Counts from the requests the sandbox received, not from the screen, so it can prove that a tap
 * sent nothing.
 */
const logins = () => sb.state.requests.filter((r) => r.fields.a === 'login2');

describe('login screen', () => {
  it('prefills the name always, the password only with the saved automatic login; the switch is on', async () => {
    const save = SaveDataModel.get();
    // The password is stored here although automatic login is off, so the blank field below shows
    // that the flag decides and not a missing password.
    save.saveUserAndPwd({ username: 'driver01', pwd: '123456', autoLogin: false });
    open();
    expect((screen.getByLabelText('手机号') as HTMLInputElement).value).toBe('driver01');
    expect((screen.getByLabelText('密码') as HTMLInputElement).value).toBe('');
    expect(screen.getByRole('switch', { name: '自动保存' }).getAttribute('aria-checked')).toBe('true');
    // The screen reads the saved values in its state initialisers, once per mount. It has to be
    // unmounted and opened again to see the second save.
    cleanup();
    act(() => nav.reset());
    save.saveUserAndPwd({ username: 'driver01', pwd: '123456', autoLogin: true });
    open();
    expect((screen.getByLabelText('密码') as HTMLInputElement).value).toBe('123456');
  });

  it('one login at a time: with the loading dialog tapped away a second tap shows it again and sends nothing', async () => {
    // The promise's executor runs at once, so release is the real resolver before anything can
    // call it; the empty function is just its starting value.
    let release: () => void = () => undefined;
    const held = new Promise<void>((r) => {
      release = r;
    });
    if (modules.mardol) {
      modules.mardol.login2 = {
        session: false,
        // Holds the reply until release is called, then lets the kept action answer, so the login
        // still ends as a normal one.
        run: async (ctx): Promise<Reply> => {
          await held;
          return login2.run(ctx);
        },
      };
    }
    open();
    // The value 0 turns off user-event's check of the pointer-events style, so clicks are
    // delivered whatever the styles say.
    const user = userEvent.setup({ pointerEventsCheck: 0 });
    await user.type(screen.getByLabelText('手机号'), 'driver01');
    await user.type(screen.getByLabelText('密码'), '123456');
    await user.click(screen.getByRole('button', { name: '登 录' }));
    await waitFor(() => expect(screen.getByText('请稍候')).toBeTruthy());
    // The tap closes the waiting box while the reply is still held, which is the state the second
    // login tap must cope with.
    await user.click(screen.getByText('请稍候'));
    await waitFor(() => expect(screen.queryByText('请稍候')).toBeNull());
    await user.click(screen.getByRole('button', { name: '登 录' }));
    await waitFor(() => expect(screen.getByText('请稍候')).toBeTruthy());
    expect(logins()).toHaveLength(1);
    release();
    await screen.findByRole('heading', { name: '禾运掌柜' }, { timeout: 3000 });
    // Checked again after the reply, so a second request that was merely delayed would also be
    // caught.
    expect(logins()).toHaveLength(1);
    // A depth of 1 means the home screen replaced the login screen instead of covering it.
    expect(nav.depth).toBe(1);
    await waitFor(() => expect(screen.queryByText('请稍候')).toBeNull());
  });

  it('the eye shows the password only while it is held', async () => {
    open();
    const field = screen.getByLabelText('密码') as HTMLInputElement;
    const eye = screen.getByRole('button', { name: '显示密码' });
    const user = userEvent.setup({ pointerEventsCheck: 0 });
    // "[MouseLeft>]" presses without letting go and "[/MouseLeft]" lets go, so the field can be
    // examined between the two.
    await user.pointer({ keys: '[MouseLeft>]', target: eye });
    expect(field.type).toBe('text');
    await user.pointer({ keys: '[/MouseLeft]', target: eye });
    expect(field.type).toBe('password');
  });
});
