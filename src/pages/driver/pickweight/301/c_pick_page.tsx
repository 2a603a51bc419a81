// The store user's picking screen: the goods lines of the consumer orders by pickup point, pick state and search,
// each with its quantity field, tick mark and own submit, a one-tap submit of the ticked lines, and the totals.
import { useVirtualizer } from '@tanstack/react-virtual';
import { memo, useCallback, useEffect, useRef, useState } from 'react';
import { ThemeColors } from '@/const/colors';
import { sp } from '@/const/text_scale';
import type { CPickData } from '@/entity/c_pick_data';
import { CPickProvider, type PickState } from '@/provider/c_pick_provider';
import { useNotifier } from '@/util/change_notifier';
import { TextEditingController } from '@/util/editing';
import { parseDecimal } from '@/util/number_utils';
import { LongTap } from '@/widget/noservice/long_tap_widget';
import { MyAppBar } from '@/widget/noservice/my_app_bar';
import { SliverLoadMore } from '@/widget/noservice/sliver_load_more';
import { PickPointerWidget } from './pick_pointer_widget';
import './c_pick_page.css';
import { printLine } from '@/util/log_utils';

/**
 * Rows are not measured: this number is the virtualizer's estimate, the slot height and the inner
 * row height at once. A row that grew taller than this would overlap the next one.
 */
const ROW_HEIGHT = 44;
/**
 * The header scrolls in the same container as the rows, so the virtualizer gets its height as a
 * margin and each slot subtracts it again. The line at index 3 starts at 56 + 3 * 44 = 188 in the
 * container and is placed at 132 in the body. The height includes the 1 pixel divider, which
 * leaves 55 for the header's content.
 */
const HEADER_HEIGHT = 56;
const TOOLTIP_MS = 4000;
const LONG_PRESS_MS = 500;

/**
 * The values go to changePickState unchanged, so they must stay in step with PickState.
 */
const FILTERS: { value: PickState; label: string }[] = [
  { value: 0, label: '全部' },
  { value: 1, label: '已分拣' },
  { value: 2, label: '未分拣' },
];

/** The ordered quantity as the row shows it: cut to a whole number; "--" when the text is no number. */
export function orderedQuantity(needqty: string): string {
  // NaN has to be caught before the cut, since the "|| 0" would turn it into "0" instead of "--".
  // The cut goes toward zero: 12.9 shows as "12" and -0.5 as "0".
  const value = parseDecimal(needqty);
  return Number.isNaN(value) ? '--' : String(Math.trunc(value) || 0);
}

function RefreshIcon() {
  return (
    <svg viewBox="0 0 24 24" width="24" height="24" aria-hidden="true">
      <path
        fill="currentColor"
        d="M17.65 6.35A7.958 7.958 0 0 0 12 4a8 8 0 1 0 7.73 10h-2.08A6 6 0 1 1 12 6c1.66 0 3.14.69 4.22 1.78L13 11h7V4l-2.35 2.35z"
      />
    </svg>
  );
}

function FilterRow({ provider }: { provider: CPickProvider }) {
  // The mark follows the provider's state, not the click, so it moves only once the provider has
  // taken the new value over.
  const state = useNotifier(provider.pickState, (n) => n.value);
  return (
    <div role="radiogroup" aria-label="分拣状态" className="c-pick-filters">
      {FILTERS.map(({ value, label }) => (
        <label key={value} className="c-pick-filter">
          <input
            type="radio"
            name="c-pick-state"
            className="c-pick-radio"
            checked={state === value}
            readOnly
            // A click, not a change: the marked item reloads too.
            onClick={() => provider.changePickState(value)}
          />
          <span style={{ fontSize: sp(14) }}>{label}</span>
        </label>
      ))}
    </div>
  );
}

function SearchField({ provider }: { provider: CPickProvider }) {
  // The text lives in the provider's controller. React puts a controlled input back to its value
  // after each key, so onSearchInputChange has to store what was typed or the typing would vanish.
  const text = useNotifier(provider.searchController, (c) => c.text);
  return (
    <input
      type="search"
      className="c-pick-search"
      placeholder="品名, 客户名, 订单id"
      aria-label="搜索"
      value={text}
      onChange={(e) => provider.onSearchInputChange(e.target.value)}
      style={{ fontSize: sp(14) }}
    />
  );
}

