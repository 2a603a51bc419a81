/// <reference types="w3c-web-serial" />
// The names users gave their serial ports, kept by the browser across visits, and the key a port is known by.
// A page sees no port identity of its own, so a port is its kind and USB ids plus its place among ports alike.

export interface PortNames {
  get(key: string): string | undefined;
  set(key: string, name: string): void;
}

const STORE_KEY = 'web.serialPortNames';

function hex(n: number): string {
  return n.toString(16).padStart(4, '0');
}

export function portKey(info: SerialPortInfo): string {
  if (info.usbVendorId !== undefined) return `usb-${hex(info.usbVendorId)}:${hex(info.usbProductId ?? 0)}`;
  if (info.bluetoothServiceClassId !== undefined) return `bt-${String(info.bluetoothServiceClassId)}`;
  return 'serial';
}

export function storedPortNames(storage: Storage): PortNames {
  const read = (): Record<string, string> => {
    const raw = storage.getItem(STORE_KEY);
    const value: unknown = raw ? JSON.parse(raw) : {};
    return value !== null && typeof value === 'object' ? (value as Record<string, string>) : {};
  };
  return {
    get: (key) => read()[key],
    set: (key, name) => storage.setItem(STORE_KEY, JSON.stringify({ ...read(), [key]: name })),
  };
}
