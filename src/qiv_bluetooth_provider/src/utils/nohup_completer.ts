// The end of one connect request, which several parties race to give: only the first one counts.
import { DeviceNotFoundException } from '@/qiv_bluetooth_provider/src/error/bt_error';
import { errorText } from '@/util/error_text';
import { printLine } from '@/util/log_utils';

export class NoHupCompleter<T> {
  readonly future: Promise<T>;
  private resolve!: (value: T) => void;
  private reject!: (error: unknown) => void;
  private done = false;

  constructor() {
    this.future = new Promise<T>((resolve, reject) => {
      this.resolve = resolve;
      this.reject = reject;
    });
    // Most connect paths do not wait for their request; its end is still worth a console line.
    this.future.catch((error: unknown) => {
      printLine(`connect request ended: ${errorText(error)}`);
    });
  }

  get isCompleted(): boolean {
    return this.done;
  }

  complete(value: T): void {
    if (this.done) return;
    this.done = true;
    this.resolve(value);
  }

  /** Whatever the error, the request ends as a device not found. */
  completeError(_error?: unknown): void {
    this.fail(new DeviceNotFoundException());
  }

  /** Ends the request with this very error. */
  fail(error: unknown): void {
    if (this.done) return;
    this.done = true;
    this.reject(error);
  }
}
