// The simulated phone: answers the app's channels like the real native side, with switches for its faults.
import type { ChannelHost } from '../channel_host';
import { PlatformException } from '../channel_host';
import { Platform } from '../platform';
import { readKnobs, type SimKnobs, writeKnobs } from './knobs';

export interface SimHook {
  knobs(): SimKnobs;
  setKnobs(knobs: Partial<SimKnobs>): void;
  /** Every call the app made on a channel, oldest first. */
  calls: { channel: string; method: string; args: unknown }[];
}

const SIM_UA = 'sim-0123456789abcdef0123456789abcdef0123';

export function install(host: ChannelHost): SimHook {
  const knobs = readKnobs();
  Platform.set(knobs.platform);
  const hook: SimHook = {
    knobs: readKnobs,
    setKnobs: writeKnobs,
    calls: [],
  };
  const record = (channel: string, method: string, args: unknown) =>
    hook.calls.push({ channel, method, args });

  if (knobs.ua !== 'missing') {
    host.register('com.mardol.app/get_ua', (method, args, channel) => {
      record(channel, method, args);
      if (readKnobs().ua === 'fail') throw new PlatformException('UNAVAILABLE', '无法读取设备标识');
      return SIM_UA;
    });
  }
  host.register('com.mardol.app/jpush', (method, args, channel) => {
    record(channel, method, args);
    return method === 'bindAlias';
  });

  (globalThis as { __sim?: SimHook }).__sim = hook;
  return hook;
}
