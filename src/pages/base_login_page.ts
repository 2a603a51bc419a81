// What the login screens share with the start screen: the handling of a login reply and the way to the home.
import { createElement } from 'react';
import { LoginEntity } from '@/entity/login_entity';
import { LoginModel } from '@/model/login_model';
import { SaveDataModel } from '@/model/save_data_model';
import { HttpUrl } from '@/net/url';
import { decodeString } from '@/util/http_utils';
import { printLine } from '@/util/log_utils';
import { RouteUtils } from '@/util/route_utils';
import { toast } from '@/util/utils';
import { LazyPages } from './route';

export const LOGIN_FAILED_TEXT = '发生网络错误';

/** The named values a login reply is handled with. */
export interface LoginResultOptions {
  username?: string;
  pwd?: string;
  autoLogin?: boolean;
  targetHost?: string;
}

/** Each login screen (and the start screen) answers a login reply in its own way. */
export type LoginResultHandle = (body: string, options: LoginResultOptions) => void;

/** The status of a reply that is a JSON object; none for anything else. */
function statusOf(body: string): { status: unknown; data: unknown } | undefined {
  try {
    const map = decodeString(body);
    return { status: map.status, data: map.data };
  } catch (error) {
    printLine(`login reply is not JSON: ${String(error)}`);
    return undefined;
  }
}

// A login record that cannot be read would open no session: it counts as a failed login, and nothing is saved.
function readable(body: string): boolean {
  try {
    new LoginEntity(body);
    return true;
  } catch (error) {
    printLine(`login reply cannot be read: ${String(error)}`);
    return false;
  }
}

export const BaseLoginPage = {
  /** The business-side home becomes the only screen. */
  routeMainPage(): Promise<unknown> {
    return RouteUtils.pushNamed('/bmain', { replaceRoot: true });
  },

  /**
   * The login screens' handling of a login reply: the host that answered is kept whatever the reply says; 40001
   * goes on to the SMS-code step over this screen, 200 opens the session and the home, anything else is a toast.
   */
  loginResultHandle(
    body: string,
    { username, pwd, autoLogin = false, targetHost }: LoginResultOptions = {},
  ): void {
    const save = SaveDataModel.get();
    if (targetHost !== undefined) {
      save.saveHttpHost(targetHost);
      HttpUrl.get().host = targetHost;
    }
    const reply = statusOf(body);
    const saveUser = () => {
      if (username !== undefined && pwd !== undefined) save.saveUserAndPwd({ username, pwd, autoLogin });
    };
    if (reply?.status === 40001) {
      saveUser();
      void RouteUtils.pushWidget(createElement(LazyPages.LoginCodePage, { username: username ?? '' }));
    } else if (reply?.status === 200 && readable(body)) {
      saveUser();
      LoginModel.get().saveInfo(body);
      void BaseLoginPage.routeMainPage();
    } else {
      const data = reply?.status === 200 ? undefined : reply?.data;
      toast(typeof data === 'string' && data !== '' ? data : LOGIN_FAILED_TEXT);
    }
  },
};
