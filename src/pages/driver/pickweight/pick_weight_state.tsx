// The weighing screen's state outside React: the day's lines, the filters, the shown list and the selection, with
// the load, the filtering and the ordering by closeness to the scale's weight. The view listens to it; the live
// weight lives in its own small store (`WeightPanel`) that only the weigh panel reads, so a reading with a line
// selected redraws the panel alone.
import type { Subscription } from 'rxjs';
import {
  type BuyerEntity,
  type CategoryEntity,
  deriveLists,
  type WeightListData,
  WeightListResponse,
} from '@/entity/weight_list_data';
import { LoginModel } from '@/model/login_model';
import { WeightUrl } from '@/net/url';
import { AppDialogs } from '@/util/app_dialogs';
import { AppUtils } from '@/util/app_utils';
import { ChangeNotifier } from '@/util/change_notifier';
import { CommonUtils } from '@/util/common_utils';
import { DateFormatUtils } from '@/util/date_utils';
import { LatestLoad } from '@/util/latest_load';
import { printMsg } from '@/util/log_utils';
import { FixedType, NumberUtils, parseDecimal } from '@/util/number_utils';
import { QRCodeHelper, SCAN_CANCELLED_TEXT } from '@/util/qrcode_helper';
import { RouteUtils } from '@/util/route_utils';
import { NET_CONNECT_ERROR, type RxFetchHelper } from '@/util/rx_fetch_helper';
import { toast } from '@/util/utils';
import { WeightReceiveHandler } from '@/util/weight_receive_handler';
import { ListDialogEntry, showListDialog } from '@/widget/service/content_list_dialog';
import { ConnectTypeDialog } from './bluetooth/bluetooth_connect';
import { PickConnectDialog, PickWeightQrCodeHandler } from './bluetooth/pick_connect_dialog';
import { PickBackDialog } from './pick_dialog/pick_back_dialog';
import { type PadRect, PickInputPwdDialog, PickNumberPadDialog } from './pick_dialog/pick_number_pad_dialog';
import { PickSumDialog } from './pick_dialog/pick_sum_dialog';

export const NOT_A_NUMBER_TEXT = '重量必须是一个数字';
export const BELOW_ZERO_TEXT = '称重数据必须大于0';
export const STANDARD_NO_SCALE_TEXT = '标品不能称重';
export const WEIGHT_ERROR_TEXT = '称重数据错误';
export const WEIGHT_NOT_POSITIVE_TEXT = '称重数据不能小于或0';
export const OVER_CONFIRM_TEXT = '称重数量与订单数量差距较大,是否确定提交?';
export const NO_SCALE_TEXT = '没有连接蓝牙电子秤,是否连接?';
export const BACK_NO_LINE_TEXT = '退货必须选中一个商品';
export const BACK_TWICE_TEXT = '已经退货的商品不能二次退货';
export const BACK_DONE_TEXT = '退货成功';
export const ORDER_STATUS_MS = 3000;

/** The difference check's list: returned lines first, each part by ordered quantity (not a number: last). */
export function overCheckList(lines: readonly WeightListData[]): WeightListData[] {
  const need = (l: WeightListData) => (Number.isNaN(l.need) ? Number.POSITIVE_INFINITY : l.need);
  return lines
    .filter((l) => l.isSend && (l.back === '2' || l.isOver))
    .sort((a, b) => Number(b.back === '2') - Number(a.back === '2') || need(a) - need(b));
}

/** [finished orders, all orders] of the lines: an order is finished when each of its lines is picked or returned. */
export function orderFinishNumber(lines: readonly WeightListData[]): [number, number] {
  const all = new Set<string | undefined>();
  const open = new Set<string | undefined>();
  for (const l of lines) {
    all.add(l.order_id);
    if (!l.isSend) open.add(l.order_id);
  }
  return [all.size - open.size, all.size];
}

/** "hand" before any weight was accepted: the line's own quantity, confirmed by hand. */
const HAND_BEFORE_ANY_WEIGHT: WeightSource = 2;
/** User-timing marks where a reply, a reading and a filtering reach the screen (the benchmark reads them). */
export const REPLY_MARK = 'pick-weight-reply';
export const READING_MARK = 'pick-weight-reading';
export const FILTER_MARK = 'pick-weight-filter';

