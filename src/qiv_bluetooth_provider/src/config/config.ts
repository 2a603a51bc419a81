// Connection templates: which device name to look for, how long to scan, and the ids or PIN to connect with.
import type { PlatformEnum } from '@/qiv_bluetooth_provider/src/device/platform_enum';

export abstract class BluetoothConnectConfig {
  /** How long the connect procedure scans for the device, in milliseconds. */
  readonly timeout: number;
  constructor(timeout: number) {
    this.timeout = timeout;
  }
  /** The kind as users read it. */
  abstract get platformType(): string;
  abstract get platformTypeEnum(): PlatformEnum;
}

export abstract class BleConfig extends BluetoothConnectConfig {
  abstract readonly notifyServiceId: string;
  abstract readonly notifyChId: string;
  abstract readonly writeServiceId: string;
  abstract readonly writeChId: string;
  /** The advertised name to look for; a template without one matches no device. */
  readonly name: string | null | undefined;
  constructor(name: string | null | undefined, timeout: number) {
    super(timeout);
    this.name = name;
  }
}

export abstract class SppConfig extends BluetoothConnectConfig {
  readonly name: string | null | undefined;
  /** The pairing PIN; a code without one pairs without a PIN. */
  readonly pwd: string | null | undefined;
  constructor(name: string | null | undefined, pwd: string | null | undefined, timeout: number) {
    super(timeout);
    this.name = name;
    this.pwd = pwd;
  }
}
