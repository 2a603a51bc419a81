// @vitest-environment happy-dom
import { afterEach, describe, expect, it } from 'vitest';
import { NavigatorModel } from '@/util/navigator_model';
import { EMPTY_CODE_TEXT } from '@/util/qrcode_helper';
import { toastStore } from '@/util/toast';
import { _CheckQrcodeHandler } from './upload_order_home_page';

// The navigator key and the toast store live outside the cases, so a screen or toast left by one
// case would be counted in the next one's depth and text checks.
afterEach(() => {
  NavigatorModel.key.reset();
  toastStore.clear();
});

describe('a slip code on the document upload home', () => {
  it.each([
    ['type:4;x:1', 0],
    ['type:4;id:', 0],
    ['type:4;id:JS2021031001', 1],
  ])('%j opens %i photo screen(s)', (code, screens) => {
    new _CheckQrcodeHandler().handle(code);
    expect(NavigatorModel.key.depth).toBe(screens);
    // Zero opened screens is falsy, so exactly those cases expect the toast.
    expect(toastStore.getSnapshot().map((t) => t.text)).toEqual(screens ? [] : [EMPTY_CODE_TEXT]);
  });
});