// The browser keeps every mark it is given: a scale streaming all day would grow the page's timeline without end.
function markLatest(name: string): void {
  performance.clearMarks(name);
  performance.mark(name);
}

/** 1 已拣, 2 未拣, 3 已退. */
export type PickState = 1 | 2 | 3;
/** 1 非标品, 2 标品, 3 特种品. */
export type GoodsType = 1 | 2 | 3;
/** 1 a scale reading, 2 the number pad or plus and minus, 3 the accumulator total. */
export type WeightSource = 1 | 2 | 3;

const ALL: readonly [1, 2, 3] = [1, 2, 3];

export interface LineFilters {
  selectedBuyer?: BuyerEntity;
  selectedSeller?: string;
  pickFilter: readonly number[];
  typeFilter: readonly number[];
  overCheckMode: boolean;
}

/** Whether the list shows the line under the filters (all five conditions). */
export function lineShown(line: WeightListData, f: LineFilters): boolean {
  return shownBy(f)(line);
}

/** The five conditions as one test, the filters read once for a whole list. */
export function shownBy(f: LineFilters): (line: WeightListData) => boolean {
  const buyer = f.selectedBuyer;
  const seller = f.selectedSeller;
  const types = f.typeFilter;
  const picked = f.pickFilter.includes(1);
  const open = f.pickFilter.includes(2);
  const returned = f.pickFilter.includes(3);
  const overOnly = f.overCheckMode;
  return (line) => {
    if (buyer && (line.member_realname ?? '') !== buyer.text) return false;
    if (seller !== undefined && seller !== line.supplier_category_name && seller !== line.supplier_realname)
      return false;
    const type = line.typeCode;
    if (type === undefined || !types.includes(type)) return false;
    const back = line.back === '2';
    const state = (returned && back) || (picked && line.pick === '2' && !back) || (open && line.pick !== '2');
    if (!state) return false;
    return !overOnly || (!back && line.isOver);
  };
}

/**
 * Lines in order of their ordered quantity, kept beside the shown list so that ordering by closeness to a weight is
 * one merge of the lines below the weight with those above it, not a sort: `at` holds the places of the lines whose
 * quantity is a finite number, by quantity and then place, `need` their quantities, `rest` the other lines' places
 * in order. `gap` is at most the least difference between two of the quantities, `span` at least the largest size of
 * one.
 */
export class NeedOrder {
  private constructor(
    readonly at: Int32Array,
    readonly need: Float64Array,
    readonly rest: Int32Array,
    private readonly gap: number,
    private readonly span: number,
  ) {}

  static of(lines: readonly WeightListData[]): NeedOrder {
    const needs = new Float64Array(lines.length);
    for (let i = 0; i < lines.length; i++) needs[i] = (lines[i] as WeightListData).need;
    return NeedOrder.ofNeeds(needs);
  }

  private static ofNeeds(needs: Float64Array): NeedOrder {
    const finite: number[] = [];
    const rest: number[] = [];
    for (let i = 0; i < needs.length; i++) (Number.isFinite(needs[i]) ? finite : rest).push(i);
    const at = Int32Array.from(finite).sort((a, b) => (needs[a] as number) - (needs[b] as number) || a - b);
    const need = new Float64Array(at.length);
    let gap = Number.POSITIVE_INFINITY;
    for (let k = 0; k < at.length; k++) {
      const q = needs[at[k] as number] as number;
      need[k] = q;
      if (k > 0 && q !== need[k - 1]) gap = Math.min(gap, q - (need[k - 1] as number));
    }
    const n = need.length;
    const span = n > 0 ? Math.max(Math.abs(need[0] as number), Math.abs(need[n - 1] as number)) : 0;
    counting(needs.length);
    return new NeedOrder(at, need, Int32Array.from(rest), gap, span);
  }

