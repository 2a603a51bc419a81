// The house list for long lists: only the rows in view and a few beyond are in the page. Rows have heights known
// beforehand (one fixed height, or each row's own). Scrolling redraws this list alone, never the screen around it.
// The rows in the page sit in flow in one block placed at the first one's offset, and keep their elements by
// place in that block: a jump or a re-sort refills the same elements and moves one block, instead of building
// and placing every row anew. A row is drawn again only when its item, place or renderer changed.
import {
  defaultRangeExtractor,
  elementScroll,
  observeElementOffset,
  observeElementRect,
  type Range,
  type VirtualItem,
  Virtualizer,
  type VirtualizerOptions,
} from '@tanstack/react-virtual';
import {
  type CSSProperties,
  cloneElement,
  type HTMLAttributes,
  isValidElement,
  type Key,
  memo,
  type ReactElement,
  type ReactNode,
  type Ref,
  useCallback,
  useImperativeHandle,
  useLayoutEffect,
  useReducer,
  useRef,
  useState,
} from 'react';
import { flushSync } from 'react-dom';

/** Where a list hears of its scroll offset. */
export type OffsetReport = (offset: number, isScrolling: boolean) => void;

/**
 * The library's offset observer that also leaves its callback in `report`, so a scroll driven by code can tell the
 * list its new offset in the same frame instead of waiting for the scroll event.
 */
export function reportingOffset<S extends Element>(report: {
  current: OffsetReport | null;
}): NonNullable<VirtualizerOptions<S, Element>['observeElementOffset']> {
  return (instance, cb) => {
    report.current = cb;
    const stop = observeElementOffset(instance, cb);
    return () => {
      report.current = null;
      stop?.();
    };
  };
}

/**
 * The offset observer of the shared list: as the library's (a scroll reports "scrolling", and its end a moment
 * later), but a jump tells the list its offset itself and leaves it in `told`; the scroll event that offset then
 * fires is dropped, so a jump starts no "scrolling" and no timer to end it, and reads no layout for it.
 */
function jumpingOffset(
  report: { current: OffsetReport | null },
  told: { current: number | null },
): NonNullable<VirtualizerOptions<HTMLElement, Element>['observeElementOffset']> {
  return (instance, cb) => {
    const el = instance.scrollElement;
    const win = instance.targetWindow;
    if (!el || !win) return;
    report.current = cb;
    let rest: number | undefined;
    const still = () => cb(el.scrollTop, false);
    const onScroll = () => {
      const offset = el.scrollTop;
      const own = told.current === offset;
      told.current = null;
      if (own) return;
      win.clearTimeout(rest);
      rest = win.setTimeout(still, instance.options.isScrollingResetDelay);
      cb(offset, true);
    };
    el.addEventListener('scroll', onScroll, { passive: true });
    return () => {
      report.current = null;
      told.current = null;
      el.removeEventListener('scroll', onScroll);
      win.clearTimeout(rest);
    };
  };
}

/** Rows beyond the view on each side: enough for a fling's next frame, few enough that a jump stays cheap. */
export const VIRTUAL_OVERSCAN = 4;

export interface VirtualListProps<T> extends Omit<HTMLAttributes<HTMLElement>, 'children'> {
  items: readonly T[];
  /** Every row is exactly this high, so row n starts at n × rowHeight (below the head); or each row's own height. */
  rowHeight: number | ((item: T, index: number) => number);
  /** One row's content, held in a box of the row's height. Keep the function stable (useCallback). */
  renderRow: (item: T, index: number) => ReactNode;
  /**
   * Keys rows by their item instead of their place: for lists whose rows are of several kinds, where an opened
   * group should insert rows rather than refill every box below it with another kind.
   */
  rowKey?: (item: T, index: number) => Key;
  /**
   * renderRow returns one element, which the list gives the row's height and containment itself, with no box
   * around it: a row of few objects lays out and commits a jump's rows at less cost.
   */
  rowIsBox?: boolean;
  /** An entry above the rows, scrolling with them, exactly headHeight high; absolutely positioned by its class. */
  head?: ReactElement<{ style?: CSSProperties }>;
  headHeight?: number;
  /** An entry below the rows, measured (a load-more footer). */
  foot?: ReactNode;
  /** The foot's height, and its least height. */
  footEstimate?: number;
  footClassName?: string;
  overscan?: number;
  /** The scrolling element, for a screen that reads or moves its position. */
  scrollerRef?: Ref<HTMLElement | null>;
  /**
   * Moves the list to an offset and draws the rows there in the same task (a press on an index), instead of at
   * the scroll event of the next frame: that frame then lays out the press's changes and the rows in one pass.
   */
  jumpRef?: Ref<((top: number) => void) | null>;
  as?: 'div' | 'section';
}

