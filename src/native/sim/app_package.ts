// The simulated phone's app package and system pieces: its package information (knobs: version name, build number,
// a refusal), the barcode drawing, the desktop profile's file chooser (the browser's own, which browser tests
// answer with their files), and the installer with the build kind.
import { registerBarcodeChannel } from '@/native/barcode';
import { type ChannelHost, PlatformException } from '@/native/channel_host';
import { browserPackageInfo, registerPackageInfo } from '@/native/package_info';
import { installFilePicker } from '@/native/web/file_picker';
import type { SimHook } from '.';
import { installSimInstaller } from './installer';
import { readKnobs } from './knobs';

export function installSimAppPackage(host: ChannelHost, hook: SimHook): void {
  const record = (channel: string, method: string, args: unknown) => hook.record(channel, method, args);
  registerPackageInfo(
    host,
    () => {
      const knobs = readKnobs();
      if (knobs.packageInfo === 'fail') throw new PlatformException('UNAVAILABLE', '无法读取应用信息');
      return { version: knobs.appVersion || browserPackageInfo().version, buildNumber: knobs.appBuild };
    },
    record,
  );
  registerBarcodeChannel(host, record);
  installFilePicker(host, record);
  installSimInstaller(host, hook);
}
