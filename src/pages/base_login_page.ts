// What the login screens share with the start screen: going to the business-side home after a login.
import { RouteUtils } from '../util/route_utils';

/** The named values a login reply is handled with. */
export interface LoginResultOptions {
  username?: string;
  pwd?: string;
  autoLogin?: boolean;
  targetHost?: string;
}

/** Each login screen (and the start screen) answers a login reply in its own way. */
export type LoginResultHandle = (body: string, options: LoginResultOptions) => void;

export const BaseLoginPage = {
  /** The business-side home becomes the only screen. */
  routeMainPage(): Promise<unknown> {
    return RouteUtils.pushNamed('/bmain', { replaceRoot: true });
  },
};
