// The classic link's found devices and the global channel's events: scan start and end, found devices, the switch.
import { MethodChannel } from '@/methodcall/method_channel';
import { ChangeNotifier } from '@/util/change_notifier';
import { printLine } from '@/util/log_utils';
import type { BluetoothSppConnection } from './connection';
import { BluetoothSppDevice, type DeviceConnector } from './device';
import { StreamHelper } from './stream_helper';

export abstract class SppDeviceManager extends ChangeNotifier implements DeviceConnector {
  protected readonly channel = new MethodChannel('top.wobn/sorvan');
  /** Devices found since the last scan began, one per address. */
  readonly deviceMap = new Map<string, BluetoothSppDevice>();
  private _bluetoothEnable = false;
  isScaning = false;
  readonly foundDeviceStream = new StreamHelper<BluetoothSppDevice>();
  readonly switchStream = new StreamHelper<boolean>();
  readonly scanStream = new StreamHelper<boolean>();

  constructor() {
    super();
    this.channel.setMethodCallHandler((method, args) => this.handle(method, args));
  }

  abstract connect(device: BluetoothSppDevice): Promise<BluetoothSppConnection>;

  get bluetoothEnable(): boolean {
    return this._bluetoothEnable;
  }

  /** Anything but on forgets the found devices. */
  set bluetoothEnable(value: boolean) {
    this._bluetoothEnable = value;
    if (value !== true) this.deviceMap.clear();
  }

  /** A new list each read, by name in code-unit order. */
  get devices(): BluetoothSppDevice[] {
    return [...this.deviceMap.values()].sort((a, b) => (a.name < b.name ? -1 : a.name > b.name ? 1 : 0));
  }

  handle(method: string, args: unknown): null {
    switch (method) {
      case 'scan_started':
        this.isScaning = true;
        this.scanStream.addData(true);
        this.notifyListeners();
        break;
      case 'scan_finish':
        this.isScaning = false;
        this.scanStream.addData(false);
        this.notifyListeners();
        break;
      case 'found_device': {
        const device = BluetoothSppDevice.fromMap(args, this);
        printLine(`找到一台新蓝牙设备 : ${device.mac}, name : ${device.name}`);
        this.deviceMap.set(device.mac, device);
        this.foundDeviceStream.addData(device);
        this.notifyListeners();
        break;
      }
      case 'state_change':
        printLine(`蓝牙状态改变: ${String(args)}`);
        this.bluetoothEnable = args === 1;
        this.switchStream.addData(this.bluetoothEnable);
        this.notifyListeners();
        break;
    }
    return null;
  }
}
