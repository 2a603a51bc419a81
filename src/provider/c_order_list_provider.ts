// The model of the two consumer order lists (the store user's receipt print list and the driver's check-out
// list): pages of "getOrderInfo" under filters, one load at a time, printing one receipt, and the check-out of a
// scanned receipt.
import { type CPrinterOrderListData, CPrintOrderListResponse } from '@/entity/c_order_list';
import type { CPickPointer } from '@/entity/c_pick_pointer';
import { EMPTY_POINTER } from '@/model/check_pointer_model';
import { C301Url } from '@/net/url';
import { PrinterHelper } from '@/pages/driver/pickweight/301/print_helper';
import { showTipDialog } from '@/util/app_dialogs';
import { AppUtils } from '@/util/app_utils';
import { ChangeNotifier, ValueNotifier } from '@/util/change_notifier';
import { TextEditingController } from '@/util/editing';
import { CodeError, decodeString, type Params, QivHttpHelper } from '@/util/http_utils';
import { isObject, jsonText } from '@/util/json_fields';
import { printLine } from '@/util/log_utils';
import { toast } from '@/util/utils';

export const PAGE_SIZE = 30;
export const LOAD_FAILED_TEXT = '请求发生错误, 请重试';
export const CONNECT_PRINTER_TEXT = '请先连接打印机';
export const PRINT_INFO_FAILED_TEXT = '获取打印信息出错';
export const CHECKOUT_ERROR_TEXT = '发生错误';

/** How a load ended: applied, not started because one was running, or failed (its message shown). */
export type LoadResult = 'done' | 'busy' | 'failed';

/** The order id of a receipt's QR code {"type":7,"id":"…"}; none for any other text. */
export function receiptOrderId(text: string): string | undefined {
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch {
    return undefined;
  }
  if (!isObject(value) || value.type !== 7 || typeof value.id !== 'string') return undefined;
  return value.id;
}

export class COrderListProvider {
  /** none all, 3 not printed, 4 printed. */
  readonly orderState = new ValueNotifier<number | undefined>(undefined);
  /** none all, 1 not checked out, 2 checked out. */
  readonly checkoutState = new ValueNotifier<number | undefined>(undefined);
  readonly searchController = new TextEditingController();
  readonly pickPointer = new ValueNotifier<CPickPointer | undefined>(undefined);
  orderList: CPrinterOrderListData[] = [];
  readonly listNotifier = new ChangeNotifier();
  page = 1;
  totalCount = '0';
  noMore = false;
  withUid = false;
  loading = false;
  showingTip = false;
  needRefresh = false;
  /** The orders whose receipt is printing; their "打印" ignores taps. */
  readonly printing = new ValueNotifier<ReadonlySet<string>>(new Set());

  private readonly receipts: PrinterHelper;
  private running: Promise<LoadResult> | undefined;
  // A filter, the search or the point changed while a load ran: page 1 again once it ends.
  private changedMeanwhile = false;
  private closed = false;
  // The ids of the rows held, kept with the list instead of gathered from it again for every page.
  private readonly held = new Set<string>();
  private heldFor: readonly CPrinterOrderListData[] | undefined;

  constructor(private readonly http: Pick<QivHttpHelper, 'fetchString' | 'fetchJson'> = new QivHttpHelper()) {
    this.receipts = new PrinterHelper(http);
  }

  initState({ checkoutState, orderState }: { checkoutState?: number; orderState?: number } = {}): void {
    this.checkoutState.value = checkoutState;
    this.orderState.value = orderState;
  }

  setOrderState(value: number | undefined): void {
    this.orderState.value = value;
    void this.refreshData();
  }

  setCheckoutState(value: number | undefined): void {
    this.checkoutState.value = value;
    void this.refreshData();
  }

  onSearchInputChange(text: string): void {
    this.searchController.text = text;
    void this.refreshData();
  }

  /** The selector's callback; "选择自提点" means every point. */
  onChangePickPointer = (pointer: CPickPointer): void => {
    this.pickPointer.value = pointer === EMPTY_POINTER ? undefined : pointer;
    void this.refreshData();
  };

  requestParams(page: number, pageCount: number): Params {
    const params: Params = { page: String(page), pageSize: String(pageCount) };
    if (this.orderState.value !== undefined) params.status = String(this.orderState.value);
    if (this.checkoutState.value !== undefined) params.checkout_status = String(this.checkoutState.value);
    const keyword = this.searchController.text.trim();
    if (keyword !== '') params.keyword = keyword;
    if (this.pickPointer.value) params.pick_point_id = this.pickPointer.value.id;
    if (this.withUid) params.uid = AppUtils.getDriverUid();
    return params;
  }

