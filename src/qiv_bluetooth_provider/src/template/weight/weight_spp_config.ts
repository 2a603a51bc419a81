// Classic scale template: name, pairing PIN and scan time come from the caller.
import { SppConfig } from '@/qiv_bluetooth_provider/src/config/config';
import { PlatformEnum } from '@/qiv_bluetooth_provider/src/device/platform_enum';

export class WeightSppConfig extends SppConfig {
  constructor({
    name,
    pwd,
    timeout,
  }: { name: string | null | undefined; pwd: string | null | undefined; timeout: number }) {
    super(name, pwd, timeout);
  }

  get platformType(): string {
    return '电子秤';
  }

  get platformTypeEnum(): PlatformEnum {
    return PlatformEnum.weight;
  }
}
