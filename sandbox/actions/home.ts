// The business home's actions: the desktop back-office session of a back-office user, and the desktop login codes
// (a signed API address per system: 1 the self-service system, 2 the back-office system) with their confirmations.
import type { Account, SandboxState } from '../state';
import { type ActionSpec, type ActionTable, fail, ok } from './types';

/** The back-office accounts whose desktop session is logged in when a run starts. */
const PC_LOGGED_IN = ['admin01'];

interface HomeData {
  /** Back-office user ids with a desktop session. */
  pcSessions: Set<string>;
  /** Confirmed desktop logins, oldest first. */
  confirmed: { type: number; uid: string; username: string }[];
}

export function homeData(state: SandboxState): HomeData {
  return state.slot('home', () => ({
    pcSessions: new Set(
      state.accounts
        .filter((a) => PC_LOGGED_IN.includes(a.username))
        .map((a) => a.user?.uid)
        .filter((uid): uid is string => typeof uid === 'string'),
    ),
    confirmed: [],
  }));
}

export const homeActions: ActionTable = {
  getPCStatus: {
    session: true,
    run: ({ fields, state }) => ok(homeData(state).pcSessions.has(fields.get('uid') ?? '') ? 1 : 0),
  },
  logoutPC: {
    session: true,
    run: ({ fields, state }) => {
      homeData(state).pcSessions.delete(fields.get('uid') ?? '');
      return ok('已注销');
    },
  },
};

export const DESKTOP_TYPES = [1, 2] as const;

/** The text of a desktop system's login code, on the given API domain ("127.0.0.1:18080"). */
export function desktopLoginCode(type: number, domain: string): string {
  return `http://${domain}/scan/desktop_login_${type}?id=qr${type}&t=1`;
}

function roleUid(account: Account, type: number): string | null | undefined {
  return (type === 1 ? account.driver : account.user)?.uid;
}

function loginCode(type: number): ActionSpec {
  return {
    session: true,
    run: ({ host }) => ({
      body: { status: 200, data: '', type, url: `http://${host}/scan/desktop_confirm_${type}?id=qr${type}` },
    }),
  };
}

function confirmation(type: number): ActionSpec {
  return {
    session: true,
    run: ({ fields, state, account }) => {
      const uid = fields.get('uid') ?? '';
      if (!account || roleUid(account, type) !== uid) return fail(40000, '用户身份不符');
      homeData(state).confirmed.push({ type, uid, username: account.username });
      return ok(type === 1 ? '自助系统登录成功' : '后台系统登录成功');
    },
  };
}

/** Absolute-address posts of the scanned codes, by path. */
export const homeScanned: Record<string, ActionSpec> = Object.fromEntries(
  DESKTOP_TYPES.flatMap((type) => [
    [`/scan/desktop_login_${type}`, loginCode(type)],
    [`/scan/desktop_confirm_${type}`, confirmation(type)],
  ]),
);