  /**
   * One page; one load at a time. A page-1 load asked for while another runs is not dropped: page 1 is loaded
   * again with the latest filters once the running one ends.
   */
  refreshData({
    page = 1,
    pageCount = PAGE_SIZE,
  }: {
    page?: number;
    pageCount?: number;
  } = {}): Promise<LoadResult> {
    if (this.loading) {
      if (page === 1) this.changedMeanwhile = true;
      return Promise.resolve('busy');
    }
    this.loading = true;
    const load = this.load(page, pageCount).finally(() => {
      this.loading = false;
      this.running = undefined;
      if (this.changedMeanwhile && !this.closed) {
        this.changedMeanwhile = false;
        void this.refreshData();
      }
    });
    this.running = load;
    return load;
  }

  /** The next page; while a load runs it waits for it instead. Rejects after a failed page (its message shown). */
  loadMore = async (): Promise<boolean> => {
    if (this.running) {
      await this.running;
      return true;
    }
    if ((await this.refreshData({ page: this.page + 1 })) === 'failed') throw new Error(LOAD_FAILED_TEXT);
    return true;
  };

  /** The screen has closed. */
  dispose(): void {
    this.closed = true;
  }

  /**
   * One receipt: fetched, written, and only after the write reported as printed; then every loaded row again
   * in one page. A row's taps are ignored while its print runs.
   */
  async printItem(row: CPrinterOrderListData): Promise<void> {
    if (this.printing.value.has(row.order_id)) return;
    if (!this.receipts.havePrinter()) {
      toast(CONNECT_PRINTER_TEXT);
      return;
    }
    this.setPrinting(row.order_id, true);
    try {
      let reported: boolean;
      try {
        reported = await this.receipts.printAndReport(row.order_id);
      } catch (error) {
        printLine(`获取打印信息出错 ${String(error)}`);
        toast(error instanceof CodeError ? error.message : PRINT_INFO_FAILED_TEXT);
        return;
      }
      if (reported) await this.refreshData({ pageCount: this.orderList.length });
    } finally {
      this.setPrinting(row.order_id, false);
    }
  }

  /** A scanned text: a receipt's code starts its check-out; anything else is dropped without a word. */
  checkDriverOrder(text: string): void {
    printLine(text);
    const orderId = receiptOrderId(text);
    if (orderId !== undefined) void this.checkout(orderId);
  }

  async checkout(orderId: string): Promise<void> {
    this.needRefresh = true;
    if (this.showingTip) return;
    let answer: string;
    try {
      const body = await this.http.fetchString('checkout', {
        params: { uid: AppUtils.getDriverUid(), order_id: orderId },
        url: C301Url.get(),
        handleError: false,
      });
      const reply = decodeString(body);
      const data = reply.data === undefined || reply.data === null ? undefined : jsonText(reply.data);
      answer = reply.status === 200 ? (data ?? '出库成功, 请确认') : (data ?? '出库失败');
    } catch (error) {
      // Told, not swallowed: the driver must not take silence for a checked-out order.
      printLine(`出库失败 ${String(error)}`);
      answer = CHECKOUT_ERROR_TEXT;
    }
    this.showCheckoutTipDialog(answer);
  }

  showCheckoutTipDialog(text: string): void {
    this.showingTip = true;
    showTipDialog(text, {
      onSure: () => {
        this.showingTip = false;
      },
    });
  }

  private setPrinting(orderId: string, on: boolean): void {
    const next = new Set(this.printing.value);
    if (on) next.add(orderId);
    else next.delete(orderId);
    this.printing.value = next;
  }

  private async load(page: number, pageCount: number): Promise<LoadResult> {
    let reply: CPrintOrderListResponse;
    try {
      const map = await this.http.fetchJson('getOrderInfo', {
        params: this.requestParams(page, pageCount),
        url: C301Url.get(),
        needUserId: false,
      });
      reply = CPrintOrderListResponse.fromMap(map);
    } catch (error) {
      printLine(`订单加载失败 ${String(error)}`);
      if (!this.closed) toast(error instanceof CodeError ? error.message : LOAD_FAILED_TEXT);
      return 'failed';
    }
    if (this.closed) return 'done';
    this.noMore = reply.data.length === 0 || reply.pageCount === 0 || reply.page === reply.pageCount;
    let rows = reply.data;
    if (reply.page === 1 || this.heldFor !== this.orderList) {
      this.held.clear();
      if (reply.page === 1) this.orderList = [];
      for (const r of this.orderList) this.held.add(r.order_id);
    }
    if (reply.page !== 1) rows = rows.filter((r) => !this.held.has(r.order_id));
    for (const r of rows) this.held.add(r.order_id);
    this.totalCount = reply.totalCount;
    this.orderList = this.orderList.concat(rows);
    this.heldFor = this.orderList;
    // After the loaded rows came back in one page, the next page of 30 is the one that holds the row after them
    // (rows already held are skipped when it arrives).
    this.page = pageCount === PAGE_SIZE ? reply.page : Math.floor(this.orderList.length / PAGE_SIZE);
    this.listNotifier.notifyListeners();
    return 'done';
  }
}
