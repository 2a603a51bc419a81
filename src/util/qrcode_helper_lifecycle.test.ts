// @vitest-environment happy-dom
// A screen's QR helper lives as long as its screen: closing the screen drops the handlers it registered.
import { renderHook } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { decodeString } from './qrcode_codec';
import { useQRCodeHelper } from './qrcode_helper';

describe('useQRCodeHelper', () => {
  // The text flag stays on after unmounting, so "DD1" is dropped only because the text handler is
  // gone.
  it('forgets every handler when its screen closes', async () => {
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    const seen: string[] = [];
    // void discards the number push returns, which a handler's return type does not allow.
    const handler = { handle: (text: string) => void seen.push(text), decodeString };
    const { result, unmount } = renderHook(() => useQRCodeHelper());
    const helper = result.current;
    helper.isHandleText = true;
    helper.registerHandler(4, handler);
    helper.registerTextHandler(handler);
    // Handled while the screen is open, which shows the handler was connected and makes the later
    // silence meaningful.
    await helper.handleResult('type:4;id:1');
    unmount();
    expect(helper.handlers.size).toBe(0);
    expect(helper.textHandler).toBeUndefined();
    await helper.handleResult('type:4;id:2');
    await helper.handleResult('DD1');
    expect(seen).toEqual(['type:4;id:1']);
  });
});
