// BLE printer template: notifications on one characteristic, bytes written to another of the same service.
import { BleConfig } from '@/qiv_bluetooth_provider/src/config/config';
import { PlatformEnum } from '@/qiv_bluetooth_provider/src/device/platform_enum';
import { BLE_SCAN_MS, byPlatform } from '@/qiv_bluetooth_provider/src/template/platform_ids';

/**
 * The ids are looked up once, while an instance is being constructed, so they follow the platform
 * set at that moment; changing the platform afterwards does not alter an existing config. The name
 * and the fixed 3000 ms scan time go to the base class.
 */
export class PrinterBleConnectConfig extends BleConfig {
  readonly notifyServiceId: string;
  readonly notifyChId: string;
  readonly writeServiceId: string;
  readonly writeChId: string;

  constructor(name: string | null | undefined) {
    super(name, BLE_SCAN_MS);
    // A single lookup fills both service fields, so notify and write cannot end up on different
    // services.
    this.notifyServiceId = this.writeServiceId = PrinterBleConnectConfig.getServiceId();
    this.notifyChId = PrinterBleConnectConfig.getNotifyChId();
    this.writeChId = PrinterBleConnectConfig.getWriteChId();
  }

  static getServiceId(): string {
    return byPlatform('000018f0-0000-1000-8000-00805f9b34fb', '18f0');
  }

  static getNotifyChId(): string {
    return byPlatform('00002af0-0000-1000-8000-00805f9b34fb', '2af0');
  }

  static getWriteChId(): string {
    return byPlatform('00002af1-0000-1000-8000-00805f9b34fb', '2af1');
  }

  get platformType(): string {
    return '打印机';
  }

  get platformTypeEnum(): PlatformEnum {
    return PlatformEnum.printer;
  }
}
