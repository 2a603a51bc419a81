// What a plain browser offers behind the app's channels: Bluetooth devices through Web Bluetooth and Web Serial.
// A browser has no device identifier and no push service, so those channels stay unanswered and the app falls
// back as it does on a phone without them.
import type { ChannelHost } from '@/native/channel_host';
import { installBle } from './bluetooth_ble';
import { installSpp } from './bluetooth_spp';
import { installPhoto } from './photo_picker';
import { storedPortNames } from './serial_ports';
import { installSystem } from './system';
import { installWebPage } from './web_page';

export function install(host: ChannelHost): void {
  installSystem(host);
  installPhoto(host);
  installWebPage(host);
  installBle(host, navigator.bluetooth);
  installSpp(host, {
    serial: navigator.serial,
    bluetooth: navigator.bluetooth,
    names: storedPortNames(localStorage),
    askName: (question) => window.prompt(question),
  });
}
