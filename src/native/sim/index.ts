// The simulated phone: answers the app's channels like the real native side, with switches for its faults.
// Each simulated piece (system, scales and printers, camera, photos, web pages) installs itself here and
// hangs its test controls on window.__sim.
import type { CodeScanner } from '@/native/camera';
import type { ChannelHost } from '@/native/channel_host';
import { Platform } from '@/native/platform';
import { installSimAppPackage } from './app_package';
import { installBluetooth } from './bluetooth';
import { installCamera } from './camera';
import { installCore } from './core';
import { createSimHook } from './hook';
import { readKnobs, type SimKnobs } from './knobs';
import { installPhoto } from './photo';
import { installPrintout } from './printout/install';
import { installSimSystem } from './system';
import { installSimWebPage } from './web_page';

export interface SimHook {
  knobs(): SimKnobs;
  setKnobs(knobs: Partial<SimKnobs>): void;
  /** Every call the app made on a channel, oldest first. */
  calls: { channel: string; method: string; args: unknown }[];
  record(channel: string, method: string, args: unknown): void;
  [control: string]: unknown;
}

/** The simulated side's test controls, and its camera's scanner for the app to install. */
export function install(host: ChannelHost): { hook: SimHook; scanner: CodeScanner } {
  const knobs = readKnobs();
  Platform.set(knobs.platform);
  const hook = createSimHook();
  installCore(host, hook);
  installSimSystem(host, hook);
  installBluetooth(host, hook);
  const scanner = installCamera(host, hook);
  installPhoto(host, hook);
  installPrintout(host, hook);
  installSimWebPage(host, hook);
  installSimAppPackage(host, hook);
  (globalThis as { __sim?: SimHook }).__sim = hook;
  return { hook, scanner };
}