type WindowOptions = Omit<
  VirtualizerOptions<HTMLElement, Element>,
  'observeElementRect' | 'observeElementOffset' | 'scrollToFn' | 'onChange'
>;

/**
 * The virtualizer of an element, drawing again only when its window moved or its sizes changed: the end of a
 * scroll (the virtualizer's "scrolling" turning off 150 ms later) changes nothing drawn, and redraws nothing.
 */
function useWindow(options: WindowOptions): {
  virtualizer: Virtualizer<HTMLElement, Element>;
  jump: (top: number) => void;
} {
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const drawn = useRef<{ items: VirtualItem[]; size: number } | null>(null);
  const measuring = useRef(false);
  const report = useRef<OffsetReport | null>(null);
  const told = useRef<number | null>(null);
  const resolved: VirtualizerOptions<HTMLElement, Element> = {
    ...options,
    observeElementRect,
    observeElementOffset: jumpingOffset(report, told),
    scrollToFn: elementScroll,
    onChange: (v, sync) => {
      const last = drawn.current;
      if (last && last.items === v.getVirtualItems() && last.size === v.getTotalSize()) return;
      // A scroll draws its frame before it is painted; a measurement (inside React's commit) waits its turn.
      if (sync && !measuring.current) flushSync(redraw);
      else redraw();
    },
  };
  const [virtualizer] = useState(() => {
    const v = new Virtualizer(resolved);
    const measure = v.measureElement;
    v.measureElement = (node) => {
      measuring.current = true;
      try {
        measure(node);
      } finally {
        measuring.current = false;
      }
    };
    return v;
  });
  virtualizer.setOptions(resolved);
  useLayoutEffect(() => virtualizer._didMount(), [virtualizer]);
  useLayoutEffect(() => virtualizer._willUpdate());
  drawn.current = { items: virtualizer.getVirtualItems(), size: virtualizer.getTotalSize() };
  // The scroll event to come finds the window already drawn, and draws nothing.
  const jump = useCallback(
    (top: number) => {
      const el = virtualizer.scrollElement;
      const cb = report.current;
      if (!el) return;
      const from = el.scrollTop;
      el.scrollTop = top;
      if (!cb) return;
      const to = el.scrollTop;
      // An offset that did not move fires no scroll event to drop.
      told.current = to === from ? null : to;
      flushSync(() => cb(to, false));
    },
    [virtualizer],
  );
  return { virtualizer, jump };
}

interface RowProps<T> {
  item: T;
  index: number;
  height: number;
  render: (item: T, index: number) => ReactNode;
  isBox: boolean;
}

// Its own box: a change inside a row lays out that row alone.
function RowBox<T>({ item, index, height, render, isBox }: RowProps<T>) {
  const content = render(item, index);
  if (isBox && isValidElement<{ style?: CSSProperties }>(content)) {
    return cloneElement(content, { style: { ...content.props.style, height, contain: 'strict' } });
  }
  return <div style={{ height, contain: 'strict' }}>{content}</div>;
}

const Row = memo(RowBox) as typeof RowBox;

const placed = (start: number): CSSProperties => ({
  position: 'absolute',
  top: 0,
  left: 0,
  right: 0,
  transform: `translateY(${start}px)`,
});

