// Which lists an adjustment slip carries, and the one writer of labels, slips and receipts to the first connected
// printer.
import { QivBluetoothProvider } from '@/qiv_bluetooth_provider/qiv_bluetooth_provider';
import { errorText } from '@/util/error_text';
import { printLine } from './log_utils';
import { toast } from './utils';

export enum PrintDataType {
  full = 'full',
  onlyAdd = 'onlyAdd',
  onlyReduce = 'onlyReduce',
}

/** Why bytes did not go out. */
export type PrintFailure = 'empty' | 'noPrinter' | 'writeFailed';

/** What a print came to: the bytes went out, or why not (`reason` is the text a person is shown). */
export type PrintResult = { sent: true } | { sent: false; failure: PrintFailure; reason: string };

const EMPTY_DATA = '数据为空';
const NO_PRINTER = '没有连接打印机';

const SENT: PrintResult = { sent: true };

function failed(failure: PrintFailure, reason: string): PrintResult {
  printLine(`打印数据发送失败: ${reason}`);
  return { sent: false, failure, reason };
}

// biome-ignore lint/complexity/noStaticOnlyClass: the print paths call it as PrinterUtils.printData
export class PrinterUtils {
  /**
   * The one writer: the bytes to the first connected printer (BLE before classic). Settles once the write has
   * ended, never rejects and shows nothing; a failure is logged here and its reason given, so each print path
   * shows what its screen asks for and nothing counts as printed that did not go out.
   */
  static async write(bytes: Uint8Array): Promise<PrintResult> {
    if (bytes.length === 0) return failed('empty', EMPTY_DATA);
    const printer = QivBluetoothProvider.get().firstPrinter;
    if (!printer) return failed('noPrinter', NO_PRINTER);
    try {
      await printer.writeData(bytes);
      return SENT;
    } catch (error) {
      return failed('writeFailed', errorText(error));
    }
  }

  /**
   * The slip's path: an empty array shows "数据为空"; with no printer or a failed write it shows nothing, since the
   * slip screen asks for a printer before it prints. Callers need not wait for the answer.
   */
  static printData(bytes: Uint8Array): Promise<PrintResult> {
    printLine(`数据长度: ${bytes.length}`);
    if (bytes.length === 0) toast(EMPTY_DATA);
    return PrinterUtils.write(bytes);
  }
}
