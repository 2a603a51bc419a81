// The start screen's step once its wait is over: the automatic login with the saved name and password, or the
// login screen. Loaded behind the start screen's first frame; the screen itself needs none of it to show.
import { LoginModel } from '@/model/login_model';
import { SaveDataModel } from '@/model/save_data_model';
import { decodeString } from '@/util/http_utils';
import { printLine } from '@/util/log_utils';
import type { RouteHandle } from '@/util/navigator';
import { RouteUtils } from '@/util/route_utils';
import { RxFetchHelper } from '@/util/rx_fetch_helper';
import { toast } from '@/util/utils';
import { BaseLoginPage, type LoginResultOptions } from './base_login_page';
import { LazyPages } from './route';

export const NET_FAIL_TEXT = '发生网络错误';

function toLogin(): void {
  void RouteUtils.pushNamed('/login', { replaceRoot: true });
}

// A reply that cannot be read (not JSON, or a 200 without a readable login record) counts as a failed request.
function failed(error: unknown): void {
  printLine(`error is ${String(error)}`);
  toLogin();
  toast(NET_FAIL_TEXT);
}

/** The start screen's own handling of the login reply; targetHost is ignored. */
export function loginResultHandle(body: string, { username, pwd }: LoginResultOptions): void {
  const reply = decodeString(body);
  const save = SaveDataModel.get();
  const saveAgain = () => {
    if (username && pwd) save.saveUserAndPwd({ username, pwd, autoLogin: true });
  };
  if (reply.status === 40001) {
    saveAgain();
    void RouteUtils.pushWidget(<LazyPages.LoginCodePage username={username ?? ''} />, { replaceRoot: true });
  } else if (reply.status === 200) {
    saveAgain();
    LoginModel.get().saveInfo(body);
    void BaseLoginPage.routeMainPage();
  } else {
    toLogin();
    // As the login screen shows the same reply: only a text is a message; anything else is the general failure.
    const data = reply.data;
    toast(typeof data === 'string' && data !== '' ? data : NET_FAIL_TEXT);
  }
}

function login(http: RxFetchHelper): void {
  const save = SaveDataModel.get();
  if (!save.isAutoLogin()) {
    toLogin();
    return;
  }
  const username = save.getUserName();
  const pwd = save.getPwd();
  http.listen(
    http.fetchString('login2', { params: { username, password: pwd }, handleError: false }),
    (body) => {
      try {
        loginResultHandle(body, { username, pwd, autoLogin: true });
      } catch (error) {
        failed(error);
      }
    },
    failed,
  );
}

/** Runs the step with a request helper of the start screen's route; answers the helper, for the screen to release. */
export function startStep(route: RouteHandle<unknown> | null): RxFetchHelper {
  const http = new RxFetchHelper(route);
  login(http);
  return http;
}
