// BLE scale template: one characteristic both notifies the readings and takes writes.
import { BleConfig } from '@/qiv_bluetooth_provider/src/config/config';
import { PlatformEnum } from '@/qiv_bluetooth_provider/src/device/platform_enum';
import { BLE_SCAN_MS, byPlatform } from '@/qiv_bluetooth_provider/src/template/platform_ids';

export class WeightBleConnectConfig extends BleConfig {
  readonly notifyServiceId: string;
  readonly notifyChId: string;
  readonly writeServiceId: string;
  readonly writeChId: string;

  constructor(name: string | null | undefined) {
    super(name, BLE_SCAN_MS);
    this.notifyServiceId = this.writeServiceId = WeightBleConnectConfig.getServiceId();
    this.notifyChId = this.writeChId = WeightBleConnectConfig.getChId();
  }

  static getServiceId(): string {
    return byPlatform('0000ffe0-0000-1000-8000-00805f9b34fb', 'FFE0');
  }

  static getChId(): string {
    return byPlatform('0000ffe1-0000-1000-8000-00805f9b34fb', 'FFE1');
  }

  get platformType(): string {
    return '电子秤';
  }

  get platformTypeEnum(): PlatformEnum {
    return PlatformEnum.weight;
  }
}
