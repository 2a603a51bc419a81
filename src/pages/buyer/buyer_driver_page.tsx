// The first page of the sorting-progress home: one row per delivery car, sorted by car number (with the letter
// index at the right edge) or by departure time; finished cars hidden or shown by the server.
import { lazy, useCallback, useEffect, useReducer, useRef, useState } from 'react';
import { ThemeColors } from '@/const/colors';
import { sp } from '@/const/text_scale';
import { type DriverPickData, DriverPickResponse } from '@/entity/buyer_pick_entity';
import { LoginModel } from '@/model/login_model';
import { useNotifierEffect, ValueNotifier } from '@/util/change_notifier';
import { LatestLoad } from '@/util/latest_load';
import { printLine } from '@/util/log_utils';
import { RouteUtils } from '@/util/route_utils';
import { useRxFetchHelper } from '@/util/rx_fetch_helper';
import { AndroidRefreshWidget } from '@/widget/noservice/android_refresh_widget';
import { Index2Widget, type IndexEntry } from '@/widget/noservice/index_widget';
import { VirtualList } from '@/widget/noservice/virtual_list';
import { type BuyerDateProvider, type RefreshDelegate, stockParams } from './buyer_date_provider';
import {
  type CarIndex,
  jumpOffset,
  makeIndexEntries,
  ROW_HEIGHT,
  sortWithCarNo,
  sortWithTime,
} from './car_index';
import {
  ended,
  flipListType,
  type ListType,
  ProgressListBar,
  useReloadOnDateChange,
  useStartOnce,
} from './progress_parts';
import { useDelegate } from './use_delegate';
import './progress_list.css';

/**
 * React's lazy expects a default export, while the detail page is a named one, so the import is
 * rewrapped. Its code is loaded when a detail page is first rendered.
 */
const BuyerDriverDetailPage = lazy(async () => ({
  default: (await import('./buyer_driver_detail_page')).BuyerDriverDetailPage,
}));

export interface BuyerDriverPageProps {
  delegate?: RefreshDelegate;
  provider: BuyerDateProvider;
}

/**
 * One object of this shape lives in a ref and is changed in place, so writing a field shows
 * nothing until redraw runs.
 */
interface PageState {
  rows: DriverPickData[];
  listType: ListType;
  byCarNo: boolean;
  /**
   * Holds positions in rows as they are ordered now, so it has to be rebuilt after each sort or
   * replacement of rows.
   */
  index: CarIndex;
}

const cell = {
  flex: 1,
  minWidth: 0,
  textAlign: 'center',
  whiteSpace: 'nowrap',
  overflow: 'hidden',
  textOverflow: 'ellipsis',
  fontSize: sp(14),
} as const;

const titleButton = {
  ...cell,
  height: '100%',
  border: 'none',
  background: 'transparent',
  color: ThemeColors.primary,
  fontWeight: 500,
} as const;