  /** The order of a list made of some of these lines in their order: `placeOf` their new places, -1 if left out. */
  pick(placeOf: Int32Array): NeedOrder {
    const at = new Int32Array(this.at.length);
    const need = new Float64Array(this.at.length);
    let n = 0;
    for (let k = 0; k < this.at.length; k++) {
      const to = placeOf[this.at[k] as number] as number;
      if (to < 0) continue;
      at[n] = to;
      need[n++] = this.need[k] as number;
    }
    const rest = new Int32Array(this.rest.length);
    let r = 0;
    for (let k = 0; k < this.rest.length; k++) {
      const to = placeOf[this.rest[k] as number] as number;
      if (to >= 0) rest[r++] = to;
    }
    // Fewer quantities lie no closer together and are no larger.
    return new NeedOrder(at.slice(0, n), need.slice(0, n), rest.slice(0, r), this.gap, this.span);
  }

  /**
   * The places of the lines in a stable order of closeness to the weight (lines whose quantity is not a number
   * last), with the order of the list so reordered; none when the order does not change.
   */
  closeness(weight: number): { places: Int32Array; order: NeedOrder } | undefined {
    // Every distance is infinite: a stable sort keeps the order.
    if (!Number.isFinite(weight)) return undefined;
    const { at, need, rest } = this;
    const n = at.length;
    const count = n + rest.length;
    // Below the weight the distance shrinks as the quantity grows, above it it grows (rounding never reverses a
    // difference, only hides it). Unless a distance overflows, or two quantities are so close against the weight's
    // size that rounding may put them at one distance, the quantities of one distance are one run on each side.
    if (
      n > 0 &&
      (Math.abs((need[0] as number) - weight) === Number.POSITIVE_INFINITY ||
        Math.abs((need[n - 1] as number) - weight) === Number.POSITIVE_INFINITY ||
        !(this.gap > 1e-12 * (this.span + Math.abs(weight))))
    )
      return this.sorted(weight);
    // The lines below are taken downwards, a run of one quantity at a time in order of place, each after the lines
    // above that are nearer, and merged by place with the lines above at its distance. Each line keeps its rank by
    // quantity, so the new order is known from where each line went. One function of plain loops, no call per run:
    // a reading's first call is compiled while it runs; the lines above the last run go over in one copy.
    let lo = 0;
    let hi = n;
    while (lo < hi) {
      const mid = (lo + hi) >>> 1;
      if ((need[mid] as number) < weight) lo = mid + 1;
      else hi = mid;
    }
    const places = new Int32Array(count);
    const movedAt = new Int32Array(n);
    let out = 0;
    let ai = lo;
    let bEnd = lo;
    while (bEnd > 0) {
      const q = need[bEnd - 1] as number;
      let bStart = bEnd - 1;
      while (bStart > 0 && need[bStart - 1] === q) bStart--;
      const d = Math.abs(q - weight);
      while (ai < n && (need[ai] as number) - weight < d) {
        places[out] = at[ai] as number;
        movedAt[ai++] = out++;
      }
      let bi = bStart;
      while (bi < bEnd && ai < n && (need[ai] as number) - weight === d) {
        if ((at[bi] as number) < (at[ai] as number)) {
          places[out] = at[bi] as number;
          movedAt[bi++] = out++;
        } else {
          places[out] = at[ai] as number;
          movedAt[ai++] = out++;
        }
      }
      while (bi < bEnd) {
        places[out] = at[bi] as number;
        movedAt[bi++] = out++;
      }
      bEnd = bStart;
    }
    const counted = counting(count);
    places.set(at.subarray(ai, n), out);
    movedAt.set(counted.subarray(out, out + n - ai), ai);
    out += n - ai;
    places.set(rest, out);
    const movedRest = counted.slice(out, count);
    let same = 0;
    while (same < count && places[same] === same) same++;
    return same < count
      ? { places, order: new NeedOrder(movedAt, need, movedRest, this.gap, this.span) }
      : undefined;
  }

  // A plain stable sort by distance, then place.
  private sorted(weight: number): { places: Int32Array; order: NeedOrder } | undefined {
    const count = this.at.length + this.rest.length;
    const needs = new Float64Array(count).fill(Number.NaN);
    for (let k = 0; k < this.at.length; k++) needs[this.at[k] as number] = this.need[k] as number;
    const distance = (i: number) => {
      const d = Math.abs((needs[i] as number) - weight);
      return Number.isNaN(d) ? Number.POSITIVE_INFINITY : d;
    };
    const places = counting(count).slice(0, count);
    places.sort((a, b) => distance(a) - distance(b) || a - b);
    if (places.every((place, i) => place === i)) return undefined;
    const moved = new Float64Array(count);
    for (let i = 0; i < count; i++) moved[i] = needs[places[i] as number] as number;
    return { places, order: NeedOrder.ofNeeds(moved) };
  }
}

