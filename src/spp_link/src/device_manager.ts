// The classic link's found devices and the global channel's events: scan start and end, found devices, the switch.
import { SORVAN, type SorvanProtocol } from '@/methodcall/bluetooth_channels';
import { ProtocolChannel } from '@/methodcall/protocol_channel';
import { ChangeNotifier } from '@/util/change_notifier';
import { printLine } from '@/util/log_utils';
import type { BluetoothSppConnection } from './connection';
import { BluetoothSppDevice, type DeviceConnector } from './device';
import { StreamHelper } from './stream_helper';

/**
 * Passes itself to each found device as the connector, so a device's
 * refreshBluetoothConnectionState comes back to the subclass's connect. Native events update the
 * fields first and notify last, so listeners read settled state.
 */
export abstract class SppDeviceManager extends ChangeNotifier implements DeviceConnector {
  protected readonly channel = new ProtocolChannel<SorvanProtocol>(SORVAN);
  /** Devices found since the last scan began, one per address. */
  readonly deviceMap = new Map<string, BluetoothSppDevice>();
  private _bluetoothEnable = false;
  isScaning = false;
  readonly foundDeviceStream = new StreamHelper<BluetoothSppDevice>();
  readonly switchStream = new StreamHelper<boolean>();
  readonly scanStream = new StreamHelper<boolean>();

  constructor() {
    super();
    this.channel.setEventHandlers({
      scan_started: () => this.onScan(true),
      scan_finish: () => this.onScan(false),
      found_device: (args) => this.onFoundDevice(args),
      state_change: (args) => this.onSwitch(args),
    });
  }

  abstract connect(device: BluetoothSppDevice): Promise<BluetoothSppConnection>;

  get bluetoothEnable(): boolean {
    return this._bluetoothEnable;
  }

  /** Anything but on forgets the found devices. */
  set bluetoothEnable(value: boolean) {
    this._bluetoothEnable = value;
    // Clears silently: whoever assigns the switch calls notifyListeners afterwards, as onSwitch
    // does.
    if (value !== true) this.deviceMap.clear();
  }

  /** A new list each read, by name in code-unit order. */
  get devices(): BluetoothSppDevice[] {
    // The spread copies the values, so sorting leaves the map's own order alone. Capitals come
    // before small letters: b, A, a gives A, a, b.
    return [...this.deviceMap.values()].sort((a, b) => (a.name < b.name ? -1 : a.name > b.name ? 1 : 0));
  }

  private onScan(scanning: boolean): void {
    this.isScaning = scanning;
    this.scanStream.addData(scanning);
    this.notifyListeners();
  }

  private onFoundDevice(args: unknown): void {
    // A bond state outside 0 to 2 throws here, before the map or a listener sees the device.
    const device = BluetoothSppDevice.fromMap(args, this);
    printLine(`找到一台新蓝牙设备 : ${device.mac}, name : ${device.name}`);
    // A repeated address replaces the object; the newer one has no connection until it is
    // attached.
    this.deviceMap.set(device.mac, device);
    this.foundDeviceStream.addData(device);
    this.notifyListeners();
  }

  private onSwitch(args: unknown): void {
    printLine(`蓝牙状态改变: ${String(args)}`);
    // Strictly the integer 1, so true counts as off. The setter empties the map before
    // switchStream speaks.
    this.bluetoothEnable = args === 1;
    this.switchStream.addData(this.bluetoothEnable);
    this.notifyListeners();
  }
}
