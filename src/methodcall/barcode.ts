// The native side's barcode drawing: "getData" on "com.mardol.app/BarCode" takes the text and answers the picture's
// bytes as a list of byte values.
import { MethodChannel } from './method_channel';

export const BARCODE_CHANNEL = 'com.mardol.app/BarCode';
/** Drawn when no text is given. */
export const PLACEHOLDER_TEXT = '0123456789';

export class BarCodePlugin {
  private static instance: BarCodePlugin | undefined;
  private readonly channel = new MethodChannel(BARCODE_CHANNEL);

  static get(): BarCodePlugin {
    BarCodePlugin.instance ??= new BarCodePlugin();
    return BarCodePlugin.instance;
  }

  /** The answer as the native side gave it; null when it answered nothing. */
  getBarCodeData(source: string = PLACEHOLDER_TEXT): Promise<unknown[] | null> {
    return this.channel.invokeMethod<unknown[] | null>('getData', source);
  }
}

/** The picture bytes of an answer: its integer items in order, any other item skipped. */
export function pictureBytes(list: readonly unknown[]): Uint8Array {
  return Uint8Array.from(list.filter((item): item is number => Number.isInteger(item)));
}
