// The goods label of one weighing line: two tables of row texts, a QR code of goods and supplier and the brand,
// written as TSPL to the first connected printer; with none, the label-printer page is offered.
import { settings } from '@/const/settings';
import type { WeightListData } from '@/entity/weight_list_data';
import { Platform } from '@/native/platform';
import {
  PlatformEnum,
  PrinterSppConfig,
  QivBluetoothProvider,
  type QrContent,
  TsplPrintHelper,
} from '@/qiv_bluetooth_provider/qiv_bluetooth_provider';
import { AppDialogs } from '@/util/app_dialogs';
import { SPP_SCAN_MS } from '@/util/device_qrcode_handlers';
import { printMsg } from '@/util/log_utils';
import { PrinterUtils } from '@/util/printer_helper';
import { RouteUtils } from '@/util/route_utils';
import { toast } from '@/util/utils';
import { BluetoothSppPage } from './bluetooth/bluetooth_spp_page';

const NO_PRINTER_TEXT = '未连接打印机，去连接？';
const PRINT_FAILED_TEXT = '打印失败';

const TABLE_HEIGHT = 240;
const FONT = 'TSS24.BF2';
// Added to the row height before halving, so a 24-dot text sits in the middle of its row.
const TEXT_OFFSET = 8;
const TEXT_INDENT = 10;

export interface TableMargin {
  left: number;
  top: number;
  right: number;
  bottom: number;
}

const MARGIN_15: TableMargin = { left: 15, top: 15, right: 15, bottom: 15 };

export interface AddTableDataOptions {
  helper: TsplPrintHelper;
  /** The row texts, top to bottom. */
  values: readonly string[];
  width?: number;
  margin?: TableMargin;
  /** The frame's line width; 0 draws no frame. */
  tableOuterBorder?: number;
  /** The lines between rows; 0 draws none. */
  tableInnerBorder?: number;
  height?: number;
  fontSize?: number;
}

/** Lays row texts out as a table of equal rows inside the margins. */
export function addTableData({
  helper,
  values,
  width = 576,
  margin = MARGIN_15,
  tableOuterBorder = 3,
  tableInnerBorder = 2,
  height = TABLE_HEIGHT,
  fontSize = 1,
}: AddTableDataOptions): void {
  const top = Math.trunc(margin.top);
  const left = Math.trunc(margin.left);
  const right = Math.trunc(margin.right);
  const bottom = Math.trunc(margin.bottom);
  if (tableOuterBorder > 0) helper.addBox(left, top, width - right, height - bottom, tableOuterBorder);
  const rows = values.length;
  const rowHeight = (height - top - bottom) / rows;
  const rowWidth = width - right - left;
  for (let i = 1; i < rows; i++) {
    const y = Math.trunc(top + i * rowHeight);
    if (tableInnerBorder > 0) helper.addLine(left, y, left + rowWidth, y + tableInnerBorder);
  }
  values.forEach((text, k) => {
    const y = Math.trunc(top + k * rowHeight + (rowHeight - TEXT_OFFSET) / 2);
    helper.addText(left + TEXT_INDENT, y, FONT, 0, fontSize, fontSize, text);
  });
}

/** One row per entry, "key:value", as the framed table on the label's left. */
export function addTableMapValue({
  helper,
  values,
}: {
  helper: TsplPrintHelper;
  values: ReadonlyMap<string, string>;
}): void {
  addTableData({
    helper,
    values: [...values].map(([key, value]) => `${key}:${value}`),
    width: 576,
    height: TABLE_HEIGHT,
    margin: MARGIN_15,
    tableOuterBorder: 3,
    tableInnerBorder: 2,
    fontSize: 1,
  });
}

/** A new label: set-up lines, the framed table of `values`, the QR code and the brand. */
export function makeTableData({
  values,
  qrCodeText = settings.labelQrDefault,
  qrCodeCellWidth = 4,
}: {
  values: ReadonlyMap<string, string>;
  qrCodeText?: QrContent;
  /** Accepted for the callers' sake: the table's texts are always at scale 1. */
  fontSize?: number;
  qrCodeCellWidth?: number;
  /** Accepted for the callers' sake: the table is always the label's fixed height. */
  tableHeight?: number;
}): TsplPrintHelper {
  const helper = new TsplPrintHelper();
  helper.init();
  addTableMapValue({ helper, values });
  helper.addQrcode(380, 250, 'M', qrCodeCellWidth, 'A', 0, qrCodeText);
  helper.addText(30, 280, FONT, 0, 2, 2, '禾运网');
  return helper;
}

/** The label-printer page: classic printers paired with the configured printer PIN. */
export function _navToTagSppPrint(): void {
  void RouteUtils.pushWidget(
    <BluetoothSppPage
      supportSpp={Platform.isAndroid}
      builder={(device) =>
        new PrinterSppConfig({ name: device.name, pwd: settings.sppPrinterPin, timeout: SPP_SCAN_MS })
      }
      title="标签打印机"
    />,
  );
}

/**
 * Writes the label to the first connected printer (BLE before classic). With none the label is dropped and the
 * printer page offered; a write that fails shows "打印失败".
 */
export async function sendPrintData(helper: TsplPrintHelper): Promise<void> {
  if (QivBluetoothProvider.get().findDeviceByType(PlatformEnum.printer).length === 0) {
    void AppDialogs.showConfirmDialog(NO_PRINTER_TEXT, { onSure: _navToTagSppPrint });
    return;
  }
  helper.print(1, 1);
  const result = await PrinterUtils.write(helper.getBytes());
  if (!result.sent) {
    toast(PRINT_FAILED_TEXT);
    return;
  }
  printMsg('打印数据如下：');
  printMsg(helper.commandText);
}

/** The goods label of one line; a missing value prints as empty text. */
export function printTag(line: WeightListData): Promise<void> {
  const text = (value: string | undefined) => value ?? '';
  const helper = makeTableData({
    values: new Map([
      ['日期', text(line.send_date)],
      ['客户名称', text(line.member_realname)],
      ['商品名称', text(line.goods_name)],
      ['规格', text(line.spec)],
    ]),
    qrCodeText: [text(line.goods_name), text(line.supplier_realname)],
    fontSize: 1,
    qrCodeCellWidth: 4,
  });
  addTableData({
    helper,
    values: [`商品编码: ${text(line.goods_id)}`, '', '', `下单量: ${text(line.needqty)}${text(line.unit)}`],
    width: 216,
    margin: { left: 360, top: 15, right: 15, bottom: 15 },
    tableOuterBorder: 0,
    tableInnerBorder: 0,
    height: TABLE_HEIGHT,
    fontSize: 1,
  });
  return sendPrintData(helper);
}
