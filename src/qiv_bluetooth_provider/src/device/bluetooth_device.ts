// One connected scale or printer: the frames it delivers and the bytes written to it.
import { type Observable, Subject } from 'rxjs';
import type { BleConfig, SppConfig } from '@/qiv_bluetooth_provider/src/config/config';
import { WriteFailException } from '@/qiv_bluetooth_provider/src/error/bt_error';
import type { PlatformEnum } from './platform_enum';

export const NOT_READY = '设备未就绪, 数据未发送';

export interface LinkDevice {
  equals(other: unknown): boolean;
}

export abstract class QivBluetoothDevice<D extends LinkDevice = LinkDevice> {
  readonly device: D;
  readonly config: BleConfig | SppConfig | undefined;
  /** Writes go out only while this is true. */
  connected = false;
  private readonly receiveController = new Subject<Uint8Array>();
  /** Writes to one device go one after another, so two prints never interleave their pieces. */
  private writing: Promise<unknown> = Promise.resolve();

  constructor(config: BleConfig | SppConfig | undefined, device: D) {
    this.config = config;
    this.device = device;
  }

  /** Merged frames; a listener sees those that arrive after it subscribed. */
  get receiveStream(): Observable<Uint8Array> {
    return this.receiveController.asObservable();
  }

  onReceive(frame: Uint8Array): void {
    this.receiveController.next(frame);
  }

  /**
   * Resolves once the last byte has been handed to the device; rejects with a WriteFailException (its message
   * says why) when the device is not ready or the link cannot send, so nothing counts as sent that was not.
   */
  writeData(bytes: Uint8Array): Promise<void> {
    const run = this.writing.then(() => {
      if (!this.connected) throw new WriteFailException(NOT_READY);
      return this.realWrite(bytes);
    });
    this.writing = run.catch(() => undefined);
    return run;
  }

  get platformEnum(): PlatformEnum | undefined {
    return this.config?.platformTypeEnum;
  }

  abstract get id(): string;
  abstract get name(): string;
  abstract disconnect(): Promise<void>;
  protected abstract realWrite(bytes: Uint8Array): Promise<void>;

  /** Ends the frame stream; listeners get their done event. */
  dispose(): void {
    this.receiveController.complete();
  }

  equals(other: unknown): boolean {
    return (
      other instanceof QivBluetoothDevice &&
      other.constructor === this.constructor &&
      this.device.equals(other.device)
    );
  }
}