// 0, 1, 2, … at least `length` long, kept: the new places of a stretch of lines are copied out of it.
let COUNTING = new Int32Array(0);
function counting(length: number): Int32Array {
  if (COUNTING.length < length) {
    COUNTING = new Int32Array(Math.max(length, 2 * COUNTING.length));
    for (let i = 0; i < COUNTING.length; i++) COUNTING[i] = i;
  }
  return COUNTING;
}

/**
 * The lines in a stable order of closeness of their ordered quantity to the weight; lines whose quantity is not a
 * number come last. Answers the same array when the order does not change, so nothing needs drawing.
 */
export function sortByCloseness(
  lines: readonly WeightListData[],
  weight: number,
  order = NeedOrder.of(lines),
): readonly WeightListData[] {
  const next = order.closeness(weight);
  return next ? pickPlaces(lines, next.places) : lines;
}

function pickPlaces(lines: readonly WeightListData[], places: Int32Array): WeightListData[] {
  const out = new Array<WeightListData>(places.length);
  for (let i = 0; i < places.length; i++) out[i] = lines[places[i] as number] as WeightListData;
  return out;
}

/** The weigh panel's weight and where it came from; only the panel listens. */
export class WeightPanel extends ChangeNotifier {
  weightText = '0.0';
  weightSource: WeightSource | undefined;

  set(text: string, source?: WeightSource): void {
    if (text === this.weightText && (source === undefined || source === this.weightSource)) return;
    this.weightText = text;
    if (source !== undefined) this.weightSource = source;
    this.notifyListeners();
  }
}

/** What the view gives the state: the list's scrolling and the weigh panel's box for the pads. */
export interface ListScroller {
  scrollTopTop(): void;
}

export interface PanelGeometry {
  /** The weigh panel's box as last laid out, and the status bar's height. */
  rect(): PadRect | undefined;
  statusBarHeight(): number;
}

/** The card as the return form shows it on top (no buttons, no marker, no gestures). */
export type HeaderCard = (line: WeightListData) => React.ReactNode;

export class PickWeightHomeState extends ChangeNotifier {
  readonly stockStatus: number;
  readonly panel = new WeightPanel();
  currentData: WeightListData | undefined;
  allData: WeightListData[] = [];
  showData: readonly WeightListData[] = [];
  buyerList: BuyerEntity[] = [];
  categoryList: CategoryEntity[] = [];
  selectedBuyer: BuyerEntity | undefined;
  selectedSeller: string | undefined;
  pickFilter: readonly number[] = ALL;
  typeFilter: readonly number[] = ALL;
  overCheckMode = false;
  stockDate = new Date();
  sumDialogOpen = false;
  /** Lines of `allData` neither picked nor returned. */
  unsentCount = 0;
  finishedOrderCount = 0;
  /** The order-status bar's text while it shows. */
  orderStatus: string | undefined;
  private orderStatusTimer: ReturnType<typeof setTimeout> | undefined;
  /** Goes up whenever a line changes in place, so the list redraws the cards of changed lines. */
  lineChanges = 0;
  scroller: ListScroller | undefined;
  geometry: PanelGeometry | undefined;
  headerCard: HeaderCard | undefined;
  weightReceiveHandler: WeightReceiveHandler | undefined;
  scaleQrHandler: PickWeightQrCodeHandler | undefined;

  // The need orders of allData and of showData, each with the list it belongs to.
  private allOrder: { lines: readonly WeightListData[]; order: NeedOrder } | undefined;
  private showOrder: { lines: readonly WeightListData[]; order: NeedOrder } | undefined;
  private readonly loads = new LatestLoad();
  private readonly running = new Set<Subscription>();
  private filtering: PendingFilter | undefined;

