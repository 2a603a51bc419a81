/*
 * Checks that one saved login reply drives the session's uid, phone, name, store-user flag and
 * token, and that a push binding follows from it. Each case feeds reply() text to saveInfo() and
 * reads the answers back through the shared instance, which is dropped before each test. The
 * platform starts as Android and is switched inside the cases that depend on it.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { channelHost } from '@/native/channel_host';
import { Platform } from '@/native/platform';
import { getLoginToken } from '@/util/http_utils';
import { LoginModel } from './login_model';

/**
 * The later spread wins, so a case overrides just the records it is about; the rest stay empty
 * objects, since a reply with a record missing is rejected.
 */
const reply = (records: Record<string, unknown>, extra: Record<string, unknown> = {}) =>
  JSON.stringify({
    status: 200,
    token: 'tok',
    weight_password: '8888',
    driver: {},
    user: {},
    buyer: {},
    ...records,
    ...extra,
  });

beforeEach(() => {
  LoginModel.reset();
  Platform.set('android');
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
});

describe('LoginModel', () => {
  it.each([
    ['no login', null, ''],
    [
      'buyer before driver when the user has none',
      { user: { uid: null }, buyer: { uid: 'b' }, driver: { uid: 'd' } },
      'b',
    ],
    ['an empty uid still holds the role', { user: { uid: '' }, buyer: { uid: 'b' } }, ''],
    ['driver only', { driver: { uid: 'd', phone: '139' } }, 'd'],
  ])('%s', (_name, records, uid) => {
    if (records) LoginModel.get().saveInfo(reply(records));
    expect(LoginModel.get().getUid()).toBe(uid);
  });

  it('takes phone and name from the chosen record and tells store users by group "1" with a uid', () => {
    const model = LoginModel.get();
    expect(model.isStoreUser).toBe(false);
    model.saveInfo(
      reply({ user: { uid: null, group_id: '1' }, driver: { uid: 'd', phone: '139', realname: '张' } }),
    );
    // Without a uid the user does not hold its role despite group "1", so the driver supplies
    // phone and name and the store flag stays false.
    expect([model.getPhone(), model.getRealName(), model.isStoreUser]).toEqual(['139', '张', false]);
    model.saveInfo(reply({ user: { uid: '3', group_id: '1', phone: '137' } }));
    expect([model.isStoreUser, model.getPhone(), getLoginToken()]).toEqual([true, '137', 'tok']);
  });

  it('binds the push alias with the phone on phones only', async () => {
    const calls: unknown[] = [];
    channelHost.register('com.mardol.app/jpush', (method, args) => calls.push([method, args]));
    LoginModel.get().saveInfo(reply({ driver: { uid: 'd', phone: '139' } }));
    LoginModel.get().saveInfo(reply({ driver: { uid: 'd', phone: '188' } }));
    await vi.waitFor(() =>
      expect(calls).toEqual([
        ['bindAlias', '139'],
        ['bindAlias', '188'],
      ]),
    );
    Platform.set('desktop');
    LoginModel.get().saveInfo(reply({ driver: { uid: 'd', phone: '177' } }));
    // There is nothing to poll for when no call is expected, so a short pause gives a stray
    // binding time to show up.
    await new Promise((r) => setTimeout(r, 5));
    expect(calls).toHaveLength(2);
  });

  it.each([
    ['not JSON', 'nope'],
    ['a status that is not an integer', reply({}, { status: '200' })],
    ['a number in a text field', reply({ driver: { uid: 5 } })],
    ['a missing record', JSON.stringify({ status: 200, token: 't', driver: {}, user: {} })],
  ])('keeps the previous session when the reply is %s', (_name, body) => {
    LoginModel.get().saveInfo(reply({ driver: { uid: 'd' } }, { token: 'first' }));
    // The reply is parsed before the entity or the token is replaced, so a throw leaves both at
    // their first values.
    expect(() => LoginModel.get().saveInfo(body)).toThrow();
    expect([LoginModel.get().getUid(), getLoginToken()]).toEqual(['d', 'first']);
  });

  it('knows the review account only on iOS', () => {
    LoginModel.get().saveInfo(reply({ driver: { uid: 'd', phone: '13800000000' } }));
    expect(LoginModel.get().isIosReviewPhone).toBe(false);
    // No second save is needed: the platform is looked up at each read, so the same session
    // changes its answer.
    Platform.set('ios');
    expect(LoginModel.get().isIosReviewPhone).toBe(true);
  });
});
