// Classic printer template: name, pairing PIN and scan time come from the caller.
import { SppConfig } from '@/qiv_bluetooth_provider/src/config/config';
import { PlatformEnum } from '@/qiv_bluetooth_provider/src/device/platform_enum';

export class PrinterSppConfig extends SppConfig {
  constructor({
    name,
    pwd,
    timeout,
  }: { name: string | null | undefined; pwd: string | null | undefined; timeout: number }) {
    super(name, pwd, timeout);
  }

  get platformType(): string {
    return '打印机';
  }

  get platformTypeEnum(): PlatformEnum {
    return PlatformEnum.printer;
  }
}
