// The simulated phone's platform services: the browser's back and visibility as on a real phone, plus test
// controls for the app lifecycle and the back button, a knob for the system text scale, and a dialler that only
// records the numbers it was given.
import type { ChannelHost } from '@/native/channel_host';
import { installSystem } from '@/native/web/system';
import type { SimHook } from '.';
import { readKnobs } from './knobs';

export function installSimSystem(host: ChannelHost, hook: SimHook): void {
  installSystem(host, {
    launch: (url) => hook.record('app/url_launcher', 'launch', url),
    textScale: () => readKnobs().textScale,
  });
  /** The app goes to 'paused', 'inactive' or 'resumed'. */
  hook.appState = (state: string) => host.emit('app/lifecycle', 'state', state);
  /** Android's back button; answers whether the app handled it. */
  hook.backButton = () => host.emit('app/navigation', 'popRoute');
}
