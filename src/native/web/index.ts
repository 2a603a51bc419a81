// What a plain browser offers behind the app's channels. A browser has no device identifier and no push service,
// so those channels stay unanswered and the app falls back as it does on a phone without them.
import type { ChannelHost } from '../channel_host';
import { installSystem } from './system';

export function install(host: ChannelHost): void {
  installSystem(host);
}
