// The errors of connecting and writing to Bluetooth devices, each with the text a user may be shown.

export class BtException extends Error {
  constructor(message: string) {
    super(message);
    this.name = new.target.name;
  }
}

/** Bluetooth is off and this platform cannot be asked to switch it on. */
export class SwitchNoOpenException extends BtException {
  constructor() {
    super('蓝牙开关未开启');
  }
}

/** No device of the template's name turned up. */
export class DeviceNotFoundException extends BtException {
  constructor() {
    super('没找到设备');
  }
}

/** Classic Bluetooth off Android, or a switch query on a platform that is neither Android nor iOS. */
export class NotSupportPlatformException extends BtException {
  constructor() {
    super('未支持的设备类型');
  }
}

/** The link refused the connect, or dropped it before it came up. */
export class ConnectFailException extends BtException {
  constructor() {
    super('连接失败');
  }
}

/** Bytes that could not be sent; the message says why. */
export class WriteFailException extends BtException {}
