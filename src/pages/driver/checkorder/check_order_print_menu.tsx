// The slip's print menu: whether a printer is connected (following the device provider while open), three ways to
// connect one, and the three prints. A print closes the menu, starts a run of copies and shows its progress box.

import { lazy } from 'react';
import { Colors, ThemeColors } from '@/const/colors';
import { type BluetoothDevice, SaveDataModel } from '@/model/save_data_model';
import {
  PrinterBleConnectConfig,
  QivBluetoothProvider,
} from '@/qiv_bluetooth_provider/qiv_bluetooth_provider';
import { COPY_GAP_MS, NO_PRINTER_TEXT, SlipPrintRuns } from '@/service/slip_print_runs';
import { BluetoothHelper } from '@/util/bluetooth_helper';
import { useNotifier } from '@/util/change_notifier';
import { PrinterHandler } from '@/util/device_qrcode_handlers';
import { errorText } from '@/util/error_text';
import { decodeString } from '@/util/http_utils';
import { printLine } from '@/util/log_utils';
import { type DialogHandle, useDialog } from '@/util/navigator';
import { showDialog } from '@/util/navigator_model';
import { PrintDataType } from '@/util/printer_helper';
import { QRCodeHelper, SCAN_FAILED_TEXT, useQRCodeHelper } from '@/util/qrcode_helper';
import { RouteUtils } from '@/util/route_utils';
import { toast } from '@/util/utils';
import { FullScreenDialog } from '@/widget/noservice/full_screen_dialog';
import { LoadingDialog } from '@/widget/service/loading_dialog';

const ScanPrinterPage = lazy(async () => ({
  default: (await import('./scan_printer')).ScanPrinterPage,
}));

export const NO_LAST_PRINTER_TEXT = '还没有上次连接的设备';
export const NO_ADD_TEXT = '没有增量数据';
export const NO_REDUCE_TEXT = '没有减量数据';

export interface SlipPrintMenuProps {
  top: number;
  slipText: string;
  copies: number;
  operatorName: string;
  operatorPhone: string;
}

/** Whether the slip's list is an array with lines; the text is decoded anew each time. */
export function hasLines(slipText: string, key: 'data1' | 'data2'): boolean {
  try {
    const list = decodeString(slipText)[key];
    return Array.isArray(list) && list.length > 0;
  } catch {
    return false;
  }
}

/** Why a print of this type cannot start, or none. */
export function printRefusal(slipText: string, type: PrintDataType, hasPrinter: boolean): string | undefined {
  if (!hasPrinter) return NO_PRINTER_TEXT;
  if (type === PrintDataType.onlyAdd && !hasLines(slipText, 'data2')) return NO_ADD_TEXT;
  if (type === PrintDataType.onlyReduce && !hasLines(slipText, 'data1')) return NO_REDUCE_TEXT;
  return undefined;
}

/** The progress box of a run; its own timer closes it after the run's time, and only it. */
function showProgress(copies: number): void {
  const handle = LoadingDialog.show(`打印中,共${copies}份`);
  setTimeout(() => {
    if (handle.isActive) handle.close();
  }, copies * COPY_GAP_MS);
}

function CheckOrderPrintDialog({ slipText, copies, operatorName, operatorPhone }: SlipPrintMenuProps) {
  const dialog = useDialog<void>();
  const provider = QivBluetoothProvider.get();
  // Every connect and disconnect redraws the menu, so the first entry follows the connection.
  useNotifier(provider);
  const [qr] = useQRCodeHelperWithPrinter();
  const printer = BluetoothHelper.currentPrinter[0];

  const _connect = () => void RouteUtils.pushWidget(<ScanPrinterPage />);

  const _scanConnect = async () => {
    try {
      const text = await QRCodeHelper.scan();
      if (text) await qr.handleResult(text);
    } catch (error) {
      printLine(`扫码发生错误 ${errorText(error)}`);
      toast(SCAN_FAILED_TEXT);
    }
  };

  const _connectLastPrinter = () => {
    let last: BluetoothDevice | undefined;
    try {
      last = SaveDataModel.get().getLastPrinter();
    } catch (error) {
      printLine(`上次连接的打印机无法读取: ${errorText(error)}`);
    }
    if (!last) {
      toast(NO_LAST_PRINTER_TEXT);
      return;
    }
    provider
      .connectBle(new PrinterBleConnectConfig(last.name))
      .catch((error: unknown) => printLine(`连接上次打印机失败: ${errorText(error)}`));
  };

  const _printData = (type: PrintDataType = PrintDataType.full) => {
    const refusal = printRefusal(slipText, type, BluetoothHelper.hasConnectedPrinter);
    if (refusal) {
      toast(refusal);
      return;
    }
    dialog.close();
    const n = SlipPrintRuns.start({ slipText, operatorName, operatorPhone, type, copies });
    showProgress(n);
  };

  const entry = (text: string, onTap: () => void, color: string = Colors.text) => (
    <button type="button" role="menuitem" className="slip-menu-entry" style={{ color }} onClick={onTap}>
      {text}
    </button>
  );

  return (
    <div className="slip-menu" role="menu" aria-label="打印菜单">
      {printer
        ? entry(`${printer.name} 已连接`, _connect, ThemeColors.primary)
        : entry('连接打印机', _connect)}
      {entry('扫码连接', () => void _scanConnect(), printer ? ThemeColors.primary : Colors.text)}
      {entry('快速连接上次设备', _connectLastPrinter)}
      {entry('打印验收调整单', () => _printData(PrintDataType.full))}
      {entry('仅打印减量单', () => _printData(PrintDataType.onlyReduce))}
      {entry('仅打印增量单', () => _printData(PrintDataType.onlyAdd))}
    </div>
  );
}

/** The menu's own QR dispatcher: BLE printer codes only; dropped when the menu closes. */
function useQRCodeHelperWithPrinter(): [QRCodeHelper] {
  const qr = useQRCodeHelper();
  if (!qr.handlers.has(5)) qr.registerHandler(5, new PrinterHandler());
  return [qr];
}

export function showSlipPrintMenu(props: SlipPrintMenuProps): DialogHandle<void> {
  return showDialog<void>(
    () => (
      <FullScreenDialog top={props.top} right={0}>
        <CheckOrderPrintDialog {...props} />
      </FullScreenDialog>
    ),
    { barrierColor: 'transparent' },
  );
}
