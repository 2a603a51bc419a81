// The handler of signed API codes: posts the scanned address with the global fields signed with the scanned-code
// key. The home screens' handlers extend it to confirm a desktop login; this base only says the screen cannot.
import { settings } from '@/const/settings';
import { printLine } from '@/util/log_utils';
import { decodeString, isApiCode } from './qrcode_codec';
import type { QRCodeHandler } from './qrcode_handler';
import { RxFetchHelper } from './rx_fetch_helper';
import { toast } from './utils';

export const NOT_SUPPORTED_TEXT = '该页面不支持该操作';

export class BaseApiHandler extends RxFetchHelper implements QRCodeHandler {
  constructor() {
    super(null);
  }

  // Not a screen, but scanned from one: an expired session returns to the login screen as any screen's request does.
  override get isScreen(): boolean {
    return true;
  }

  handle(url: string): void {
    // The request carries the session token: never to an address that is not an API code.
    if (!isApiCode(url, settings.apiDomains)) {
      printLine(`不是接口二维码 ${url}`);
      return;
    }
    this.listen(this.fetchWithFullUrl(url), (body) => this.handleApiRequestResult(body));
  }

  handleApiRequestResult(_body: string): void {
    toast(NOT_SUPPORTED_TEXT);
  }

  decodeString(text: string): Record<string, string> {
    return decodeString(text);
  }
}
