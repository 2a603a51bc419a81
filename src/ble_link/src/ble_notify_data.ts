// One notification of a BLE device: the bytes it carried, handed on as they came.

export type BleNotifyData = Uint8Array;
