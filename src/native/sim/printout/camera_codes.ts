// The codes the developer panel offers to show to the simulated camera: the desktop login codes of the demo and
// the device code of each virtual scale and printer, so every scanning flow can be tried without the console.
import { settings } from '@/const/settings';
import type { VirtualDevice } from '@/native/sim/bluetooth_devices';

export interface CameraCode {
  label: string;
  text: string;
}

/** A desktop login code: type 1 the self-service system (a driver), type 2 the back office. */
export function desktopLoginCode(type: 1 | 2, domain: string): string {
  return `http://${domain}/scan/desktop_login_${type}?id=qr${type}&t=1`;
}

/** The code a device carries, or none: classic printers connect from the printer screens only. */
export function deviceCode(device: VirtualDevice): string | undefined {
  if (device.kind === 'scale')
    return device.transport === 'ble'
      ? `type:6;name:${device.name}`
      : `type:1;name:${device.name};pwd:${device.pin}`;
  return device.transport === 'ble' ? `type:5;name:${device.name}` : undefined;
}

export function cameraCodes(devices: readonly VirtualDevice[]): CameraCode[] {
  const domain = settings.apiDomains[0];
  const desktop: CameraCode[] = domain
    ? [
        { label: '自助系统登录码', text: desktopLoginCode(1, domain) },
        { label: '后台系统登录码', text: desktopLoginCode(2, domain) },
      ]
    : [];
  const kinds = { scale: '电子秤', printer: '打印机' } as const;
  return [
    ...desktop,
    ...devices.flatMap((device) => {
      const text = deviceCode(device);
      return text ? [{ label: `${kinds[device.kind]} ${device.name}`, text }] : [];
    }),
  ];
}