  constructor(
    stockStatus: number | undefined,
    private readonly fetch: RxFetchHelper,
  ) {
    super();
    // Opened by the route alone, the screen is daily sorting.
    this.stockStatus = stockStatus ?? 1;
  }

  /** The screen opens: the day's lines load and the scales' readings come in. */
  start(): void {
    this.stockDate = new Date();
    void this._refresh();
    this.weightReceiveHandler = new WeightReceiveHandler((text) => this._onWeightChanged(text));
    this.scaleQrHandler = new PickWeightQrCodeHandler();
  }

  get isStockUp(): boolean {
    return this.stockStatus === 2;
  }

  /** The selected line's type as an integer; none without a selection or for a type that is not a number. */
  get _currentGoodDataType(): number | undefined {
    return this.currentData?.typeCode;
  }

  /** Resets the selection and filters, then loads the day's lines; settles once the reply's lines are shown, or it failed. */
  _refresh(): Promise<void> {
    this.reset();
    const params: Record<string, string> = { stock_status: String(this.stockStatus) };
    if (this.isStockUp) params.send_date = DateFormatUtils.formatDatetime(this.stockDate);
    params.uid = LoginModel.get().entity?.driver.uid ?? '';
    const url = WeightUrl.get();
    return new Promise<void>((resolve) => {
      const sub = this.loads
        .track(this.fetch.fetchMap(url.getStockOrderItemList, { params, url }))
        .subscribe({
          next: (body) => this.onLoaded(body),
          error: (error: unknown) => {
            this.running.delete(sub);
            this.fetch.onError(error);
            resolve();
          },
          complete: () => {
            this.running.delete(sub);
            void this.filtered().then(resolve);
          },
        });
      if (!sub.closed) this.running.add(sub);
    });
  }

  reset(): void {
    this.currentData = undefined;
    this.typeFilter = ALL;
    this.pickFilter = ALL;
    this.panel.set('0.0');
    this.selectedSeller = undefined;
    this.selectedBuyer = undefined;
    this.notifyListeners();
  }

  private onLoaded(body: Record<string, unknown>): void {
    // Where the reply reaches the screen, for the benchmark of the list's first frame.
    markLatest(REPLY_MARK);
    let reply: WeightListResponse;
    try {
      reply = new WeightListResponse(body);
    } catch (error) {
      // The old lines stay, but the driver must see that this day did not load.
      printMsg(`getStockOrderItemList unreadable: ${String(error)}`);
      toast(NET_CONNECT_ERROR);
      return;
    }
    this.allData = reply.data;
    this._foreachDataForService();
    this._filterAndSort({ scrollTop: true });
  }

  _foreachDataForService(): void {
    const { buyerList, categoryList } = deriveLists(this.allData);
    this.buyerList = buyerList;
    this.categoryList = categoryList;
  }

  /** Recounts the lines not yet sent; run whenever lines change. */
  recount(): void {
    let unsent = 0;
    for (const line of this.allData) if (!line.isSend) unsent++;
    this.unsentCount = unsent;
  }

  get filters(): LineFilters {
    return {
      selectedBuyer: this.selectedBuyer,
      selectedSeller: this.selectedSeller,
      pickFilter: this.pickFilter,
      typeFilter: this.typeFilter,
      overCheckMode: this.overCheckMode,
    };
  }

  /**
   * Shows the lines of `allData` that pass the filters, in reply order, at a later turn: the filters and lines as
   * they are then. Asks made before it runs are one filtering, scrolling to the top when any of them asked to.
   * Settles once the lines are shown.
   */
  _filterAndSort({ scrollTop = false }: { scrollTop?: boolean } = {}): Promise<void> {
    markLatest(FILTER_MARK);
    const pending = this.filtering;
    if (pending) {
      pending.scrollTop ||= scrollTop;
      return pending.done;
    }
    let settle = () => {};
    const done = new Promise<void>((resolve) => {
      settle = resolve;
    });
    const next: PendingFilter = {
      scrollTop,
      done,
      settle,
      timer: setTimeout(() => {
        this.filtering = undefined;
        this.applyFilters(next.scrollTop);
        settle();
      }),
    };
    this.filtering = next;
    return done;
  }

  /** Settles once the filtering asked for last, if any, shows its lines. */
  filtered(): Promise<void> {
    return this.filtering?.done ?? Promise.resolve();
  }

