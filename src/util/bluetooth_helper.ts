// The connected printers, asked by the print paths before they print.
import {
  PlatformEnum,
  type QivBluetoothDevice,
  QivBluetoothProvider,
} from '@/qiv_bluetooth_provider/qiv_bluetooth_provider';

// biome-ignore lint/complexity/noStaticOnlyClass: the print paths call these as BluetoothHelper.x
export class BluetoothHelper {
  static get qivBluetoothProvider(): QivBluetoothProvider {
    return QivBluetoothProvider.get();
  }

  /** The connected printers, in the provider's order; the first is the one every print goes to. */
  static get currentPrinter(): QivBluetoothDevice[] {
    return BluetoothHelper.qivBluetoothProvider.findDeviceByType(PlatformEnum.printer);
  }

  static get hasConnectedPrinter(): boolean {
    return BluetoothHelper.qivBluetoothProvider.firstPrinter !== undefined;
  }
}