export function BuyerDriverPage({ delegate, provider }: BuyerDriverPageProps) {
  const http = useRxFetchHelper();
  const [loads] = useState(() => new LatestLoad());
  // The count is never read; a changed reducer state is simply what makes React render again.
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  // A ref rather than React state, so a callback created by an earlier render still reads and
  // writes the current sort order and list type.
  const state = useRef<PageState>({
    rows: [],
    listType: 2,
    byCarNo: true,
    index: { entries: [], firstRows: [] },
  });
  const s = state.current;
  // The entry under the finger, or none: drawn by the chip alone, so a touch does not redraw the list.
  const [chip] = useState(() => new ValueNotifier<IndexEntry | undefined>(undefined));
  // The last position the finger reached, kept after it lifts. The touch callbacks and the chip
  // effect share it: a position can be looked up again after a reload, when the entry objects have
  // been replaced.
  const touched = useRef(0);
  const scroller = useRef<HTMLElement | null>(null);
  const jump = useRef<((top: number) => void) | null>(null);

  // Sorts first and builds the index second, because firstRows are row positions and hold for this
  // order alone. The new entries array also sets off the effect that corrects the chip.
  const sortRows = () => {
    if (s.byCarNo) sortWithCarNo(s.rows);
    else sortWithTime(s.rows);
    s.index = makeIndexEntries(s.rows);
  };

  // Reads the list type and the provider's parameters when called, so a caller has to change them
  // beforehand. The answer is sorted by the order chosen when it arrives, not when it was asked
  // for.
  const refresh = (): Promise<void> => {
    const uid = LoginModel.get().entity?.buyer.uid ?? '';
    const params = { uid, type: String(s.listType), ...stockParams(provider) };
    return ended(
      loads.track(http.fetchString('getCarPickProgress', { params })),
      (body) => {
        // Sorting works in place; the copy leaves the response's own array in its order.
        s.rows = [...new DriverPickResponse(body).data];
        sortRows();
        redraw();
      },
      (error) => http.onNetError(error),
    );
  };

  useDelegate(delegate, refresh);
  useReloadOnDateChange(provider, () => void refresh());
  useStartOnce(() => void refresh());

  // Reorders the rows already loaded, without a new request.
  const sortBy = (byCarNo: boolean) => {
    s.byCarNo = byCarNo;
    sortRows();
    redraw();
  };

  // Takes a position in the letter bar, not a row: firstRows runs parallel to entries, so the same
  // i finds the row where that letter begins.
  const scroll = (i: number) => {
    const row = s.index.firstRows[i];
    const list = scroller.current;
    // Compared with undefined because row 0 is a valid target, which a plain truth test would
    // refuse.
    if (row === undefined || !list) return;
    const offset = ROW_HEIGHT * row;
    // Measured from the list's top edge to the window's bottom: a window of 800 px with the list
    // starting at 160 gives 640 px, or 16 rows.
    const listHeight = window.innerHeight - list.getBoundingClientRect().top;
    printLine(`列表高度: ${listHeight}`);
    printLine(`屏幕可显示 ${Math.trunc(listHeight / ROW_HEIGHT)}`);
    printLine(`目标序号: ${row}`);
    printLine(`目标偏移量: ${offset}`);
    // Can differ from the offset logged above: with 30 rows and 400 px, row 25 lies at 1000, but
    // the list goes to 1200 - 400 = 800.
    const to = jumpOffset(row, s.rows.length, listHeight);
    if (to !== undefined) jump.current?.(to);
  };

  // Stays the same function until the provider changes, so a redraw hands the list an unchanged
  // renderer. Date and stock status are read at the click, not when the row was drawn.
  const renderRow = useCallback(
    (row: DriverPickData) => (
      <button
        type="button"
        className="progress-row"
        onClick={() =>
          void RouteUtils.pushWidget(
            <BuyerDriverDetailPage
              id={row.driver_id ?? ''}
              stockStatus={provider.stockStatus}
              sendDate={provider.dateString}
            />,
          )
        }
      >
        <span className="progress-car-cell">{row.car_no}</span>
        <span className="progress-car-cell">{row.go_time}</span>
        <span className="progress-car-cell">{row.progress}</span>
      </button>
    ),
    [provider],
  );

  const entries = s.index.entries;
  // New entries while a finger is on the bar: the chip names the entry now at its place.
  useEffect(() => {
    // When the new index is shorter than the touched position, the look-up gives undefined and the
    // chip hides: position 5 among 4 entries, for example.
    if (chip.value !== undefined) chip.value = entries[touched.current];
  }, [chip, entries]);

  // The type is flipped before refresh, which reads it. The bar shows the new type at once, while
  // the former rows stay until the answer comes.
  const toggleListType = () => {
    s.listType = flipListType(s.listType);
    redraw();
    void refresh();
  };

  return (
    <div style={{ position: 'relative', display: 'flex', flexDirection: 'column', height: '100%' }}>
      <ProgressListBar listType={s.listType} onToggle={toggleListType} />
      <div
        style={{
          height: 40,
          display: 'flex',
          alignItems: 'center',
          flexShrink: 0,
          background: '#F5F5F5',
          borderBottom: '1px solid #EEEEEE',
        }}
      >
        <button type="button" style={titleButton} onClick={() => sortBy(true)}>
          车位号
        </button>
        <button type="button" style={titleButton} onClick={() => sortBy(false)}>
          发车时间
        </button>
        <span style={{ ...cell, color: '#333333', fontWeight: 500 }}>进度</span>
      </div>
      <div style={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'row' }}>
        <AndroidRefreshWidget onRefresh={refresh}>
          <VirtualList
            scrollerRef={scroller}
            jumpRef={jump}
            data-list="车位进度"
            className="progress-list"
            style={{ background: '#F5F5F5' }}
            items={s.rows}
            rowHeight={ROW_HEIGHT}
            renderRow={renderRow}
            rowIsBox
          />
        </AndroidRefreshWidget>
        {s.byCarNo ? (
          <div style={{ width: 24, flexShrink: 0, background: '#FFFFFF' }}>
            <Index2Widget
              width={24}
              entries={entries}
              onTouch={(i) => {
                if (entries.length === 0) return;
                // Stored even while the chip is hidden, so the touch-state callback finds the
                // right entry whichever of the two callbacks runs first.
                touched.current = i;
                // Only updates a chip that is already showing; making it appear is left to the
                // touch-state callback.
                if (chip.value !== undefined) chip.value = entries[i];
                scroll(i);
              }}
              onTouchStateChange={(touching) => {
                chip.value = touching ? entries[touched.current] : undefined;
              }}
            />
          </div>
        ) : null}
      </div>
      <IndexChip chip={chip} />
    </div>
  );
}

// Written straight into its element when the entry changes: a press shows the chip without a render, so the
// press's frame holds the list's rows alone. The chip stays laid out and painted on a layer of its own, hidden by
// its opacity (and from assistive technology), and its text is written only when it changes: showing it again
// paints nothing. Its box is a layout root, so a new text lays out the chip alone, not the page around it.
function IndexChip({ chip }: { chip: ValueNotifier<IndexEntry | undefined> }) {
  const box = useRef<HTMLDivElement>(null);
  // Writes to the element outside React's render. A redraw of the page leaves these writes alone,
  // since React compares the style and aria props with their previous values, not with the
  // element. The empty dependency list keeps one listener.
  const show = useCallback(({ value: entry }: ValueNotifier<IndexEntry | undefined>) => {
    const el = box.current;
    if (!el) return;
    if (entry === undefined) {
      el.style.opacity = '0';
      el.setAttribute('aria-hidden', 'true');
      return;
    }
    // An empty string removes the inline opacity, so the element falls back to the default of 1.
    el.style.opacity = '';
    el.removeAttribute('aria-hidden');
    if (el.textContent !== entry.desc) el.textContent = entry.desc;
  }, []);
  useNotifierEffect(chip, show);
  return (
    <div
      style={{
        position: 'absolute',
        inset: 0,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        contain: 'strict',
        pointerEvents: 'none',
      }}
    >
      <div
        ref={box}
        role="status"
        aria-hidden
        style={{
          opacity: 0,
          willChange: 'opacity',
          padding: '12px 20px',
          borderRadius: 6,
          background: ThemeColors.primary,
          color: '#FFFFFF',
          fontSize: sp(22),
        }}
      />
    </div>
  );
}