export function VirtualList<T>({
  items,
  rowHeight,
  renderRow,
  rowKey,
  rowIsBox = false,
  head,
  headHeight = 0,
  foot,
  footEstimate = 40,
  footClassName,
  overscan = VIRTUAL_OVERSCAN,
  scrollerRef,
  jumpRef,
  as: Tag = 'div',
  ...scrollerProps
}: VirtualListProps<T>) {
  const scroller = useRef<HTMLElement | null>(null);
  const hasHead = head !== undefined;
  const hasFoot = foot !== undefined;
  const first = hasHead ? 1 : 0;
  const count = items.length;
  const heightOf = (index: number) =>
    typeof rowHeight === 'number' ? rowHeight : rowHeight(items[index] as T, index);
  // Sizes by entry, not by place: the foot's place is taken by a row once a page has come. The virtualizer works
  // out the rows' places again only when this function changes: with new items or heights, not at every scroll.
  // biome-ignore lint/correctness/useExhaustiveDependencies: items and rowHeight are what the places depend on
  const getItemKey = useCallback(
    (i: number) => (hasHead && i === 0 ? 'head' : i === count + first ? 'foot' : i),
    [hasHead, count, first, items, rowHeight],
  );
  // A jump (the view moved more than its own length: an index tap, a scroll to the end) draws only the rows in
  // view; the rows beyond come with the next scroll, so the jump refills as few rows as it can. Until the view
  // moves again a new count keeps them out too: bringing them back would shift every row by its place.
  const lastStart = useRef<number | undefined>(undefined);
  const jumpedAt = useRef<number | null | undefined>(undefined);
  const offset = useRef<() => number | null>(() => null);
  const rangeExtractor = useCallback((range: Range) => {
    const last = lastStart.current;
    lastStart.current = range.startIndex;
    const at = offset.current();
    if (last !== undefined && Math.abs(range.startIndex - last) > range.endIndex - range.startIndex + 1) {
      jumpedAt.current = at;
    } else if (jumpedAt.current !== at) jumpedAt.current = undefined;
    return defaultRangeExtractor(jumpedAt.current !== undefined ? { ...range, overscan: 0 } : range);
  }, []);
  const { virtualizer, jump } = useWindow({
    count: count + first + (hasFoot ? 1 : 0),
    getScrollElement: () => scroller.current,
    estimateSize: (i) => {
      if (hasHead && i === 0) return headHeight;
      if (i === count + first) return footEstimate;
      return heightOf(i - first);
    },
    getItemKey,
    overscan,
    rangeExtractor,
  });
  offset.current = () => virtualizer.scrollOffset;

  let headStart: number | undefined;
  let footEntry: { index: number; start: number } | undefined;
  const rows: { index: number; start: number }[] = [];
  for (const entry of virtualizer.getVirtualItems()) {
    if (hasHead && entry.index === 0) headStart = entry.start;
    else if (entry.index === count + first) footEntry = entry;
    else rows.push({ index: entry.index - first, start: entry.start });
  }

  useImperativeHandle(jumpRef, () => jump, [jump]);

  const setScroller = useCallback(
    (el: HTMLElement | null) => {
      scroller.current = el;
      if (typeof scrollerRef === 'function') scrollerRef(el);
      else if (scrollerRef) scrollerRef.current = el;
    },
    [scrollerRef],
  );

  return (
    <Tag ref={setScroller} {...scrollerProps}>
      <div style={{ height: virtualizer.getTotalSize(), position: 'relative' }}>
        {head &&
          headStart !== undefined &&
          cloneElement(head, { key: 'head', style: { ...head.props.style, ...placed(headStart) } })}
        <div key="rows" style={placed(rows[0]?.start ?? 0)}>
          {rows.map(({ index }, at) => (
            <Row
              // By place unless told otherwise: a place in the block keeps its element.
              key={rowKey ? rowKey(items[index] as T, index) : at}
              item={items[index] as T}
              index={index}
              height={heightOf(index)}
              render={renderRow}
              isBox={rowIsBox}
            />
          ))}
        </div>
        {footEntry && (
          <div
            key="foot"
            ref={virtualizer.measureElement}
            data-index={footEntry.index}
            className={footClassName}
            // Never lower than its estimate: a footer between states (idle, loading) would change the list's
            // length, and at the end the browser would pull the view back and shift every row.
            style={{ ...placed(footEntry.start), minHeight: footEstimate }}
          >
            {foot}
          </div>
        )}
      </div>
    </Tag>
  );
}
