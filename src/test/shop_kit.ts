// A stand-in server that answers as a consumer-shop host, and a session on it: the loopback address the tests
// reach is added to the server's shop hosts and counted as one by the app.
import { type Sandbox, startSandbox } from '@sandbox/server';
import { vi } from 'vitest';
import { LoginEntity } from '@/entity/login_entity';
import { LoginModel } from '@/model/login_model';
import { HttpEnv, HttpUrl } from '@/net/url';
import { installUidSource, QivHttpHelper, setLoginToken } from '@/util/http_utils';
import { toastStore } from '@/util/toast';

export async function startShop(): Promise<Sandbox> {
  const sb = await startSandbox();
  sb.state.shopHosts.add(new URL(sb.url).host);
  return sb;
}

/** Requests go to the server as a shop host (business: as a business host). */
export function useHost(sb: Sandbox, kind: 'shop' | 'business'): void {
  HttpUrl.get().host = sb.url;
  const isC = HttpEnv.isC.bind(HttpEnv);
  vi.spyOn(HttpEnv, 'isC').mockImplementation((host) => (kind === 'shop' && host === sb.url) || isC(host));
}

/** Logs in as a fixture account and holds its session; the login request is left out of the record. */
export async function signIn(sb: Sandbox, username: string): Promise<void> {
  const body = await new QivHttpHelper().fetchString('login2', { params: { username, password: '123456' } });
  const entity = new LoginEntity(body);
  LoginModel.get().entity = entity;
  installUidSource(() => LoginModel.get().getUid());
  setLoginToken(entity.token ?? '');
  sb.state.requests = [];
}

export const toasts = (): string[] => toastStore.getSnapshot().map((t) => t.text);

export const sentFields = (sb: Sandbox, action: string) =>
  sb.state.requests.filter((r) => r.fields.a === action).map((r) => r.fields);
