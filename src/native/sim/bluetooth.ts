// Simulated Bluetooth: the four native channels over virtual scales and printers, with switches for the faults
// a real phone shows. Test hook: window.__sim.bluetooth (a BluetoothControl):
//   knobs                   switchOn, switchOnWhenAsked, bleSupported, sppSupported, noDevices,
//                           connectDelayMs, replyDelayMs (every waited reply), failMethods (methods whose reply fails)
//   devices                 the virtual devices; each has name, id (mac), inRange, connectFail, missingNotify,
//                           disconnectAfterBytes, pin, bonded, refuseFirstBond, reading, periodMs, pieces, pieceGapMs,
//                           written (every piece a printer got, with Date.now()), writtenBytes, sendOnce(bytes)
//   addScale(o) / addPrinter(o)   a new device ({ transport: 'ble' | 'spp', name, ... })
//   device(name)            the device of that name; dropLink(name) makes it drop its link
//   clear()                 no devices at all; reset() the defaults below
//   setPlatform(p)          the platform profile ('android' | 'ios' | 'desktop')
// Every call the app makes is in window.__sim.calls with its channel, method and arguments.
import { settings } from '@/const/settings';
import type { ChannelProtocol, EventEmitter } from '@/methodcall/protocol_channel';
import type { ChannelHost } from '@/native/channel_host';
import { PlatformException } from '@/native/channel_host';
import { Platform } from '@/native/platform';
import { printLine } from '@/util/log_utils';
import type { SimHook } from '.';
import { installBle } from './bluetooth_ble';
import { type DeviceOptions, VirtualDevice } from './bluetooth_devices';
import { installSpp } from './bluetooth_spp';

export interface BluetoothKnobs {
  switchOn: boolean;
  /** Whether the user accepts the request to switch Bluetooth on. */
  switchOnWhenAsked: boolean;
  bleSupported: boolean;
  sppSupported: boolean;
  /** Scans find nothing. */
  noDevices: boolean;
  connectDelayMs: number;
  replyDelayMs: number;
  failMethods: string[];
}

const defaultKnobs = (): BluetoothKnobs => ({
  switchOn: true,
  switchOnWhenAsked: true,
  bleSupported: true,
  sppSupported: true,
  noDevices: false,
  connectDelayMs: 50,
  replyDelayMs: 0,
  failMethods: [],
});

export const DEFAULT_DEVICES = {
  bleScale: 'QIV-10001',
  sppScale: 'QH-0001',
  blePrinter: 'QIVP-B001',
  sppPrinter: 'QIVP-S001',
} as const;

export class BluetoothWorld {
  knobs = defaultKnobs();
  readonly devices: VirtualDevice[] = [];
  private readonly host: ChannelHost;
  private readonly hook: SimHook;
  private readonly added: ((device: VirtualDevice) => void)[] = [];

  constructor(host: ChannelHost, hook: SimHook) {
    this.host = host;
    this.hook = hook;
  }

  onAdded(listener: (device: VirtualDevice) => void): void {
    this.added.push(listener);
  }

  add(kind: 'scale' | 'printer', options: DeviceOptions): VirtualDevice {
    const pin = kind === 'scale' ? settings.sppWeightPin : settings.sppPrinterPin;
    const device = new VirtualDevice(kind, options, pin);
    this.devices.push(device);
    for (const listener of this.added) listener(device);
    return device;
  }

  /** Records the call, then answers after the configured delay, or fails it when told to. */
  async answer(channel: string, method: string, args: unknown, reply: () => unknown): Promise<unknown> {
    this.hook.record(channel, method, args);
    if (this.knobs.replyDelayMs > 0) await this.sleep(this.knobs.replyDelayMs);
    if (this.knobs.failMethods.includes(method)) throw new PlatformException('FAILED', `${method} failed`);
    return reply();
  }

  /** The sender of one protocol's events: only its event names, each with its own record, compile. */
  events<P extends ChannelProtocol>(): EventEmitter<P> {
    return (channel, event, args) => this.emit(channel, event, args);
  }

  private emit(channel: string, method: string, args: unknown): void {
    this.host.emit(channel, method, args).catch((error: unknown) => {
      printLine(`app refused ${method} on ${channel}: ${String(error)}`);
    });
  }

  later(ms: number, run: () => void): () => void {
    const timer = setTimeout(run, ms);
    return () => clearTimeout(timer);
  }

  sleep(ms: number): Promise<void> {
    return new Promise((resolve) => setTimeout(resolve, ms));
  }
}

export interface BluetoothControl {
  readonly knobs: BluetoothKnobs;
  readonly devices: VirtualDevice[];
  addScale(options: DeviceOptions): VirtualDevice;
  addPrinter(options: DeviceOptions): VirtualDevice;
  device(name: string): VirtualDevice | undefined;
  dropLink(name: string): void;
  clear(): void;
  reset(): void;
  setPlatform(name: 'android' | 'ios' | 'desktop'): void;
}

function addDefaults(world: BluetoothWorld): void {
  world.add('scale', { transport: 'ble', name: DEFAULT_DEVICES.bleScale, reading: '  12.50\r\n' });
  world.add('scale', { transport: 'spp', name: DEFAULT_DEVICES.sppScale, reading: '   8.25\r\n' });
  world.add('printer', { transport: 'ble', name: DEFAULT_DEVICES.blePrinter });
  world.add('printer', { transport: 'spp', name: DEFAULT_DEVICES.sppPrinter });
}

export function installBluetooth(host: ChannelHost, hook: SimHook): BluetoothControl {
  const world = new BluetoothWorld(host, hook);
  installBle(host, world);
  installSpp(host, world);
  addDefaults(world);
  const clear = () => {
    for (const device of world.devices) {
      device.dropLink();
      device.stopSending();
    }
    world.devices.length = 0;
  };
  const control: BluetoothControl = {
    get knobs() {
      return world.knobs;
    },
    devices: world.devices,
    addScale: (options) => world.add('scale', options),
    addPrinter: (options) => world.add('printer', options),
    device: (name) => world.devices.find((d) => d.name === name),
    dropLink: (name) => world.devices.find((d) => d.name === name)?.dropLink(),
    clear,
    reset() {
      clear();
      world.knobs = defaultKnobs();
      addDefaults(world);
    },
    setPlatform: (name) => Platform.set(name),
  };
  hook.bluetooth = control;
  return control;
}