  // A filtering not yet shown is dropped: what replaced the lines since comes after it.
  private dropFiltering(): void {
    const pending = this.filtering;
    if (!pending) return;
    this.filtering = undefined;
    clearTimeout(pending.timer);
    pending.settle();
  }

  private applyFilters(scrollTop: boolean): void {
    const f = this.filters;
    const all = this.allData;
    if (this.allOrder?.lines !== all) this.allOrder = { lines: all, order: NeedOrder.of(all) };
    const shows = shownBy(f);
    const placeOf = new Int32Array(all.length).fill(-1);
    const shown: WeightListData[] = [];
    for (let i = 0; i < all.length; i++) {
      const line = all[i] as WeightListData;
      if (!shows(line)) continue;
      placeOf[i] = shown.length;
      shown.push(line);
    }
    this.showData = shown;
    this.showOrder = { lines: shown, order: this.allOrder.order.pick(placeOf) };
    this.recount();
    this.notifyListeners();
    if (scrollTop) this.scrollTopTop();
  }

  /** Orders the shown lines by closeness to the panel's weight, the list scrolling to its top. */
  _sort(): void {
    this.scrollTopTop();
    const lines = this.showData;
    if (this.showOrder?.lines !== lines) this.showOrder = { lines, order: NeedOrder.of(lines) };
    const next = this.showOrder.order.closeness(parseDecimal(this.panel.weightText));
    if (!next) return;
    this.showData = pickPlaces(lines, next.places);
    this.showOrder = { lines: this.showData, order: next.order };
    this.notifyListeners();
  }

  scrollTopTop(): void {
    if (this.showData.length > 0) this.scroller?.scrollTopTop();
  }

  onPickFilterPressed(value: PickState): void {
    this.pickFilter = toggled(this.pickFilter, value);
    this._filterAndSort({ scrollTop: true });
  }

  onPickFilterLongPressed(value: PickState): void {
    this.pickFilter = [value];
    this._filterAndSort({ scrollTop: true });
  }

  onTypeFilterPressed(value: GoodsType): void {
    this.typeFilter = toggled(this.typeFilter, value);
    this._filterAndSort({ scrollTop: true });
  }

  onTypeFilterLongPressed(value: GoodsType): void {
    this.typeFilter = [value];
    this._filterAndSort({ scrollTop: true });
  }

  /** The buyer dialog's answer: none keeps the filter, "all" clears it. */
  applyBuyer(result: BuyerEntity | undefined): void {
    if (!result) return;
    this.selectedBuyer = result.text === 'all' ? undefined : result;
    this._filterAndSort();
  }

  /** The supplier dialog's answer: none keeps the filter, "all" clears it. */
  applySeller(result: string | undefined): void {
    if (result === undefined) return;
    this.selectedSeller = result === 'all' ? undefined : result;
    this._filterAndSort();
  }

  clearBuyer(): void {
    this.selectedBuyer = undefined;
    this._filterAndSort();
  }

  clearSeller(): void {
    this.selectedSeller = undefined;
    this._filterAndSort();
  }

  /** A scale reading; the accumulator takes readings itself while it is open. */
  _onWeightChanged(text: string): void {
    if (this.sumDialogOpen) return;
    markLatest(READING_MARK);
    this._setWeight({ weight: text.trim(), type: 1, needSort: true });
  }

  /** Accepts a weight (floored to one decimal) or refuses it with a toast. */
  _setWeight({ weight, type, needSort }: { weight: string; type: WeightSource; needSort: boolean }): void {
    const value = parseDecimal(weight);
    if (Number.isNaN(value)) {
      toast(NOT_A_NUMBER_TEXT);
      return;
    }
    if (value < 0) {
      toast(BELOW_ZERO_TEXT);
      return;
    }
    if (this.currentData?.type === '2' && (type === 1 || type === 3)) {
      toast(STANDARD_NO_SCALE_TEXT);
      return;
    }
    this.panel.set(NumberUtils.toStringFixed(value, 1, FixedType.floor), type);
    if (needSort && !this.currentData) this._sort();
  }

