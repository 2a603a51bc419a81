/// <reference types="web-bluetooth" />
// What the BLE channels carry, read off Web Bluetooth objects: the chooser's filter, found-device and
// characteristic records, and ids in the form the phone of the current profile reports them.
import type { BleChRecord, BleFoundRecord } from '@/methodcall/bluetooth_channels';
import { Platform } from '@/native/platform';

/** The device templates' services in full form, which the browser needs (Android reports them so too). */
export const TEMPLATE_SERVICES = [
  '000018f0-0000-1000-8000-00805f9b34fb',
  '0000ffe0-0000-1000-8000-00805f9b34fb',
] as const;

/** Name beginnings of the scale and printer makes the app connects, for devices that advertise no service. */
export const TEMPLATE_NAME_PREFIXES = ['QIV', 'qiv', 'BJJY'] as const;

const BASE_UUID = /^0000([0-9a-f]{4})-0000-1000-8000-00805f9b34fb$/;

/** iOS gives short ids for the Bluetooth base range and upper case otherwise; Android the browser's form. */
export function reportedUuid(uuid: string): string {
  if (!Platform.isIOS) return uuid;
  return (BASE_UUID.exec(uuid)?.[1] ?? uuid).toUpperCase();
}

export function sameUuid(reported: string, wanted: unknown): boolean {
  return typeof wanted === 'string' && reported.trim().toUpperCase() === wanted.trim().toUpperCase();
}

/** The chooser lists devices of the templates' services or names; services asked for narrow it to them. */
export function chooserOptions(services: unknown): RequestDeviceOptions {
  const asked = Array.isArray(services)
    ? services.filter((s): s is string => typeof s === 'string' && s !== '')
    : [];
  const filters: BluetoothLEScanFilter[] =
    asked.length > 0
      ? asked.map((s) => ({ services: [s] }))
      : [
          ...TEMPLATE_SERVICES.map((s) => ({ services: [s] })),
          ...TEMPLATE_NAME_PREFIXES.map((namePrefix) => ({ namePrefix })),
        ];
  return { filters, optionalServices: [...TEMPLATE_SERVICES, ...asked] };
}

export function foundDevice(device: BluetoothDevice): BleFoundRecord {
  // The chooser tells no signal strength.
  return { id: device.id, name: device.name ?? '', rssi: 0 };
}

export function characteristicRecord(ch: BluetoothRemoteGATTCharacteristic, notifying: boolean): BleChRecord {
  const p = ch.properties;
  return {
    uuid: reportedUuid(ch.uuid),
    write: p.write,
    writeableWithoutResponse: p.writeWithoutResponse,
    readable: p.read,
    notifiable: p.notify || p.indicate,
    notifying,
  };
}

/** Bytes from the channel: a byte array, or a plain list of byte values. */
export function channelBytes(value: unknown): Uint8Array<ArrayBuffer> {
  if (value instanceof Uint8Array) return new Uint8Array(value);
  if (Array.isArray(value) && value.every((b) => Number.isInteger(b) && b >= 0 && b <= 255)) {
    return Uint8Array.from(value as number[]);
  }
  throw new TypeError('data is not a byte array');
}