function HeaderBand({ provider }: { provider: CPickProvider }) {
  // The select-all mark is not kept here: it is asked from the provider when a tick changes, and a
  // click requests the opposite of what is shown.
  const all = useNotifier(provider.checkNotifier, () => provider.currentFilterCheck);
  // A changed list redraws the band as well, not only a changed tick.
  useNotifier(provider.listNotifier);
  return (
    <div className="c-pick-header" style={{ height: HEADER_HEIGHT }}>
      <div className="c-pick-row-inner" style={{ height: HEADER_HEIGHT - 1 }}>
        <input
          type="checkbox"
          aria-label="全选"
          className="c-pick-tick"
          checked={all}
          onChange={() => provider.changeAllChecked(!all)}
        />
        <span className="c-pick-cell" style={{ flex: 2 }}>
          商品名称 规格
        </span>
        <span className="c-pick-cell c-pick-centre" style={{ flex: 1 }}>
          订单{'\n'}数量
        </span>
        <span className="c-pick-cell c-pick-centre" style={{ flex: 1 }}>
          分拣{'\n'}数量
        </span>
        <button
          type="button"
          className="c-pick-button"
          style={{ width: 60, height: 44 }}
          onClick={() => void provider.submitAllCheck()}
        >
          一键{'\n'}分拣
        </button>
      </div>
      <div style={{ height: 1, background: ThemeColors.divider }} />
    </div>
  );
}

// For a row drawn once more after a reply for page 1 dropped its line's field.
const DETACHED = new TextEditingController();

/**
 * The field holds no text of its own. Scrolling removes rows from the page, so controller and
 * focus node are kept by the provider and fetched per line; a row scrolled back in shows what was
 * typed before.
 */
function QuantityField({ provider, line }: { provider: CPickProvider; line: CPickData }) {
  // The hook below needs a controller at each draw, because hooks cannot be skipped; the shared
  // spare one fills the gap.
  const controller = provider.getEditingController(line) ?? DETACHED;
  // May be absent for a line, in which case attaching and the focus reports below do nothing.
  const focus = provider.getFocusNode(line);
  const text = useNotifier(controller, (c) => c.text);
  // Stable, so a redraw does not detach the field from its focus; leaving the screen does.
  const attach = useCallback((el: HTMLInputElement | null) => focus?.attach(el), [focus]);
  return (
    <input
      ref={attach}
      type="text"
      inputMode="numeric"
      aria-label={`分拣数量 ${line.goods_name}`}
      className="c-pick-quantity"
      value={text}
      onFocus={() => focus?.report(true)}
      onBlur={() => focus?.report(false)}
      onChange={(e) => {
        printLine(e.target.value);
        // Writing to the controller notifies the subscription above, which redraws the field. The
        // text is stored as typed: inputMode only suggests a number keypad, so letters can arrive
        // here too.
        controller.text = e.target.value;
      }}
      style={{ fontSize: sp(14) }}
    />
  );
}

// One line; it redraws for its own tick mark and typing only, not for the other rows.
const PickRow = memo(function PickRow({ provider, line }: { provider: CPickProvider; line: CPickData }) {
  // The selector narrows the shared tick notifier to this line, which together with memo keeps a
  // tick elsewhere from redrawing the row.
  const checked = useNotifier(provider.checkNotifier, () => provider.isChecked(line));
  const [tip, setTip] = useState(false);
  // Held in a ref because a new timer id needs no redraw.
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  // A row can scroll out of the virtual list while its tip is open; clearing the timer on removal
  // keeps it from firing for a row that is gone.
  useEffect(() => () => clearTimeout(timer.current), []);
  // The old timer is cleared first, so the time counts from the latest long press: presses at 0
  // and 3 seconds hide the tip at 7 seconds, where the first timer alone would have hidden it at
  // 4.
  const showTip = () => {
    clearTimeout(timer.current);
    setTip(true);
    timer.current = setTimeout(() => setTip(false), TOOLTIP_MS);
  };
  return (
    <LongTap duration={LONG_PRESS_MS} onTrigger={showTip}>
      <div className="c-pick-row-inner" style={{ height: ROW_HEIGHT }} data-line={line.order_id}>
        <input
          type="checkbox"
          aria-label={`选择 ${line.goods_name}`}
          className="c-pick-tick"
          checked={checked}
          onChange={(e) => provider.changeChecked(line, e.target.checked)}
        />
        <span className="c-pick-cell c-pick-name" style={{ flex: 2 }}>
          {line.goods_name} {line.spec}
        </span>
        <span className="c-pick-cell c-pick-centre" style={{ flex: 1 }}>
          {orderedQuantity(line.needqty)}
        </span>
        <span className="c-pick-cell" style={{ flex: 1 }}>
          <QuantityField provider={provider} line={line} />
        </span>
        <button
          type="button"
          className="c-pick-button"
          style={{ width: 60, height: 30 }}
          onClick={() => void provider.submitCheck(line)}
        >
          分拣
        </button>
        {tip && (
          <div role="tooltip" className="c-pick-tooltip">
            {`订单id: ${line.order_id}\n品名: ${line.goods_name}\n规格: ${line.spec}\n`}
          </div>
        )}
      </div>
    </LongTap>
  );
});

