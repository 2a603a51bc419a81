// Ends an expired session: the login screen with its tip becomes the only screen, once however many replies expire.
import { RouteUtils } from './route_utils';

export const TOKEN_ERROR_TIP = '登录失效，请重新登录';

/** What doOnTokenError needs of its owner. */
export interface TokenErrorOwner {
  readonly isScreen: boolean;
  readonly alive: boolean;
}

export class TokenErrorModel {
  private static instance: TokenErrorModel | undefined;

  static get(): TokenErrorModel {
    TokenErrorModel.instance ??= new TokenErrorModel();
    return TokenErrorModel.instance;
  }

  // An owner whose screen the first expiry already removed stays silent, so several expired replies make one return.
  doOnTokenError(owner: TokenErrorOwner): void {
    if (!owner.isScreen || !owner.alive) return;
    void RouteUtils.pushWidget(RouteUtils.table.loginWithTip(TOKEN_ERROR_TIP), { replaceRoot: true });
  }
}
