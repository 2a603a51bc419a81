// Which lists an adjustment slip carries, and the writer of a byte array to the first connected printer.
import { PlatformEnum, QivBluetoothProvider } from '@/qiv_bluetooth_provider/qiv_bluetooth_provider';
import { errorText } from '@/util/error_text';
import { printLine, printMsg } from './log_utils';
import { toast } from './utils';

export enum PrintDataType {
  full = 'full',
  onlyAdd = 'onlyAdd',
  onlyReduce = 'onlyReduce',
}

// biome-ignore lint/complexity/noStaticOnlyClass: the print paths call it as PrinterUtils.printData
export class PrinterUtils {
  /**
   * Starts the write to the first connected printer and does not wait for it; with no printer it does nothing.
   * The answer settles when the write has ended, never rejects, and is true only when the bytes went out; a
   * failed write is logged, the device layer's concern beyond that.
   */
  static printData(bytes: Uint8Array): Promise<boolean> {
    printLine(`数据长度: ${bytes.length}`);
    if (bytes.length === 0) {
      toast('数据为空');
      return Promise.resolve(false);
    }
    const printer = QivBluetoothProvider.get().findDeviceByType(PlatformEnum.printer)[0];
    if (!printer) return Promise.resolve(false);
    return printer.writeData(bytes).then(
      () => true,
      (error: unknown) => {
        printMsg(`打印数据发送失败: ${errorText(error)}`);
        return false;
      },
    );
  }
}
