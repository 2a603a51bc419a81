/*
 * Drives the web page channel through a MethodChannel, with a mock in place of the function that
 * opens a tab.
 */
import { describe, expect, it, vi } from 'vitest';
import { MethodChannel } from '@/methodcall/method_channel';
import { channelHost } from '@/native/channel_host';
import { installWebPage } from './web_page';

describe('the web page channel', () => {
  it('opens web addresses only', async () => {
    const open = vi.fn();
    installWebPage(channelHost, open);
    const channel = new MethodChannel('com.mardol.app/web');
    await channel.invokeMethod('open', 'https://example.com/privacy.html');
    // Two wrong schemes and a non-string; each must be rejected before open is called, which the
    // single recorded call confirms.
    for (const bad of ['javascript:alert(1)', 'file:///etc/passwd', 42]) {
      await expect(channel.invokeMethod('open', bad)).rejects.toThrow(TypeError);
    }
    expect(open.mock.calls).toEqual([['https://example.com/privacy.html']]);
  });
});
