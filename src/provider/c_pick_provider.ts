// The state behind one picking screen: the loaded goods lines in pages, their quantity fields, focuses and tick
// marks (kept per line object, outside React), the filters, and the submits of one line or all ticked lines.
import { from } from 'rxjs';
import { type CPickData, CPickListResponse } from '@/entity/c_pick_data';
import type { CPickPointer } from '@/entity/c_pick_pointer';
import { EMPTY_POINTER } from '@/model/check_pointer_model';
import { LoginModel } from '@/model/login_model';
import { C301Url } from '@/net/url';
import { ChangeNotifier, ValueNotifier } from '@/util/change_notifier';
import { FocusNode, TextEditingController } from '@/util/editing';
import { CodeError, decodeString, type Params, QivHttpHelper } from '@/util/http_utils';
import { LatestLoad } from '@/util/latest_load';
import { printLine } from '@/util/log_utils';
import { NET_CONNECT_ERROR } from '@/util/rx_fetch_helper';
import { toast } from '@/util/utils';

export const LOAD_FAILED_TEXT = '拉取数据失败, 请重试';
export const PICK_DONE_TEXT = '分拣成功';
export const ALL_PICK_DONE_TEXT = '一键分拣完成';
export const NOTHING_TICKED_TEXT = '请先选择商品';
const PAGE_SIZE = 30;

/** 0 all lines, 1 picked, 2 not yet picked. */
export type PickState = 0 | 1 | 2;

/** How a load ended: its reply applied, dropped for a newer load, or failed (its message shown). */
export type LoadResult = 'done' | 'dropped' | 'failed';

const QUANTITY = /^\s*[+-]?\d+\s*$/;

/** A typed quantity: a whole number, signed or not, blanks around it allowed; none for anything else. */
export function readQuantity(text: string): number | undefined {
  return QUANTITY.test(text) ? Number.parseInt(text.trim(), 10) : undefined;
}

/** The "data" of "setBatchWeight": the lines with their quantities, compact JSON. */
export function batchData(lines: readonly { line: CPickData; quantity: number }[]): string {
  return JSON.stringify(
    lines.map(({ line, quantity }) => ({
      order_id: line.order_id,
      goods_id: line.goods_id,
      receiveqty: quantity,
    })),
  );
}

export class CPickProvider {
  pickList: CPickData[] = [];
  readonly listNotifier = new ChangeNotifier();
  readonly focusNodes = new Map<CPickData, FocusNode>();
  totalSendqty = '';
  totalNeedqty = '';
  page = 1;
  noMore = false;
  readonly pickPointer = new ValueNotifier<CPickPointer | undefined>(undefined);
  loadingMore = false;
  readonly pickState = new ValueNotifier<PickState>(2);
  readonly searchController = new TextEditingController();
  readonly checkedMap = new Map<CPickData, boolean>();
  readonly checkNotifier = new ChangeNotifier();
  readonly editingControllers = new Map<CPickData, TextEditingController>();
  /** Whether a quantity field has the focus (the on-screen keyboard is open). */
  readonly keyboard = new ValueNotifier(false);

  private readonly loads = new LatestLoad();
  private readonly loaded = new Set<CPickData>();
  // The page-1 load under way: a load of more waits for it instead of racing it.
  private refreshing: Promise<LoadResult> | undefined;
  private readonly onFocusChange = () => {
    this.keyboard.value = [...this.focusNodes.values()].some((f) => f.hasFocus);
  };

  constructor(private readonly http: Pick<QivHttpHelper, 'fetchString'> = new QivHttpHelper()) {}

  /** The request fields of one load. */
  requestParams(page?: number, useCurrentPage = false): Params {
    const params: Params = useCurrentPage
      ? { page: '1', pageSize: String(this.pickList.length) }
      : { page: String(page ?? 1), pageSize: String(PAGE_SIZE) };
    const keyword = this.searchController.text;
    if (keyword.trim() !== '') params.keyword = keyword;
    const state = this.pickState.value;
    if (state === 1) params.pick = '2';
    else if (state === 2) params.pick = '1';
    const pointer = this.pickPointer.value;
    if (pointer) params.pick_point_id = pointer.id;
    return params;
  }

  /**
   * Loads one page; without arguments the first. Only the newest load of the list applies its reply: one that a
   * newer load overtook is dropped, a load of more included, so two filters never mix in one list.
   */
  refreshData({
    page,
    useCurrentPage = false,
  }: {
    page?: number;
    useCurrentPage?: boolean;
  } = {}): Promise<LoadResult> {
    const params = this.requestParams(page, useCurrentPage);
    const request = this.http.fetchString('getGoods', { params, url: C301Url.get(), needUserId: false });
    const stream = this.loads.track(from(request));
    const load = new Promise<LoadResult>((resolve) => {
      let delivered = false;
      stream.subscribe({
        next: (body) => {
          delivered = true;
          resolve(this.apply(body, useCurrentPage));
        },
        error: (error: unknown) => {
          delivered = true;
          this.showLoadError(error);
          resolve('failed');
        },
        complete: () => {
          if (!delivered) resolve('dropped');
        },
      });
    });
    if (params.page === '1') {
      this.refreshing = load;
      void load.then(() => {
        if (this.refreshing === load) this.refreshing = undefined;
      });
    }
    return load;
  }

