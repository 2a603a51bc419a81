// One notification of a BLE device: the bytes it carried.

export class BleNotifyData {
  readonly data: Uint8Array;
  constructor(data: Uint8Array) {
    this.data = data;
  }
}
