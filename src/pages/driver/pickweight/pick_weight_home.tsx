// The driver's weighing-and-sorting screen: the day's goods lines under a weigh panel, filtered by customer,
// supplier, sorting state and goods type, and ordered by closeness to a live scale weight while no line is selected.
// Only the cards in view are drawn; the live weight redraws the panel alone, a selection the cards it touches.
import { useVirtualizer } from '@tanstack/react-virtual';
import { type CSSProperties, memo, useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { argb } from '@/const/colors';
import { sp, textScale } from '@/const/text_scale';
import type { WeightListData } from '@/entity/weight_list_data';
import { useNotifier } from '@/util/change_notifier';
import { DateFormatUtils, DateUtils } from '@/util/date_utils';
import { printMsg } from '@/util/log_utils';
import { useRxFetchHelper } from '@/util/rx_fetch_helper';
import { APP_BAR_HEIGHT, MyAppBar } from '@/widget/noservice/my_app_bar';
import { type ScreenMetrics, useScreenMetrics } from '@/widget/noservice/size_utils';
import { type OffsetReport, reportingOffset } from '@/widget/noservice/virtual_list';
import { showDatePicker } from '@/widget/service/date_filter';
import type { PanelSize } from './pick_dialog/bottom_panel';
import { PickBuyerDialog } from './pick_dialog/pick_buyer_dialog';
import { PickSellerDialog } from './pick_dialog/pick_seller_dialog';
import { _buildOverChildren, type CardActions, cardHeight, PickItemCard } from './pick_item_card';
import { printTag } from './pick_tag_print';
import { _showMore, CheckBar, OrderStatusBar } from './pick_weight_menu';
import { type GoodsType, type PickState, PickWeightHomeState } from './pick_weight_state';
import { usePress } from './press_gestures';
import './pick_weight_home.css';
// Inlined by the build, as the card's marker is: the first switch turned off shows its picture at once, with no
// fetch and no second paint when the picture arrives.
import switchClosed from '@public/images/icon_pick_switch_close.png';
import switchOpen from '@public/images/icon_pick_switch_open.png';

const GREEN = argb(0xff49b369);
const asset = (name: string) => `${import.meta.env.BASE_URL}${name}`;

export const FILTER_ROW_HEIGHT = 37;
export const DATE_BAR_HEIGHT = 44;
export const WEIGHT_PANEL_HEIGHT = 89;
export const SWITCH_HEADER_HEIGHT = 65;
export const SCROLL_TOP_MS = 300;
const DAY_MS = 86_400_000;

export interface PickWeightHomePageProps {
  /** 1 daily sorting, 2 the Spring-Festival stock-up; none from the route table (daily). */
  stockStatus?: number;
  title?: string;
}

/** The buyer and supplier dialogs cover the list: the screen less the bars above it and the system insets. */
export function getBottomDialogSize(m: ScreenMetrics, stockUp: boolean): PanelSize {
  return {
    width: m.width,
    height:
      m.height -
      APP_BAR_HEIGHT -
      FILTER_ROW_HEIGHT -
      WEIGHT_PANEL_HEIGHT -
      (stockUp ? DATE_BAR_HEIGHT : 0) -
      m.padding.top -
      m.padding.bottom,
  };
}

// One running animation to the top at a time: each call starts again from where the list is. Each step reports the
// new offset at once (to the virtualizer), so the frame that shows it draws the rows there. A redraw put off to
// the next step (`beforeStep`) is drawn there with the step's rows, in one render and one layout.
function useScrollToTop(
  scroller: React.RefObject<HTMLDivElement | null>,
  report: React.RefObject<OffsetReport | null>,
) {
  const frame = useRef<number | undefined>(undefined);
  const pending = useRef<(() => void) | undefined>(undefined);
  useEffect(
    () => () => {
      if (frame.current !== undefined) cancelAnimationFrame(frame.current);
    },
    [],
  );
  const [glide] = useState(() => {
    const flush = () => {
      const redraw = pending.current;
      pending.current = undefined;
      redraw?.();
    };
    return {
      gliding: () => frame.current !== undefined,
      /** Runs `redraw` at the next step, or now without a glide. */
      beforeStep: (redraw: () => void) => {
        pending.current = redraw;
        if (frame.current === undefined) flush();
      },
      start: () => {
        const el = scroller.current;
        if (!el) return;
        if (frame.current !== undefined) cancelAnimationFrame(frame.current);
        frame.current = undefined;
        const from = el.scrollTop;
        if (from === 0) {
          flush();
          return;
        }
        const start = performance.now();
        const step = (now: number) => {
          const t = Math.min(1, (now - start) / SCROLL_TOP_MS);
          el.scrollTop = from * (1 - t);
          frame.current = t < 1 ? requestAnimationFrame(step) : undefined;
          flush();
          report.current?.(el.scrollTop, t < 1);
        };
        frame.current = requestAnimationFrame(step);
      },
    };
  });
  return glide;
}

function SwitchItem({
  text,
  on,
  onTap,
  onLongPress,
}: {
  text: string;
  on: boolean;
  onTap: () => void;
  onLongPress: () => void;
}) {
  const press = usePress({ onTap, onLongPress });
  return (
    <div
      className="pick-switch"
      role="switch"
      aria-checked={on}
      aria-label={text.trim()}
      tabIndex={0}
      {...press}
    >
      <img src={on ? switchOpen : switchClosed} alt="" />
      <span style={{ fontSize: sp(14) }}>{text}</span>
    </div>
  );
}

const PICK_SWITCHES: readonly [PickState, string][] = [
  [1, '已拣\u3000'],
  [2, '未拣\u3000'],
  [3, '已退\u3000'],
];
const TYPE_SWITCHES: readonly [GoodsType, string][] = [
  [1, '非标品'],
  [2, '标品\u3000'],
  [3, '特种品'],
];

// Drawn apart from the list it floats over: a re-sort redraws the rows, not the switches.
const SwitchHeader = memo(function SwitchHeader({ state }: { state: PickWeightHomeState }) {
  const pickFilter = useNotifier(state, (s) => s.pickFilter);
  const typeFilter = useNotifier(state, (s) => s.typeFilter);
  return (
    <>
      <div className="pick-switch-row">
        {PICK_SWITCHES.map(([value, text]) => (
          <SwitchItem
            key={value}
            text={text}
            on={pickFilter.includes(value)}
            onTap={() => state.onPickFilterPressed(value)}
            onLongPress={() => state.onPickFilterLongPressed(value)}
          />
        ))}
      </div>
      <div className="pick-switch-row">
        {TYPE_SWITCHES.map(([value, text]) => (
          <SwitchItem
            key={value}
            text={text}
            on={typeFilter.includes(value)}
            onTap={() => state.onTypeFilterPressed(value)}
            onLongPress={() => state.onTypeFilterLongPressed(value)}
          />
        ))}
      </div>
    </>
  );
});

function GoodsList({
  state,
  width,
  actions,
}: {
  state: PickWeightHomeState;
  width: number;
  actions: CardActions;
}) {
  const scroller = useRef<HTMLDivElement>(null);
  const report = useRef<OffsetReport | null>(null);
  const glide = useScrollToTop(scroller, report);
  // A re-sort starts the glide to the top before it notifies: its new order is drawn by the glide's first frame, at
  // that frame's offset, instead of once at the reading and again a frame later a few rows on.
  const showData = useNotifier(state, (s) => s.showData, glide.beforeStep);
  const current = useNotifier(state, (s) => s.currentData);
  useNotifier(state, (s) => s.lineChanges);
  const header = useRef<HTMLDivElement>(null);
  const headerOffset = useRef(0);
  const lastTop = useRef(0);
  const scale = textScale();
  // Heights are known, never measured, and all alike but the selected card's. The list lays itself out again only
  // when the count, the selected card's place or the text scale change (the virtualizer recomputes its offsets
  // when getItemKey changes), so a re-sort under a live weight recomputes nothing. Rows are keyed by their place,
  // so a re-sort refills the rows in view instead of replacing them.
  const selectedAt = current ? showData.indexOf(current) : -1;
  // biome-ignore lint/correctness/useExhaustiveDependencies: a new identity is what makes the offsets recompute
  const getItemKey = useCallback((i: number) => i, [selectedAt, scale]);
  const estimateSize = useCallback((i: number) => cardHeight(scale, i === selectedAt), [selectedAt, scale]);
  const virtualizer = useVirtualizer({
    count: showData.length,
    getScrollElement: () => scroller.current,
    estimateSize,
    paddingStart: SWITCH_HEADER_HEIGHT,
    // A glide draws the rows of each of its frames as it moves and needs none beyond the view; a finger's scroll
    // reaches the list a frame late, and keeps one row each side.
    overscan: glide.gliding() ? 0 : 1,
    getItemKey,
    observeElementOffset: reportingOffset(report),
  });

  // The rows' presses, taken here rather than by each card: a row shows another line once the list re-sorts under
  // a live weight, so a press belongs to the line its row showed when it began, and a tap or long press whose row
  // shows another line by then does nothing.
  const shown = useRef(showData);
  shown.current = showData;
  const pressed = useRef<{ index: number; line: WeightListData } | undefined>(undefined);
  const pressedLine = () => {
    const p = pressed.current;
    return p && shown.current[p.index] === p.line ? p.line : undefined;
  };
  const press = usePress({
    onTap: () => {
      const line = pressedLine();
      if (line) actions.onTapItem(line);
    },
    onLongPress: () => {
      const line = pressedLine();
      if (line) actions._showItemDialog(line);
    },
  });
  const begin = (target: EventTarget) => {
    const row = target instanceof Element ? target.closest<HTMLElement>('.pick-list-row') : null;
    const index = row ? Number(row.dataset.index) : -1;
    const line = shown.current[index];
    pressed.current = line ? { index, line } : undefined;
  };
  const rowPress = {
    ...press,
    onPointerDown: (e: React.PointerEvent) => {
      begin(e.target);
      press.onPointerDown(e);
    },
    onKeyDown: (e: React.KeyboardEvent) => {
      begin(e.target);
      press.onKeyDown(e);
    },
  };

  useEffect(() => {
    state.scroller = { scrollTopTop: glide.start };
    return () => {
      state.scroller = undefined;
    };
  });

  // A level marker drawn hidden from the start: its picture and its figure's font are loaded while the reply is
  // awaited, not in the frame that brings the first weighed-off line into view. Kept, so the list's redraw on every
  // reading passes over it.
  const primer = useMemo(
    () => (
      <div className="pick-over-primer" aria-hidden="true">
        {_buildOverChildren(1, width)}
      </div>
    ),
    [width],
  );

  // The header floats: it scrolls away with the list and comes back as soon as the list moves back up.
  const onScroll = () => {
    const el = scroller.current;
    const h = header.current;
    if (!el || !h) return;
    const top = Math.max(0, el.scrollTop);
    const delta = top - lastTop.current;
    lastTop.current = top;
    let offset = Math.min(0, Math.max(-SWITCH_HEADER_HEIGHT, headerOffset.current - delta));
    offset = Math.max(offset, -top);
    if (offset !== headerOffset.current) {
      headerOffset.current = offset;
      h.style.transform = `translateY(${offset}px)`;
    }
  };

  return (
    <div className="pick-list-area">
      <div ref={scroller} className="pick-list" onScroll={onScroll}>
        <ul
          aria-label="商品列表"
          className="pick-list-rows"
          style={{ height: virtualizer.getTotalSize() }}
          {...rowPress}
        >
          {virtualizer.getVirtualItems().map((item) => {
            const line = showData[item.index];
            if (!line) return null;
            return (
              <li
                key={item.key}
                data-index={item.index}
                className="pick-list-row"
                style={{ height: item.size, transform: `translateY(${item.start}px)` }}
              >
                <PickItemCard
                  line={line}
                  scale={scale}
                  version={line.version}
                  selected={line === current}
                  screenWidth={width}
                  actions={actions}
                />
              </li>
            );
          })}
        </ul>
      </div>
      <div ref={header} className="pick-switch-header" style={{ height: SWITCH_HEADER_HEIGHT }}>
        <SwitchHeader state={state} />
      </div>
      {primer}
    </div>
  );
}

function DateBar({ state }: { state: PickWeightHomeState }) {
  useNotifier(state);
  const onTap = async () => {
    const first = DateUtils.toZero(new Date());
    const picked = await showDatePicker(state.stockDate, first, new Date(first.getTime() + 365 * DAY_MS));
    if (!picked) return;
    printMsg(`备货日期 ${DateFormatUtils.formatDatetime(picked)}`);
    state.stockDate = DateUtils.toZero(picked);
    await state._refresh();
    state.notifyListeners();
  };
  return (
    <button
      type="button"
      className="pick-date-bar"
      style={{ height: DATE_BAR_HEIGHT, fontSize: sp(15) }}
      onClick={onTap}
    >
      <svg width={22} height={22} viewBox="0 0 24 24" fill={GREEN} aria-hidden="true">
        <path d="M19 4h-1V2h-2v2H8V2H6v2H5a2 2 0 0 0-2 2v14a2 2 0 0 0 2 2h14a2 2 0 0 0 2-2V6a2 2 0 0 0-2-2zm0 16H5V9h14v11zM7 11h5v5H7z" />
      </svg>
      <span>点击选择备货日期: {DateFormatUtils.formatDatetime(state.stockDate)}</span>
    </button>
  );
}

function FilterButton({
  text,
  onTap,
  onLongPress,
}: {
  text: string;
  onTap: () => void;
  onLongPress: () => void;
}) {
  const press = usePress({ onTap, onLongPress });
  return (
    <button type="button" className="pick-filter-button" style={{ fontSize: sp(15) }} {...press}>
      <span>{text}</span>
    </button>
  );
}

function FilterRow({ state }: { state: PickWeightHomeState }) {
  const buyer = useNotifier(state, (s) => s.selectedBuyer);
  const seller = useNotifier(state, (s) => s.selectedSeller);
  const metrics = useScreenMetrics();
  const size = () => getBottomDialogSize(metrics, state.isStockUp);
  const _showBuyerDialog = async () =>
    state.applyBuyer(
      await PickBuyerDialog.show({
        buyerList: state.buyerList,
        selectedBuyer: state.selectedBuyer,
        size: size(),
      }),
    );
  const _showSellerDialog = async () =>
    state.applySeller(
      await PickSellerDialog.show({
        categoryList: state.categoryList,
        selectedSeller: state.selectedSeller,
        size: size(),
      }),
    );
  return (
    <div className="pick-filter-row" style={{ height: FILTER_ROW_HEIGHT }}>
      <FilterButton
        text={buyer?.text ?? '采购商'}
        onTap={_showBuyerDialog}
        onLongPress={() => state.clearBuyer()}
      />
      <span className="pick-filter-divider" />
      <FilterButton
        text={seller ?? '供应商'}
        onTap={_showSellerDialog}
        onLongPress={() => state.clearSeller()}
      />
    </div>
  );
}

function PickGoodNumber({ state }: { state: PickWeightHomeState }) {
  const unsent = useNotifier(state, (s) => s.unsentCount);
  const total = useNotifier(state, (s) => s.allData.length);
  return (
    <section className="pick-good-number" style={{ width: WEIGHT_PANEL_HEIGHT * 0.85 }} aria-label="未拣">
      <span style={{ color: GREEN, fontSize: sp(14) }}>未拣</span>
      <span style={{ fontSize: sp(14) }}>
        <span style={{ color: GREEN }}>{unsent}</span>/{total}
      </span>
    </section>
  );
}

const TYPE_NAMES: Record<string, string> = { '1': '非标品', '2': '标品', '3': '特种品' };

function IconButton({ icon, label, onPressed }: { icon: string; label: string; onPressed: () => void }) {
  return (
    <button type="button" className="pick-icon-button" aria-label={label} onClick={onPressed}>
      <span className="pick-icon" style={{ '--icon': `url(${asset(icon)})` } as CSSProperties} />
    </button>
  );
}

/** The type and difference line of the selected line: its own order against what was recorded for it. */
function PanelMarks({ state }: { state: PickWeightHomeState }) {
  const line = useNotifier(state, (s) => s.currentData);
  useNotifier(state, (s) => s.currentData?.version);
  const level = line?.overLevel;
  return (
    <span style={{ fontSize: sp(13) }}>
      {level !== undefined ? (
        <span style={{ color: argb(0xffff0000) }}>差异{level < 0 ? '↓' : '↑'} </span>
      ) : null}
      <span style={{ color: GREEN }}>{line ? (TYPE_NAMES[line.type ?? ''] ?? '') : ''}</span>
    </span>
  );
}

// The one part a reading redraws.
function WeightText({ state }: { state: PickWeightHomeState }) {
  const weightText = useNotifier(state.panel, (p) => p.weightText);
  return (
    <output aria-label="重量" style={{ fontSize: sp(48), fontWeight: 600 }}>
      {weightText || '0.00'}
    </output>
  );
}

function WeighPanel({ state }: { state: PickWeightHomeState }) {
  const box = useRef<HTMLDivElement>(null);
  const metrics = useScreenMetrics();
  const press = usePress({ onTap: () => state.onPanelTap(), onLongPress: () => state.onPanelLongPress() });
  useEffect(() => {
    state.geometry = {
      rect: () => {
        const r = box.current?.getBoundingClientRect();
        return r ? { left: r.left, top: r.top, width: r.width, height: r.height } : undefined;
      },
      statusBarHeight: () => metrics.padding.top,
    };
  });
  return (
    <div ref={box} className="pick-weigh-panel" style={{ minHeight: WEIGHT_PANEL_HEIGHT }}>
      <button type="button" className="pick-weigh-value" aria-label="称重面板" {...press}>
        <PanelMarks state={state} />
        <WeightText state={state} />
      </button>
      <div className="pick-weigh-steps">
        <IconButton icon="images/icon_pick_add.png" label="加" onPressed={() => state._addWeightNumber(1)} />
        <IconButton
          icon="images/icon_pick_reduce.png"
          label="减"
          onPressed={() => state._addWeightNumber(-1)}
        />
      </div>
    </div>
  );
}

function RefreshButton({ onPress }: { onPress: () => void }) {
  return (
    <button type="button" className="pick-app-bar-button" title="刷新" aria-label="刷新" onClick={onPress}>
      <img src={asset('images/icon_pick_refresh.png')} alt="" width={22} height={22} />
    </button>
  );
}

function MoreButton({ onPress }: { onPress: () => void }) {
  return (
    <button
      type="button"
      className="pick-app-bar-button"
      title="更多选项"
      aria-label="更多选项"
      onClick={onPress}
    >
      <svg viewBox="0 0 24 24" width={24} height={24} aria-hidden="true">
        <path
          fill="currentColor"
          d="M12 8a2 2 0 1 0 0-4 2 2 0 0 0 0 4zm0 2a2 2 0 1 0 0 4 2 2 0 0 0 0-4zm0 6a2 2 0 1 0 0 4 2 2 0 0 0 0-4z"
        />
      </svg>
    </button>
  );
}

/** The app bar, or the check bar while the difference check is on. */
function TitleBar({ state, title }: { state: PickWeightHomeState; title: string }) {
  const checking = useNotifier(state, (s) => s.overCheckMode);
  const metrics = useScreenMetrics();
  if (checking) return <CheckBar state={state} />;
  return (
    <MyAppBar
      title={title}
      actions={[
        <RefreshButton key="refresh" onPress={() => void state._refresh()} />,
        <MoreButton key="more" onPress={() => _showMore(state, metrics.padding.top)} />,
      ]}
    />
  );
}

export function PickWeightHomePage({ stockStatus, title = '称重分拣' }: PickWeightHomePageProps) {
  const fetch = useRxFetchHelper();
  const [state] = useState(() => new PickWeightHomeState(stockStatus, fetch));
  const { width } = useScreenMetrics();
  const [actions] = useState<CardActions>(() => ({
    onTapItem: (line) => state.onTapItem(line),
    _showItemDialog: (line) => void state._showItemDialog(line),
    printTag: (line) => void printTag(line),
    _backItem: () => void state._backItem(),
    _submitItem: () => void state._submitItem(),
  }));

  useEffect(() => {
    state.headerCard = (line) => (
      <PickItemCard
        line={line}
        scale={textScale()}
        version={line.version}
        selected={false}
        inList={false}
        screenWidth={width}
      />
    );
  });
  useEffect(() => {
    state.start();
    return () => state.dispose();
  }, [state]);

  return (
    <>
      <TitleBar state={state} title={title} />
      <div className="pick-home" style={{ '--pick-border': `1.5px solid ${GREEN}` } as CSSProperties}>
        {state.isStockUp ? <DateBar state={state} /> : null}
        <FilterRow state={state} />
        <div className="pick-weigh-row" style={{ height: WEIGHT_PANEL_HEIGHT }}>
          <PickGoodNumber state={state} />
          <WeighPanel state={state} />
        </div>
        <GoodsList state={state} width={width} actions={actions} />
        <OrderStatusBar state={state} />
      </div>
    </>
  );
}
