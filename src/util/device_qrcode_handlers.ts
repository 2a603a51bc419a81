// The handlers of device codes beside the QR dispatch: a scanned scale or printer code connects that device in the
// background; a scale connected this way becomes the last scale. Nothing is shown either way.
import { BluetoothDevice, SaveDataModel } from '@/model/save_data_model';
import { Platform } from '@/native/platform';
import {
  BtType,
  PrinterBleConnectConfig,
  QivBluetoothProvider,
  WeightBleConnectConfig,
  WeightSppConfig,
} from '@/qiv_bluetooth_provider/qiv_bluetooth_provider';
import { errorText } from '@/util/error_text';
import { printLine } from '@/util/log_utils';
import { decodeString } from './qrcode_codec';
import type { QRCodeHandler } from './qrcode_handler';
import { toast } from './utils';

export const IOS_NO_SPP_TEXT = 'ios设备不支持经典蓝牙电子秤';
/** How long a classic connect scans for the scale. */
export const SPP_SCAN_MS = 60_000;

function provider(): QivBluetoothProvider {
  return QivBluetoothProvider.get();
}

/** Connect failures reach no screen: the provider's change notification is the only result. */
function logFailure(what: string) {
  return (error: unknown) => {
    printLine(`${what} failed: ${errorText(error)}`);
  };
}

/** Type 1: a classic-Bluetooth scale with its own pairing PIN. */
export class SppBluetoothWeightHandler implements QRCodeHandler {
  handle(text: string): void {
    if (Platform.isIOS) {
      toast(IOS_NO_SPP_TEXT);
      return;
    }
    if (!Platform.isAndroid) return;
    const map = this.decodeString(text);
    const config = new WeightSppConfig({ name: map.name, pwd: map.pwd, timeout: SPP_SCAN_MS });
    provider()
      .connectSpp(config)
      .then((device) => {
        if (device) SaveDataModel.get().saveLastWeightPlatform(new BluetoothDevice(BtType.spp, device.name));
      })
      .catch(logFailure('classic scale connect'));
  }

  decodeString(text: string): Record<string, string> {
    return decodeString(text);
  }
}

/** Type 6: a BLE scale. */
export class BleBluetoothWeightHandler implements QRCodeHandler {
  handle(text: string): void {
    if (!Platform.isAndroid && !Platform.isIOS) return;
    const map = this.decodeString(text);
    provider()
      .connectBle(new WeightBleConnectConfig(map.name))
      .then((device) => {
        SaveDataModel.get().saveLastWeightPlatform(new BluetoothDevice(BtType.ble, device.name));
      })
      .catch(logFailure('BLE scale connect'));
  }

  decodeString(text: string): Record<string, string> {
    return decodeString(text);
  }
}

/** Type 5: a BLE label printer; not remembered as the last printer. */
export class PrinterHandler implements QRCodeHandler {
  handle(text: string): void {
    const name = this.decodeString(text).name;
    printLine(`连接打印机 ${name ?? ''} 开始`);
    provider().connectBle(new PrinterBleConnectConfig(name)).catch(logFailure('BLE printer connect'));
  }

  decodeString(text: string): Record<string, string> {
    return decodeString(text);
  }
}