  /**
   * Selects the tapped line, or deselects it when it is the selected one, and sets the shown weight: a scale weight
   * stays while type "1" lines are involved, otherwise the panel shows the new line (or "0.0" with none).
   */
  onTapItem(line: WeightListData): void {
    const old = this.currentData;
    const next = line.equals(old) ? undefined : line;
    this.currentData = next;
    if (next?.type === '1' && (this.weightReceiveHandler?.currentWeightDevice.length ?? 0) === 0) {
      void AppDialogs.showConfirmDialog(NO_SCALE_TEXT, {
        sureText: '连接',
        onSure: () => void this._showConnectPlatformDialog(),
      });
    }
    const show = (l: WeightListData) =>
      l.isSend ? (l.sendqty ?? '') : l.type === '1' ? '0.0' : (l.needqty ?? '');
    if (old === undefined || old.type === '1') {
      if (next && next.type !== '1') this.panel.set(show(next));
    } else {
      this.panel.set(next ? show(next) : '0.0');
    }
    this.notifyListeners();
  }

  /** The three ways to a scale. */
  async _showConnectPlatformDialog(): Promise<void> {
    const choice = await PickConnectDialog.show();
    if (choice === 0) {
      try {
        const text = await QRCodeHelper.scan();
        if (text === undefined) toast(SCAN_CANCELLED_TEXT);
        else await this.scaleQrHandler?.handleQrcodeString(text);
      } catch (error) {
        printMsg(`扫码发生错误 ${String(error)}`);
      }
    } else if (choice === 1) {
      await ConnectTypeDialog.startConnect();
    } else if (choice === 2) {
      this.weightReceiveHandler?.connectLastDevice();
    }
  }

  /** The long press on a card: call the supplier or the customer. */
  async _showItemDialog(line: WeightListData): Promise<void> {
    const choice = await showListDialog(
      [
        new ListDialogEntry(0, '呼叫供应商'),
        new ListDialogEntry(1, '呼叫采购商'),
        new ListDialogEntry(2, '取消'),
      ],
      40,
    );
    if (choice === 0) await CommonUtils.callPhone(line.supplier_phone);
    else if (choice === 1) await CommonUtils.callPhone(line.member_phone);
  }

  /** Plus and minus, for type "2" and "3" lines only. */
  _addWeightNumber(step: 1 | -1): void {
    const value = parseDecimal(this.panel.weightText);
    if (Number.isNaN(value)) return;
    const type = this._currentGoodDataType;
    if (type !== 2 && type !== 3) return;
    this._setWeight({ weight: (value + step).toFixed(2), type: 2, needSort: true });
  }

  /** The weigh panel's gestures by the selected line's type. */
  onPanelTap(): void {
    if (this.currentData?.type === '3') void this.openNumberPad();
  }

  onPanelLongPress(): void {
    const type = this.currentData?.type;
    if (type === '2') void this.openNumberPad();
    else if (type === '1') void this.openPasswordPad();
  }

  private padProps() {
    const rect = this.geometry?.rect();
    return rect ? { rect, statusBarHeight: this.geometry?.statusBarHeight() ?? 0 } : undefined;
  }

  async openNumberPad(): Promise<void> {
    const props = this.padProps();
    if (!props) return;
    const text = await PickNumberPadDialog.show(props);
    if (text !== undefined) this._setWeight({ weight: text, type: 2, needSort: true });
  }

  async openPasswordPad(): Promise<void> {
    const props = this.padProps();
    if (!props) return;
    if ((await PickInputPwdDialog.show(props)) === true) await this.openNumberPad();
  }

  /** The accumulator; readings go to it alone while it is open. */
  async _showSumDialog(): Promise<void> {
    this.sumDialogOpen = true;
    const total = await PickSumDialog.show();
    this.sumDialogOpen = false;
    if (total !== undefined) this._setWeight({ weight: total, type: 3, needSort: true });
  }

