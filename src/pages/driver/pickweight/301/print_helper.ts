// The consumer receipt's printing: its writer to the first connected printer and the server calls that fetch and
// report receipts. The record and its layout are the receipt builder's, in service/ beside the slip's.
import { C301Url } from '@/net/url';
import { CPrintInfo } from '@/service/c_print_info';
import { BluetoothHelper } from '@/util/bluetooth_helper';
import { CodeError, decodeString, type QivHttpHelper } from '@/util/http_utils';
import { printLine } from '@/util/log_utils';
import { PrinterUtils, type PrintResult } from '@/util/printer_helper';
import { toast } from '@/util/utils';

export { CPrintGood, CPrintInfo, calcLength } from '@/service/c_print_info';
export { PrintAlign, PrintContainer } from '@/service/print_container';

/**
 * Writes one receipt through the printer writer; no printer or a failed write shows its reason as a toast. The
 * answer says whether the bytes went out, so a receipt can be reported as printed only after that.
 */
export async function printInfo(info: CPrintInfo): Promise<PrintResult> {
  const result = await PrinterUtils.write(info.printData());
  if (!result.sent) toast(result.reason);
  return result;
}

export class PrinterHelper {
  constructor(private readonly http: Pick<QivHttpHelper, 'fetchString'>) {}

  havePrinter(): boolean {
    return BluetoothHelper.hasConnectedPrinter;
  }

  /** Fails with the request's error, a CodeError for a status other than 200, or the record's read error. */
  async getPrintInfo(orderId: string): Promise<CPrintInfo> {
    const body = await this.http.fetchString('getOrderInfoDetail', {
      params: { order_id: orderId },
      url: C301Url.get(),
    });
    const reply = decodeString(body);
    if (reply.status !== 200) {
      const status = Number.isInteger(reply.status) ? (reply.status as number) : undefined;
      throw new CodeError(status, typeof reply.data === 'string' ? reply.data : '');
    }
    return CPrintInfo.fromMap(reply, orderId);
  }

  /** Never fails: an empty list or a failed call shows its toast and answers false. */
  async reportPrint(orderIds: string[]): Promise<boolean> {
    if (orderIds.length === 0) {
      toast('不能打印空订单');
      return false;
    }
    try {
      await this.http.fetchString('printOrder', { params: { order_id: orderIds.join(',') } });
      return true;
    } catch (error) {
      printLine(String(error));
      toast('打印失败');
      return false;
    }
  }

  /**
   * One order's receipt in the safe order: fetched, written, and only then reported. A failed fetch rejects
   * (callers show a CodeError's message and their own text otherwise); a receipt not written is not reported.
   */
  async printAndReport(orderId: string): Promise<boolean> {
    const info = await this.getPrintInfo(orderId);
    if (!(await printInfo(info)).sent) return false;
    return this.reportPrint([orderId]);
  }
}
