// The BLE link: one instance for the run on the channel "tarnel" (switch, support, scanning, found devices).
// Devices found since the last scan began are kept in device order, at most one per id; listeners hear each change
// of the list.
import { type Observable, Subject } from 'rxjs';
import { TARNEL, type TarnelProtocol } from '@/methodcall/bluetooth_channels';
import { asRecord } from '@/methodcall/channel_record';
import { ProtocolChannel } from '@/methodcall/protocol_channel';
import { ChangeNotifier } from '@/util/change_notifier';
import { printLine } from '@/util/log_utils';
import { BleDevice } from './src/ble_device';

export { BleCh } from './src/ble_ch';
export { BleDevice } from './src/ble_device';
export type { BleNotifyData } from './src/ble_notify_data';
export { BleService } from './src/ble_service';

export class Tarnel extends ChangeNotifier {
  private static instance: Tarnel | undefined;
  private readonly channel = new ProtocolChannel<TarnelProtocol>(TARNEL);
  private readonly deviceSubject = new Subject<BleDevice | null>();
  /** The live list: callers read it, never a copy. */
  readonly devices: BleDevice[] = [];

  static get(): Tarnel {
    Tarnel.instance ??= new Tarnel();
    return Tarnel.instance;
  }

  /** Tests: forget the instance, so the next get() starts afresh. */
  static reset(): void {
    Tarnel.instance = undefined;
  }

  private constructor() {
    super();
    this.channel.invokeMethod('init').catch((error: unknown) => {
      printLine(`init failed: ${String(error)}`);
    });
    this.channel.setEventHandlers({
      found_device: (args) => this._addDevice(BleDevice.fromMap(args)),
    });
  }

  /** A device each time one joins the list; null when a scan starts and when a scan finds nothing. */
  get deviceStream(): Observable<BleDevice | null> {
    return this.deviceSubject.asObservable();
  }

  isEnabled(): Promise<boolean> {
    return this.channel.invokeMethod('isEnabled');
  }

  supportBle(): Promise<boolean> {
    return this.channel.invokeMethod('supportBle');
  }

  async scan({
    services = null,
    timeout = 3,
  }: {
    services?: string[] | null;
    timeout?: number;
  } = {}): Promise<BleDevice[]> {
    this.devices.length = 0;
    this.changed(null);
    const reply = asRecord(
      await this.channel.invokeMethod('scan', { services, time: timeout }),
      'scan reply',
    );
    const found = reply.devices;
    if (found !== null && found !== undefined && !Array.isArray(found))
      throw new TypeError('"devices" is not a list');
    printLine('on scan return result!');
    if (found && found.length > 0) {
      for (const record of found) this._addDevice(BleDevice.fromMap(record));
      this.sort();
    } else {
      this.changed(null);
    }
    return this.devices;
  }

  notifyDeviceChange(): void {
    this.changed(null);
  }

  _addDevice(device: BleDevice): void {
    if (this.devices.some((d) => d.id === device.id)) return;
    this.devices.push(device);
    this.sort();
    this.changed(device);
  }

  private changed(device: BleDevice | null): void {
    this.deviceSubject.next(device);
    this.notifyListeners();
  }

  private sort(): void {
    this.devices.sort((a, b) => a.compareTo(b));
  }
}