function PickList({ provider }: { provider: CPickProvider }) {
  useNotifier(provider.listNotifier);
  const lines = provider.pickList;
  // While more pages may follow, one extra slot after the lines holds the loader.
  const trailing = !provider.noMore;
  const scroller = useRef<HTMLDivElement>(null);
  // With 30 lines loaded and more to come the count is 31, and index 30 is the loader; after the
  // last page it is 30. With no lines yet, the loader is the only entry. Ten slots beyond each
  // edge are drawn too, so short scrolls find their rows ready.
  const virtualizer = useVirtualizer({
    count: lines.length + (trailing ? 1 : 0),
    // Read through a function because the ref is still empty during the first draw.
    getScrollElement: () => scroller.current,
    estimateSize: () => ROW_HEIGHT,
    scrollMargin: HEADER_HEIGHT,
    overscan: 10,
  });
  return (
    <section ref={scroller} className="c-pick-list" aria-label="商品列表">
      <HeaderBand provider={provider} />
      <div style={{ height: virtualizer.getTotalSize(), position: 'relative' }}>
        {virtualizer.getVirtualItems().map((item) => {
          // Undefined for the loader's index, which lies one past the last line; the choices below
          // rest on that.
          const line = lines[item.index];
          // Lines are keyed by the virtualizer's key, by default their index. The loader has a
          // fixed key, so it stays the same element as it moves down behind newly loaded lines
          // instead of being rebuilt at each new index.
          return (
            <div
              key={line ? item.key : 'more'}
              className="c-pick-slot"
              style={{ height: ROW_HEIGHT, transform: `translateY(${item.start - HEADER_HEIGHT}px)` }}
            >
              {line ? (
                <PickRow provider={provider} line={line} />
              ) : (
                <div className="c-pick-more">
                  <SliverLoadMore loadMore={provider.loadMore} isEnd={false} />
                </div>
              )}
            </div>
          );
        })}
      </div>
    </section>
  );
}

function KeyboardIcon() {
  return (
    <svg viewBox="0 0 24 24" width="26" height="26" aria-hidden="true">
      <path
        fill="currentColor"
        d="M20 3H4c-1.1 0-2 .9-2 2v9c0 1.1.9 2 2 2h16c1.1 0 2-.9 2-2V5c0-1.1-.9-2-2-2zm-9 3h2v2h-2V6zm0 3h2v2h-2V9zM8 6h2v2H8V6zm0 3h2v2H8V9zM5 9h2v2H5V9zm0-3h2v2H5V6zm11 8H8v-2h8v2zm0-3h-2V9h2v2zm0-3h-2V6h2v2zm3 3h-2V9h2v2zm0-3h-2V6h2v2zM12 23l4-4H8l4 4z"
      />
    </svg>
  );
}

function TotalsBar({ provider }: { provider: CPickProvider }) {
  // The totals are read from the provider while drawing, so new sums appear when the list notifier
  // fires.
  useNotifier(provider.listNotifier);
  // The button for closing the keyboard exists only while this value is true.
  const keyboard = useNotifier(provider.keyboard, (n) => n.value);
  return (
    <footer className="c-pick-totals">
      {keyboard && (
        <button
          type="button"
          aria-label="收起键盘"
          className="c-pick-keyboard"
          // Keeps the focus where it is until the tap is done, so the tap is not lost to the keyboard closing.
          onPointerDown={(e) => e.preventDefault()}
          onMouseDown={(e) => e.preventDefault()}
          onClick={() => provider.unfocusAll()}
        >
          <KeyboardIcon />
        </button>
      )}
      <span style={{ flex: 1 }} />
      <span style={{ fontSize: sp(14) }}>订单总数量: {provider.totalNeedqty}</span>
      <span style={{ fontSize: sp(14), marginLeft: 12 }}>分拣总数量: {provider.totalSendqty}</span>
    </footer>
  );
}

export function CPickPage() {
  // All parts below share this one provider, created once per page. The page itself does not
  // subscribe, so typing or ticking does not redraw the whole screen.
  const [provider] = useState(() => new CPickProvider());
  // The first load starts once the page is mounted, with the filters the provider was created
  // with; leaving disposes of the provider.
  useEffect(() => {
    void provider.refreshData();
    return () => provider.dispose();
  }, [provider]);
  return (
    <div className="c-pick-page">
      <MyAppBar
        title="分拣"
        actions={[
          <button
            key="refresh"
            type="button"
            aria-label="刷新"
            title="刷新"
            className="c-pick-bar-icon"
            onClick={() => void provider.refreshData()}
          >
            <RefreshIcon />
          </button>,
        ]}
      />
      <PickPointerWidget pickPointer={provider.pickPointer} onChanged={provider.onPickPointerChange} />
      <FilterRow provider={provider} />
      <SearchField provider={provider} />
      <PickList provider={provider} />
      <TotalsBar provider={provider} />
    </div>
  );
}
