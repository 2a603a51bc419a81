// The per-screen dispatcher of scanned codes: sorts one decoded text into a signed API code, another web address, a
// typed code ("type:4;id:…") or a plain text, and hands it to the handler the screen registered for that kind.
import { useEffect, useState } from 'react';
import { settings } from '@/const/settings';
import { printLine } from '@/util/log_utils';
import { BaseApiHandler } from './base_api_handler';
import { NavigatorModel } from './navigator_model';
import { decodeString, getParamsFromString, isApiCode, splitWithLast, typeOf } from './qrcode_codec';
import type { QRCodeHandler } from './qrcode_handler';
import { RouteUtils } from './route_utils';
import { toast } from './utils';

export const EMPTY_CODE_TEXT = '二维码为空';
export const NO_TYPE_TEXT = '没有找到类型';
export const SCAN_CANCELLED_TEXT = '取消扫码';
export const SCAN_FAILED_TEXT = '扫码发生错误';

/** Web addresses that are not API codes: only logged. */
export class _HtmlHandler implements QRCodeHandler {
  handle(url: string): void {
    printLine(`_HtmlHandler api ${url}`);
  }

  decodeString(text: string): Record<string, string> {
    return decodeString(text);
  }
}

export class QRCodeHelper {
  /** Log web addresses that are not API codes. */
  isHandleHtml = false;
  /** Post web addresses that are API codes. */
  isHandleApi = false;
  /** Hand plain texts to the text handler. */
  isHandleText = false;
  /** The handler of API codes; a fresh BaseApiHandler for each code when none. */
  apiHandler: BaseApiHandler | undefined;
  readonly handlers = new Map<number, QRCodeHandler>();
  textHandler: QRCodeHandler | undefined;

  static decodeString = decodeString;
  static getParamsFromString = getParamsFromString;
  static splitWithLast = splitWithLast;

  /** Opens the scan screen in its returning mode: the first decoded text, or none when the user goes back. */
  static async scan(): Promise<string | undefined> {
    return NavigatorModel.key.push<string>(await RouteUtils.table.scanPage());
  }

  registerHandler(type: number, handler: QRCodeHandler): void {
    this.handlers.set(type, handler);
  }

  registerTextHandler(handler: QRCodeHandler): void {
    this.textHandler = handler;
  }

  unregisterTextHandler(): void {
    this.textHandler = undefined;
  }

  clearHandler(): void {
    this.handlers.clear();
  }

  dispose(): void {
    this.clearHandler();
    this.unregisterTextHandler();
  }

  async scanAndHandle(): Promise<void> {
    try {
      const text = await QRCodeHelper.scan();
      if (text === undefined) {
        toast(SCAN_CANCELLED_TEXT);
        return;
      }
      await this.handleResult(text);
    } catch (error) {
      printLine(`扫码发生错误 ${String(error)}`);
      toast(SCAN_FAILED_TEXT);
    }
  }

  handleResult(text: string | null | undefined): void | Promise<void> {
    if (!text) {
      toast(EMPTY_CODE_TEXT);
      return;
    }
    if (text.startsWith('http://') || text.startsWith('https://')) {
      if (this.isHandleApi && this._isApi(text))
        return (this.apiHandler ?? new BaseApiHandler()).handle(text);
      if (this.isHandleHtml) return new _HtmlHandler().handle(text);
      return;
    }
    let map: Record<string, string>;
    try {
      map = decodeString(text);
    } catch (error) {
      // A piece without ":" (a trailing ";" included): not a code of ours.
      printLine(String(error));
      return;
    }
    if (Object.keys(map).length === 0) {
      if (this.isHandleText && this.textHandler) return this.textHandler.handle(text);
      return;
    }
    printLine(JSON.stringify(map));
    const type = typeOf(map);
    if (type === undefined) {
      toast(NO_TYPE_TEXT);
      return;
    }
    return this.handlers.get(type)?.handle(text);
  }

  _isApi(text: string): boolean {
    return isApiCode(text, settings.apiDomains);
  }
}

/** A screen's QR helper, disposed when the screen unmounts. */
export function useQRCodeHelper(): QRCodeHelper {
  const [helper] = useState(() => new QRCodeHelper());
  useEffect(() => () => helper.dispose(), [helper]);
  return helper;
}
