// Login actions: the password login, the SMS-code step and its code request.
import { USER_FIELDS } from '../../src/entity/login_entity';
import type { Account, SandboxState, UserRecord } from '../state';
import { type ActionTable, fail, ok, type Reply } from './types';

/**
 * Every key of USER_FIELDS is present, null where the source lacks it, and other keys are dropped.
 * An account without a role thus gets a record full of nulls, not a missing one.
 */
function record(source: UserRecord | undefined): UserRecord {
  const out: UserRecord = {};
  for (const key of USER_FIELDS) out[key] = source?.[key] ?? null;
  return out;
}

/**
 * Asks the state for a new token at each login.
 */
function loginReply(state: SandboxState, account: Account): Reply {
  return {
    body: {
      status: 200,
      message: '登录成功',
      token: state.newToken(account),
      weight_password: state.weightPassword,
      driver: record(account.driver),
      user: record(account.user),
      buyer: record(account.buyer),
    },
  };
}

function find(state: SandboxState, username: string | undefined): Account | undefined {
  return state.accounts.find((a) => a.username === username);
}

export const loginActions: ActionTable = {
  login2: {
    session: false,
    run: ({ fields, state }) => {
      const account = find(state, fields.get('username'));
      if (!account || account.password !== fields.get('password')) return fail(40000, '用户名或密码错误');
      // Comes after the password test, so code 40001 is only given once the password was right.
      if (account.needsCode) return fail(40001, '请输入短信验证码');
      return loginReply(state, account);
    },
  },
  getCaptcha: {
    session: false,
    run: ({ fields, state }) => {
      // The mobile field is matched against the username. No code is made or sent; login expects
      // the fixed one in the state.
      if (!find(state, fields.get('mobile'))) return fail(40000, '用户不存在');
      return ok('验证码已发送');
    },
  },
  login: {
    session: false,
    run: ({ fields, state }) => {
      const account = find(state, fields.get('username'));
      if (!account) return fail(40000, '用户不存在');
      // The SMS code arrives in the password field; the account's own password is not looked at
      // here.
      if (fields.get('password') !== state.smsCode) return fail(40000, '验证码错误');
      return loginReply(state, account);
    },
  },
};
