// The simulated side's test hook: its switches and the record of every channel call the app made.
import type { SimHook } from '.';
import { readKnobs, writeKnobs } from './knobs';

export function createSimHook(): SimHook {
  const hook: SimHook = {
    knobs: readKnobs,
    setKnobs: writeKnobs,
    calls: [],
    record(channel, method, args) {
      hook.calls.push({ channel, method, args });
    },
  };
  return hook;
}
