// A connected BLE scale or printer: writes go to the template's write characteristic in 20-byte pieces.
import type { BleDevice } from '@/ble_link/tarnel';
import type { BleConfig } from '@/qiv_bluetooth_provider/src/config/config';
import { WriteFailException } from '@/qiv_bluetooth_provider/src/error/bt_error';
import { QivBluetoothDevice } from './bluetooth_device';

export class QivBleDevice extends QivBluetoothDevice<BleDevice> {
  /**
   * Only narrows the type. Without declare, a standard class field would be created here after
   * super() and overwrite the config with undefined.
   */
  declare readonly config: BleConfig;

  constructor(config: BleConfig, device: BleDevice) {
    super(config, device);
  }

  get id(): string {
    return this.device.id;
  }

  get name(): string {
    return this.device.name;
  }

  async disconnect(): Promise<void> {
    // Resolves without waiting for the link to go down.
    this.device.disconnect();
  }

  protected async realWrite(bytes: Uint8Array): Promise<void> {
    const ch = await this.device.findCh(this.config.writeServiceId, this.config.writeChId);
    if (!ch) throw new WriteFailException('设备没有写数据的特征, 数据未发送');
    // Anything but true is refused, so an unknown (undefined) property fails the write as well.
    if (ch.writeableWithoutResponse !== true) throw new WriteFailException('不能写数据');
    await this.device.writeData({ ch, data: bytes });
  }
}
