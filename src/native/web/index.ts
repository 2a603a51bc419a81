// What a plain browser offers behind the app's channels: Bluetooth devices through Web Bluetooth and Web Serial.
// A browser has no device identifier and no push service, so those channels stay unanswered and the app falls
// back as it does on a phone without them.
import { registerBarcodeChannel } from '@/native/barcode';
import type { ChannelHost } from '@/native/channel_host';
import { browserPackageInfo, registerPackageInfo } from '@/native/package_info';
import { installBle } from './bluetooth_ble';
import { installSpp } from './bluetooth_spp';
import { installFilePicker } from './file_picker';
import { installPhoto } from './photo_picker';
import { storedPortNames } from './serial_ports';
import { installSystem } from './system';
import { installWebPage } from './web_page';

export function install(host: ChannelHost): void {
  installSystem(host);
  installPhoto(host);
  installWebPage(host);
  registerBarcodeChannel(host);
  installFilePicker(host);
  registerPackageInfo(host, browserPackageInfo);
  installBle(host, navigator.bluetooth);
  installSpp(host, {
    serial: navigator.serial,
    bluetooth: navigator.bluetooth,
    names: storedPortNames(localStorage),
    askName: (question) => window.prompt(question),
  });
}
