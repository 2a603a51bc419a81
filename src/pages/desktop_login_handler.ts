// The home's handler of desktop login codes: asks the scanned address what is wanted, checks that the session holds
// the role it needs (type 1 the driver, type 2 the back-office user) and opens the confirmation screen.
import { createElement, lazy } from 'react';
import type { LoginModel } from '@/model/login_model';
import { showTipDialog } from '@/util/app_dialogs';
import { BaseApiHandler } from '@/util/base_api_handler';
import { decodeString } from '@/util/http_utils';
import { printLine } from '@/util/log_utils';
import { NavigatorModel } from '@/util/navigator_model';

export const DRIVER_ONLY_TEXT = '只有司机身份才能继续操作';
export const BACK_OFFICE_ONLY_TEXT = '只有后台用户才能继续操作';

/**
 * Loaded on first showing, so the home does not carry the confirmation screen's code.
 */
const ConfirmLoginPage = lazy(async () => ({
  default: (await import('./confirm_login_page')).ConfirmLoginPage,
}));

export class _ApiHandler extends BaseApiHandler {
  constructor(
    readonly session: LoginModel,
    private readonly onConfirmed: (confirmed: boolean) => void,
  ) {
    super();
  }

  override handleApiRequestResult(body: string): void {
    let map: Record<string, unknown>;
    try {
      map = decodeString(body);
    } catch (error) {
      this.onError(error);
      return;
    }
    const { type, url } = map;
    // The comparison is strict: a type sent as the text "1", or a missing one, ends here without a
    // message.
    if (type !== 1 && type !== 2) return;
    if (typeof url !== 'string') {
      printLine(`desktop login reply without an address: ${body}`);
      return;
    }
    const entity = this.session.entity;
    // Without a session entity the optional chain gives undefined, so a signed-out user gets the
    // same tip as one lacking the role.
    if (type === 1 && !entity?.driver.hasUid) {
      showTipDialog(DRIVER_ONLY_TEXT);
      return;
    }
    if (type === 2 && !entity?.user.hasUid) {
      showTipDialog(BACK_OFFICE_ONLY_TEXT);
      return;
    }
    // Not awaited: the handler returns while the confirmation screen is still open.
    void this.navigatorConfirm(type, url);
  }

  async navigatorConfirm(type: number, url: string): Promise<void> {
    // The promise settles with the value the screen was closed with, so the lines below run after
    // it has gone. A result other than true is just logged; onConfirmed is not called with false
    // from here.
    const result = await NavigatorModel.key.push<boolean>(createElement(ConfirmLoginPage, { url, type }));
    printLine(`---- confirm result =${String(result)}`);
    if (result === true) this.onConfirmed(true);
  }
}
