// The classic-Bluetooth link (Android only): support, switch, scanning and opening one connection per address.
import { Platform } from '@/native/platform';
import { printLine } from '@/util/log_utils';
import { BluetoothSppConnection } from './connection';
import type { BluetoothSppDevice } from './device';
import { SppDeviceManager } from './device_manager';

export class Spp extends SppDeviceManager {
  private static instance: Spp | undefined;
  /** Every connection opened in this run, by device address; kept across disconnects. */
  readonly connections = new Map<string, BluetoothSppConnection>();

  static get(): Spp {
    Spp.instance ??= new Spp();
    return Spp.instance;
  }

  /** Tests: forget the instance, so the next get() starts afresh. */
  static reset(): void {
    Spp.instance = undefined;
  }

  private constructor() {
    super();
    void this.readFirstSwitch();
  }

  private async readFirstSwitch(): Promise<void> {
    try {
      if (!(await this.supportSpp())) return;
      this.bluetoothEnable = await this.isEnabled();
      this.notifyListeners();
    } catch (error) {
      printLine(`classic Bluetooth unavailable: ${String(error)}`);
    }
  }

  async supportSpp(): Promise<boolean> {
    if (!Platform.isAndroid) return false;
    return (await this.channel.invokeMethod('supportSpp')) === true;
  }

  /** On only for the integer 1. */
  async isEnabled(): Promise<boolean> {
    return (await this.channel.invokeMethod('isEnabled')) === 1;
  }

  enable(): void {
    this.fireAndForget('enable');
  }

  scan(): void {
    this.deviceMap.clear();
    this.fireAndForget('scan');
  }

  stopScan(): void {
    this.fireAndForget('stop');
  }

  /** The address's connection: the one opened before, or a new one the native side numbers. */
  async connect(
    device: BluetoothSppDevice,
    { safe = false }: { safe?: boolean } = {},
  ): Promise<BluetoothSppConnection> {
    const known = this.connections.get(device.mac);
    if (known) return known;
    const id = await this.channel.invokeMethod('conn', { mac: device.mac, safe });
    if (!Number.isInteger(id)) throw new TypeError('connection id is not an integer');
    const connection = new BluetoothSppConnection(id as number);
    this.connections.set(device.mac, connection);
    device.connection = connection;
    return connection;
  }

  private fireAndForget(method: 'enable' | 'scan' | 'stop'): void {
    this.channel.invokeMethod(method).catch((error: unknown) => {
      printLine(`${method} failed: ${String(error)}`);
    });
  }
}
