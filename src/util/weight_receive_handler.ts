// The scale-reading gate: follows every connected scale, decodes each frame as GBK text and passes the first
// reading that arrives while open, then drops everything for 300 ms.
import type { Subscription } from 'rxjs';
import { settings } from '@/const/settings';
import { SaveDataModel } from '@/model/save_data_model';
import {
  BtType,
  PlatformEnum,
  type QivBluetoothDevice,
  QivBluetoothProvider,
  WeightBleConnectConfig,
  WeightSppConfig,
} from '@/qiv_bluetooth_provider/qiv_bluetooth_provider';
import { errorText } from '@/util/error_text';
import { printLine } from '@/util/log_utils';
import { gbkDecode, gbkDecoder } from './gbk';
import { toast } from './utils';

export const GATE_MS = 300;
const SPP_SCAN_MS = 60_000;

export class WeightReceiveHandler {
  private readonly provider = QivBluetoothProvider.get();
  private open = true;
  private subscriptions: Subscription[] = [];
  private readonly callback: (text: string) => void;
  private readonly onProviderChange = () => this.refreshWeightReceiver();

  constructor(callback: (text: string) => void) {
    this.callback = callback;
    this.refreshWeightReceiver();
    this.provider.addListener(this.onProviderChange);
  }

  /** The connected scales: BLE first, then classic. */
  get currentWeightDevice(): QivBluetoothDevice[] {
    return this.provider.findDeviceByType(PlatformEnum.weight);
  }

  onWeightChanged(text: string): void {
    if (!this.open) return;
    this.open = false;
    setTimeout(() => {
      this.open = true;
    }, GATE_MS);
    this.callback(text);
  }

  /** Starts reconnecting the last scale without waiting; the result shows through the provider. */
  connectLastDevice(): void {
    const last = SaveDataModel.get().getLastWeightPlatform();
    if (!last) {
      toast('您还没有连接过电子秤设备');
      return;
    }
    const request =
      last.type === BtType.spp
        ? this.provider.connectSpp(
            new WeightSppConfig({ name: last.name, pwd: settings.sppWeightPin, timeout: SPP_SCAN_MS }),
          )
        : this.provider.connectBle(new WeightBleConnectConfig(last.name));
    request.catch((error: unknown) => {
      printLine(`reconnecting the last scale failed: ${errorText(error)}`);
    });
  }

  dispose(): void {
    this.provider.removeListener(this.onProviderChange);
    this.cancel();
  }

  private refreshWeightReceiver(): void {
    this.cancel();
    const devices = this.currentWeightDevice;
    // The first GBK decoder costs more than a reading: made while a scale is followed, not at its first reading.
    if (devices.length > 0) gbkDecoder(true);
    for (const device of devices) {
      this.subscriptions.push(device.receiveStream.subscribe((frame) => this.onFrame(frame)));
    }
  }

  // A closed gate drops the frame whatever it holds, so it is not decoded first.
  private onFrame(frame: Uint8Array): void {
    if (!this.open) return;
    let text: string;
    try {
      text = gbkDecode(frame, { fatal: true });
    } catch {
      // Not GBK text: a garbled frame is no reading.
      return;
    }
    this.onWeightChanged(text);
  }

  private cancel(): void {
    for (const sub of this.subscriptions) sub.unsubscribe();
    this.subscriptions = [];
  }
}
