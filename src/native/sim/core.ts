// Simulated device identifier and push service.
import { type ChannelHost, PlatformException } from '@/native/channel_host';
import type { SimHook } from '.';
import { readKnobs } from './knobs';

const SIM_UA = 'sim-0123456789abcdef0123456789abcdef0123';

export function installCore(host: ChannelHost, hook: SimHook): void {
  // Read once, at install: with "missing" no handler is registered, and changing the knob later
  // cannot add or remove it. "fail" is read again on every call, so a test can switch it at run
  // time.
  if (readKnobs().ua !== 'missing') {
    host.register('com.mardol.app/get_ua', (method, args, channel) => {
      hook.record(channel, method, args);
      if (readKnobs().ua === 'fail') throw new PlatformException('UNAVAILABLE', '无法读取设备标识');
      return SIM_UA;
    });
  }
  host.register('com.mardol.app/jpush', (method, args, channel) => {
    hook.record(channel, method, args);
    return method === 'bindAlias';
  });
}
