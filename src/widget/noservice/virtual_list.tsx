// The house list for long lists of fixed-height rows: only the rows in view and a few beyond are in the page.
// Scrolling re-renders this list alone, never the screen around it; a row re-renders only when its item, place or
// renderer changed; row elements are kept and refilled as rows scroll in and out (keys by slot, not by item), so
// a jump or a re-sort updates texts in place instead of building the window anew.
import { useVirtualizer } from '@tanstack/react-virtual';
import {
  type CSSProperties,
  cloneElement,
  type HTMLAttributes,
  memo,
  type ReactElement,
  type ReactNode,
  type Ref,
  useCallback,
  useRef,
} from 'react';

/** Rows beyond the view on each side: enough for a fling's next frame, few enough that a jump stays cheap. */
export const VIRTUAL_OVERSCAN = 4;

export interface VirtualListProps<T> extends Omit<HTMLAttributes<HTMLElement>, 'children'> {
  items: readonly T[];
  /** Every row is exactly this high, so row n starts at n × rowHeight (below the head); or each row's own height. */
  rowHeight: number | ((item: T, index: number) => number);
  /**
   * One row's element; the list adds its key and its place (`transform`), so the element must be absolutely
   * positioned by its own class. Keep the function stable (useCallback): rows re-render when it changes.
   */
  renderRow: (item: T, index: number) => ReactElement<{ style?: CSSProperties }>;
  /** An entry above the rows, scrolling with them, exactly headHeight high. */
  head?: ReactElement<{ style?: CSSProperties }>;
  headHeight?: number;
  /** An entry below the rows, measured (a load-more footer); placed in an absolutely positioned slot of its own. */
  foot?: ReactNode;
  footEstimate?: number;
  footClassName?: string;
  overscan?: number;
  /** The scrolling element, for a screen that reads or moves its position. */
  scrollerRef?: Ref<HTMLElement | null>;
  as?: 'div' | 'section';
}

interface RowProps<T> {
  item: T;
  index: number;
  start: number;
  render: (item: T, index: number) => ReactElement<{ style?: CSSProperties }>;
}

function RowSlot<T>({ item, index, start, render }: RowProps<T>) {
  const element = render(item, index);
  return cloneElement(element, { style: { ...element.props.style, transform: `translateY(${start}px)` } });
}

const Row = memo(RowSlot) as typeof RowSlot;

export function VirtualList<T>({
  items,
  rowHeight,
  renderRow,
  head,
  headHeight = 0,
  foot,
  footEstimate = 40,
  footClassName,
  overscan = VIRTUAL_OVERSCAN,
  scrollerRef,
  as: Tag = 'div',
  ...scrollerProps
}: VirtualListProps<T>) {
  const scroller = useRef<HTMLElement | null>(null);
  const hasHead = head !== undefined;
  const hasFoot = foot !== undefined;
  const first = hasHead ? 1 : 0;
  const count = items.length;
  // Sizes by entry, not by place: the foot's place is taken by a row once a page has come. The virtualizer works
  // out the rows' places again only when this function changes: with new items or heights, not at every scroll.
  // biome-ignore lint/correctness/useExhaustiveDependencies: items and rowHeight are what the places depend on
  const getItemKey = useCallback(
    (i: number) => (hasHead && i === 0 ? 'head' : i === count + first ? 'foot' : i),
    [hasHead, count, first, items, rowHeight],
  );
  const virtualizer = useVirtualizer({
    count: count + first + (hasFoot ? 1 : 0),
    getScrollElement: () => scroller.current,
    estimateSize: (i) => {
      if (hasHead && i === 0) return headHeight;
      if (i === count + first) return footEstimate;
      return typeof rowHeight === 'number' ? rowHeight : rowHeight(items[i - first] as T, i - first);
    },
    getItemKey,
    overscan,
  });
  // Slots: enough keys for the widest window seen, so a window's keys (its indices modulo slots) never repeat.
  const slots = useRef(1);
  const entries = virtualizer.getVirtualItems();
  if (entries.length > slots.current) slots.current = entries.length + 8;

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
        {entries.map((entry) => {
          if (head && entry.index === 0) {
            return cloneElement(head, {
              key: 'head',
              style: { ...head.props.style, transform: `translateY(${entry.start}px)` },
            });
          }
          const index = entry.index - first;
          if (index === count) {
            return (
              <div
                key="foot"
                ref={virtualizer.measureElement}
                data-index={entry.index}
                className={footClassName}
                style={{
                  position: 'absolute',
                  top: 0,
                  left: 0,
                  right: 0,
                  transform: `translateY(${entry.start}px)`,
                }}
              >
                {foot}
              </div>
            );
          }
          return (
            <Row
              key={index % slots.current}
              item={items[index] as T}
              index={index}
              start={entry.start}
              render={renderRow}
            />
          );
        })}
      </div>
    </Tag>
  );
}