  /** The next page, one at a time; rejects after a failed page (its message already shown). */
  loadMore = async (): Promise<void> => {
    if (this.loadingMore) return;
    this.loadingMore = true;
    try {
      if (this.refreshing) {
        await this.refreshing;
        return;
      }
      if ((await this.refreshData({ page: this.page + 1 })) === 'failed') throw new Error(LOAD_FAILED_TEXT);
    } finally {
      this.loadingMore = false;
    }
  };

  changePickState(state: PickState): void {
    this.pickState.value = state;
    void this.refreshData();
  }

  /** The selector's callback; its empty entry means every pickup point. */
  onPickPointerChange = (pointer: CPickPointer): void => {
    this.pickPointer.value = pointer === EMPTY_POINTER ? undefined : pointer;
    void this.refreshData();
  };

  onSearchInputChange(text: string): void {
    this.searchController.text = text;
    void this.refreshData();
  }

  changeChecked(line: CPickData, value: boolean): void {
    this.checkedMap.set(line, value);
    this.checkNotifier.notifyListeners();
  }

  changeAllChecked(value: boolean): void {
    for (const line of this.pickList) this.checkedMap.set(line, value);
    this.checkNotifier.notifyListeners();
  }

  isChecked(line: CPickData): boolean {
    return this.checkedMap.get(line) === true;
  }

  get currentFilterCheck(): boolean {
    return this.pickList.length > 0 && this.pickList.every((line) => this.isChecked(line));
  }

  /** Made when first asked for (a row drawn, a submit): a page of hundreds of lines builds none up front. */
  getEditingController(line: CPickData): TextEditingController | undefined {
    if (!this.loaded.has(line)) return undefined;
    let controller = this.editingControllers.get(line);
    if (!controller) {
      controller = new TextEditingController(line.isPicked ? line.sendqty : line.needqty);
      this.editingControllers.set(line, controller);
    }
    return controller;
  }

  getFocusNode(line: CPickData): FocusNode | undefined {
    if (!this.loaded.has(line)) return undefined;
    let focus = this.focusNodes.get(line);
    if (!focus) {
      focus = new FocusNode();
      focus.addListener(this.onFocusChange);
      this.focusNodes.set(line, focus);
    }
    return focus;
  }

  /** Takes the focus from every quantity field. */
  unfocusAll(): void {
    for (const focus of this.focusNodes.values()) if (focus.hasFocus) focus.unfocus();
  }

  async submitCheck(line: CPickData, successMsg = true): Promise<void> {
    const quantity = readQuantity(this.getEditingController(line)?.text ?? '');
    if (quantity === undefined) {
      toast(`${line.goods_name} 数量无效`);
      return;
    }
    if ((await this.post([{ line, quantity }])) && successMsg) {
      toast(PICK_DONE_TEXT);
      void this.refreshData({ useCurrentPage: true });
    }
  }

  async submitAllCheck(): Promise<void> {
    const ticked = [...this.checkedMap].filter(([, on]) => on).map(([line]) => line);
    if (ticked.length === 0) {
      toast(NOTHING_TICKED_TEXT);
      return;
    }
    const lines: { line: CPickData; quantity: number }[] = [];
    for (const line of ticked) {
      const quantity = readQuantity(this.getEditingController(line)?.text ?? '');
      if (quantity === undefined) {
        toast(`${line.goods_name} 数量无效, 请重新输入`);
        return;
      }
      lines.push({ line, quantity });
    }
    if (await this.post(lines)) {
      toast(ALL_PICK_DONE_TEXT);
      void this.refreshData({ useCurrentPage: true });
    }
  }

  /** The screen has closed: replies still on their way change nothing. */
  dispose(): void {
    this.loads.cancel();
  }

  private async post(lines: { line: CPickData; quantity: number }[]): Promise<boolean> {
    try {
      await this.http.fetchString('setBatchWeight', {
        params: { username: LoginModel.get().getRealName(), data: batchData(lines) },
        url: C301Url.get(),
      });
      return true;
    } catch (error) {
      printLine(`分拣提交失败 ${String(error)}`);
      // A connection failure is told too: silence would read as a submit that went through.
      toast(error instanceof CodeError ? error.message : NET_CONNECT_ERROR);
      return false;
    }
  }

  private apply(body: string, useCurrentPage: boolean): LoadResult {
    let reply: CPickListResponse;
    try {
      reply = CPickListResponse.fromMap(decodeString(body));
    } catch (error) {
      this.showLoadError(error);
      return 'failed';
    }
    this.unfocusAll();
    this.noMore = reply.pageCount === reply.page || reply.data.length === 0 || reply.pageCount === 0;
    if (reply.page === 1) {
      for (const focus of this.focusNodes.values()) focus.removeListener(this.onFocusChange);
      this.focusNodes.clear();
      this.editingControllers.clear();
      this.pickList = [];
      this.loaded.clear();
      this.checkedMap.clear();
    }
    for (const line of reply.data) this.loaded.add(line);
    this.pickList = [...this.pickList, ...reply.data];
    this.onFocusChange();
    this.totalNeedqty = reply.total_needqty;
    this.totalSendqty = reply.total_sendqty;
    if (!useCurrentPage) this.page = reply.page;
    this.listNotifier.notifyListeners();
    this.checkNotifier.notifyListeners();
    return 'done';
  }

  private showLoadError(error: unknown): void {
    printLine(`拉取数据失败 ${String(error)}`);
    toast(error instanceof CodeError ? error.message : LOAD_FAILED_TEXT);
  }
}
