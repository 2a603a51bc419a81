// One characteristic of a BLE service, read from the native side's characteristic record.

import type { BleChRecord } from '@/methodcall/bluetooth_channels';
import { asRecord, optBool, optText } from '@/methodcall/channel_record';
import type { BleService } from './ble_service';

export class BleCh {
  /** The service it was read for; absent when the native side named a service the device does not list. */
  readonly service: BleService | undefined;
  readonly id: string | null;
  readonly writeableWithoutResponse: boolean | null;
  readonly notifying: boolean | null;

  constructor(
    service: BleService | undefined,
    id: string | null,
    writeableWithoutResponse: boolean | null,
    notifying: boolean | null,
  ) {
    this.service = service;
    this.id = id;
    this.writeableWithoutResponse = writeableWithoutResponse;
    this.notifying = notifying;
  }

  static fromMap(value: unknown, service: BleService | undefined): BleCh {
    const record = asRecord<BleChRecord>(value, 'characteristic');
    // Read for their types only: the native side's record must be well formed.
    optBool(record, 'write');
    optBool(record, 'readable');
    optBool(record, 'notifiable');
    return new BleCh(
      service,
      optText(record, 'uuid'),
      optBool(record, 'writeableWithoutResponse'),
      optBool(record, 'notifying'),
    );
  }

  equals(other: unknown): boolean {
    return other instanceof BleCh && other.id === this.id;
  }
}
