// The receipt's small ESC/POS builder: line, size, alignment and QR-code operations on one byte list.
import { gbkEncode } from '@/util/gbk';
import { ALIGN, CHAR_SIZE, LF, LINE_SPACE, qrCommands, sizeByte } from './escpos_codes';

export enum PrintAlign {
  left = 0,
  center = 1,
  right = 2,
}

const RECEIPT_QR_MODULE_SIZE = 3;

/** A small ESC/POS byte builder; it keeps nothing but its byte list. */
export class PrintContainer {
  private readonly bytes: number[] = [];

  private append(values: Iterable<number>): void {
    for (const value of values) this.bytes.push(value);
  }

  setLineSpace(n: number): void {
    this.append([...LINE_SPACE, n]);
  }

  textAlign(align: PrintAlign): void {
    this.append([...ALIGN, align]);
  }

  addText(text: string, textSize = 1): void {
    this.append([...CHAR_SIZE, sizeByte(textSize)]);
    this.append(gbkEncode(text));
  }

  addLine(text: string, align = PrintAlign.left, textSize = 1): void {
    this.textAlign(align);
    this.addText(text, textSize);
    this.addText(String.fromCharCode(LF));
  }

  emptyLine(count = 1): void {
    for (let i = 0; i < count; i++) this.addText(String.fromCharCode(LF));
  }

  addQrcode(text: string): void {
    this.append(qrCommands(gbkEncode(text), RECEIPT_QR_MODULE_SIZE));
  }

  putValues(bytes: Iterable<number>): void {
    this.append(bytes);
  }

  getResult(): Uint8Array {
    return Uint8Array.from(this.bytes);
  }
}
