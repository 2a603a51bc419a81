// Signs a fixture account in against the stand-in server, as the login screen would, so requests carry its token.
import type { Sandbox } from '@sandbox/server';
import { vi } from 'vitest';
import { LoginModel } from '@/model/login_model';
import { SaveDataModel } from '@/model/save_data_model';
import { installStorage, MemoryPreferences, MemorySecureStore } from '@/native/storage';
import { HttpUrl } from '@/net/url';
import { QivHttpHelper } from '@/util/http_utils';

export async function signIn(username: string, password = '123456'): Promise<void> {
  const body = await new QivHttpHelper().fetchString('login2', { params: { username, password } });
  LoginModel.get().saveInfo(body);
}

/** A screen test's clean start: a quiet log, a fresh stand-in server state as the host, empty storage, no session. */
export async function freshSession(sb: Sandbox): Promise<void> {
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
  sb.state.reset();
  HttpUrl.get().host = sb.url;
  installStorage({ preferences: new MemoryPreferences(), secure: new MemorySecureStore() });
  SaveDataModel.reset();
  LoginModel.reset();
  await SaveDataModel.get().init();
}