  /** 确认 on the selected card: the shown weight for the selected line, read once here. */
  async _submitItem({ hand }: { hand?: number } = {}): Promise<void> {
    const line = this.currentData;
    if (!line) return;
    const text = this.panel.weightText;
    const weight = parseDecimal(text);
    if (Number.isNaN(weight)) {
      toast(WEIGHT_ERROR_TEXT);
      return;
    }
    if (weight <= 0) {
      toast(WEIGHT_NOT_POSITIVE_TEXT);
      return;
    }
    if (!Number.isNaN(line.need) && AppUtils.isOver(line.need, weight)) {
      const sure = await AppDialogs.showConfirmDialog(OVER_CONFIRM_TEXT, { swapButton: true });
      if (sure !== true) return;
    }
    const source = hand ?? this.panel.weightSource ?? HAND_BEFORE_ANY_WEIGHT;
    this._submitWeightData(line, weight, source, line.convertedFromLiang ? 10.0 : 1.0);
  }

  _submitWeightData(line: WeightListData, weight: number, hand: number, factor: number): void {
    const url = WeightUrl.get();
    const params = {
      uid: LoginModel.get().entity?.driver.uid ?? '',
      id: line.id ?? '',
      receiveqty: (weight * factor).toFixed(1),
      hand: String(hand),
    };
    this.fetch.listen(this.fetch.fetchString(url.setWeight, { params, url }), (body) => {
      printMsg(body);
      line.back = '1';
      line.pick = '2';
      line.sendqty = weight.toFixed(2);
      line.touch();
      this.lineChanges++;
      // Only while the submitted line is still selected: a weight typed meanwhile for the next line stays.
      if (line === this.currentData) {
        this.currentData = undefined;
        this.panel.set('0.0');
      }
      this._filterAndSort();
      this._checkCurrentOrderStatus();
    });
  }

  /** 退补货 on the selected card: the return form; the line stays selected and in view once returned. */
  async _backItem(): Promise<void> {
    const line = this.currentData;
    if (!line) {
      toast(BACK_NO_LINE_TEXT);
      return;
    }
    if (line.back === '2') {
      toast(BACK_TWICE_TEXT);
      return;
    }
    const done = await RouteUtils.pushWidget<boolean>(
      <PickBackDialog data={line} header={this.headerCard?.(line)} />,
    );
    if (done !== true) return;
    toast(BACK_DONE_TEXT);
    line.back = '2';
    line.sendqty = '0.00';
    line.pick = '2';
    line.touch();
    this.lineChanges++;
    this.recount();
    this.notifyListeners();
    this._checkCurrentOrderStatus();
  }

  _getOrderFinishNumber(): [number, number] {
    return orderFinishNumber(this.allData);
  }

  /** After a submission or a return: the bar "当前订单状态: n/m" for 3 s when the finished orders changed. */
  _checkCurrentOrderStatus(): void {
    const [n, m] = this._getOrderFinishNumber();
    const old = this.finishedOrderCount;
    this.finishedOrderCount = n;
    const text = `当前订单状态: ${n}/${m}`;
    printMsg(`${text} ${n !== old ? '已变化' : '未变化'}`);
    if (n === old) return;
    clearTimeout(this.orderStatusTimer);
    this.orderStatus = text;
    this.notifyListeners();
    this.orderStatusTimer = setTimeout(() => {
      this.orderStatus = undefined;
      this.notifyListeners();
    }, ORDER_STATUS_MS);
  }

  /** The difference check on (sent lines returned or over, whatever the filters) or off (the filters again). */
  _overWeight(): void {
    this.overCheckMode = !this.overCheckMode;
    if (!this.overCheckMode) {
      this._filterAndSort({ scrollTop: true });
      return;
    }
    this.dropFiltering();
    this.scrollTopTop();
    this.showData = overCheckList(this.allData);
    this.notifyListeners();
  }

  dispose(): void {
    clearTimeout(this.orderStatusTimer);
    this.dropFiltering();
    this.weightReceiveHandler?.dispose();
    this.scaleQrHandler?.dispose();
    this.loads.cancel();
    for (const sub of this.running) sub.unsubscribe();
    this.running.clear();
    this.scroller = undefined;
  }
}

interface PendingFilter {
  scrollTop: boolean;
  done: Promise<void>;
  settle: () => void;
  timer: ReturnType<typeof setTimeout>;
}

function toggled(list: readonly number[], value: number): readonly number[] {
  return list.includes(value) ? list.filter((v) => v !== value) : [...list, value];
}
