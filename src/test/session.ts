// Signs a fixture account in against the stand-in server, as the login screen would, so requests carry its token.
import { LoginModel } from '@/model/login_model';
import { QivHttpHelper } from '@/util/http_utils';

export async function signIn(username: string, password = '123456'): Promise<void> {
  const body = await new QivHttpHelper().fetchString('login2', { params: { username, password } });
  LoginModel.get().saveInfo(body);
}
