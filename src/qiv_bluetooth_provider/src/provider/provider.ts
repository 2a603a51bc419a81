// The app's one device provider: connects scales and printers by name from a template, lists the connected
// ones (BLE first, then classic) and tells its listeners whenever one joins or leaves.
import { Tarnel } from '@/ble_link/tarnel';
import { Platform } from '@/native/platform';
import type { BleConfig, SppConfig } from '@/qiv_bluetooth_provider/src/config/config';
import { BleDelegate } from '@/qiv_bluetooth_provider/src/core/ble_delegate';
import { SppDelegate } from '@/qiv_bluetooth_provider/src/core/spp_delegate';
import type { QivBluetoothDevice } from '@/qiv_bluetooth_provider/src/device/bluetooth_device';
import { PlatformEnum } from '@/qiv_bluetooth_provider/src/device/platform_enum';
import {
  NotSupportPlatformException,
  SwitchNoOpenException,
} from '@/qiv_bluetooth_provider/src/error/bt_error';
import { NoHupCompleter } from '@/qiv_bluetooth_provider/src/utils/nohup_completer';
import { Spp } from '@/spp_link/sorvan';
import { ChangeNotifier } from '@/util/change_notifier';

export class QivBluetoothProvider extends ChangeNotifier {
  private static instance: QivBluetoothProvider | undefined;
  private bleDelegate: BleDelegate | undefined;
  private sppDelegate: SppDelegate | undefined;

  static get(): QivBluetoothProvider {
    QivBluetoothProvider.instance ??= new QivBluetoothProvider();
    return QivBluetoothProvider.instance;
  }

  /** Tests: forget the instance, so the next get() starts afresh. */
  static reset(): void {
    QivBluetoothProvider.instance = undefined;
  }

  /** A new list: BLE records in the order they connected, then classic ones. */
  get devices(): QivBluetoothDevice[] {
    return [
      ...(this.bleDelegate?.connectedDeviceList ?? []),
      ...(this.sppDelegate?.connectedDeviceList ?? []),
    ];
  }

  findDeviceByType(kind: PlatformEnum): QivBluetoothDevice[] {
    return this.devices.filter((d) => d.platformEnum === kind);
  }

  /** The printer every print goes to: the first connected one in device order (BLE before classic). */
  get firstPrinter(): QivBluetoothDevice | undefined {
    return this.devices.find((d) => d.platformEnum === PlatformEnum.printer);
  }

  async connectBle(config: BleConfig): Promise<QivBluetoothDevice> {
    await this.waitEnable();
    const completer = new NoHupCompleter<QivBluetoothDevice>();
    this.bleDelegate ??= new BleDelegate(this);
    this.bleDelegate.connect(config, completer);
    return completer.future;
  }

  /** No device when pairing was refused twice. */
  async connectSpp(config: SppConfig): Promise<QivBluetoothDevice | null> {
    if (!Platform.isAndroid) throw new NotSupportPlatformException();
    await this.waitEnable();
    const completer = new NoHupCompleter<QivBluetoothDevice | null>();
    this.sppDelegate ??= new SppDelegate(this);
    this.sppDelegate.connect(config, completer);
    return completer.future;
  }

  isEnable(): Promise<boolean> {
    if (Platform.isAndroid) return Spp.get().isEnabled();
    if (Platform.isIOS) return Tarnel.get().isEnabled();
    return Promise.reject(new NotSupportPlatformException());
  }

  /** On Android an off switch is asked to turn on; the first report ends the wait, whatever it says. */
  async waitEnable(): Promise<void> {
    if (await this.isEnable()) return;
    if (!Platform.isAndroid) throw new SwitchNoOpenException();
    const spp = Spp.get();
    await new Promise<void>((resolve) => {
      const sub = spp.switchStream.listen(() => {
        sub.unsubscribe();
        resolve();
      });
      spp.enable();
    });
  }

  onConnectedDeviceChange(): void {
    this.notifyListeners();
  }
}
