// A connected classic scale or printer: the whole array in one send over the address's connection.

import type { SppConfig } from '@/qiv_bluetooth_provider/src/config/config';
import { WriteFailException } from '@/qiv_bluetooth_provider/src/error/bt_error';
import type { BluetoothSppDevice } from '@/spp_link/sorvan';
import { QivBluetoothDevice } from './bluetooth_device';

export class QivSppDevice extends QivBluetoothDevice<BluetoothSppDevice> {
  /**
   * Narrows the type only; a real field here would reset the config that super() has just stored.
   */
  declare readonly config: SppConfig;

  constructor(config: SppConfig, device: BluetoothSppDevice) {
    super(config, device);
  }

  get id(): string {
    // The address is what SppDelegate compares to keep one record per device.
    return this.device.mac;
  }

  get name(): string {
    return this.device.name;
  }

  async disconnect(): Promise<void> {
    const connection = await this.device.refreshBluetoothConnectionState();
    // Does nothing when the link is already down. The record is taken off the list by the down
    // report, not here.
    if (connection.isConnected) await connection.disconnect();
  }

  protected async realWrite(bytes: Uint8Array): Promise<void> {
    const connection = await this.device.refreshBluetoothConnectionState();
    // A false result means nothing was sent; it becomes an error so that writeData() rejects.
    if (!(await connection.sendData(bytes))) throw new WriteFailException('发送失败, 因为没连接');
  }
}
