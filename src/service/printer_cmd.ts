// Small ESC/POS commands of the adjustment slip; each appends its bytes to the byte list of the class using it.
import { gbkEncode } from '@/util/gbk';
import {
  ALIGN,
  BOLD,
  CHAR_SIZE,
  DEFAULT_LINE_SPACE,
  HT,
  LF,
  qrCommands,
  STANDARD_MODE,
  sizeByte,
} from './escpos_codes';

const DIVIDER_WIDTH = 47;
const SLIP_QR_MODULE_SIZE = 8;

export class PrinterCommand {
  /**
   * Grows with every command and is never cleared here, so the order of calls is the order of
   * printing.
   */
  protected readonly bytes: number[] = [];

  /**
   * Pushes one value at a time; spreading a long list into a single push could exceed the engine's
   * argument limit.
   */
  protected append(values: Iterable<number>): void {
    for (const value of values) this.bytes.push(value);
  }

  defaultLineSpace(): void {
    this.append(DEFAULT_LINE_SPACE);
  }

  alignCenter(): void {
    this.append([...ALIGN, 0x01]);
  }

  alignLeft(): void {
    this.append([...ALIGN, 0x00]);
  }

  boldOn(): void {
    this.append([...BOLD, 0x0f]);
  }

  boldOff(): void {
    this.append([...BOLD, 0x00]);
  }

  /**
   * Size 2 gives (2 - 1) * 17 = 0x11, double width and height; a size outside 1 to 8 gives 0.
   */
  fontSize(size: number): void {
    this.append([...CHAR_SIZE, sizeByte(size)]);
  }

  fontToSmall(): void {
    this.append(STANDARD_MODE);
  }

  addTab(count = 1): void {
    for (let i = 0; i < count; i++) this.bytes.push(HT);
  }

  newLine(count = 1): void {
    for (let i = 0; i < count; i++) this.bytes.push(LF);
  }

  putText(text: string): void {
    this.append(gbkEncode(text));
  }

  putLineText(text: string): void {
    this.putText(text);
    this.newLine();
  }

  addDivider(): void {
    this.putLineText('-'.repeat(DIVIDER_WIDTH));
  }

  /**
   * Encodes first, because the length in the store command counts GBK bytes, not characters.
   */
  qrcode(text: string): void {
    this.append(qrCommands(gbkEncode(text), SLIP_QR_MODULE_SIZE));
  }
}
