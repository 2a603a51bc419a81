// A horizontal pager of full-width pages that turns on a one-finger horizontal drag, one whole page at a time.
// A page that takes a gesture itself (a zoomed image moving) claims its pointer events, and the pager leaves them.
import { type PointerEvent, type ReactNode, useLayoutEffect, useRef, useState } from 'react';

/** Past this horizontal travel a drag is the pager's (the platform's touch slop). */
export const DRAG_SLOP = 18;
const SETTLE_MS = 300;
const FLING_SPEED = 0.5; // px per ms

const claimed = new WeakSet<Event>();

/** A page's gesture took this event: the pager around it must not turn. */
export function claimPointerEvent(event: Event): void {
  claimed.add(event);
}

/** Which page to settle on after a drag of dx at velocity v (px/ms), from page, with count pages. */
export function settlePage(page: number, count: number, dx: number, width: number, v: number): number {
  let target = page;
  if (dx < -width / 2 || v < -FLING_SPEED) target = page + 1;
  else if (dx > width / 2 || v > FLING_SPEED) target = page - 1;
  return Math.min(count - 1, Math.max(0, target));
}

export interface ImagePagerProps {
  count: number;
  initialPage: number;
  page: (index: number) => ReactNode;
}

interface Drag {
  id: number;
  startX: number;
  startY: number;
  lastX: number;
  lastT: number;
  v: number;
  dragging: boolean;
  lost: boolean;
}

export function ImagePager({ count, initialPage, page }: ImagePagerProps) {
  const box = useRef<HTMLDivElement>(null);
  const [width, setWidth] = useState(0);
  const [current, setCurrent] = useState(() => Math.min(Math.max(0, initialPage), Math.max(0, count - 1)));
  const [dx, setDx] = useState(0);
  // Only the settling after a drag animates: not the first placement, not a resize.
  const [settling, setSettling] = useState(false);
  const drag = useRef<Drag | null>(null);
  const pointers = useRef(new Set<number>());

  useLayoutEffect(() => {
    const element = box.current;
    if (!element) return;
    const measure = () => setWidth(element.clientWidth);
    measure();
    if (typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver(measure);
    observer.observe(element);
    return () => observer.disconnect();
  }, []);

  const onPointerDown = (e: PointerEvent) => {
    // The first finger of a new gesture: anything left over was lifted outside.
    if (e.isPrimary) pointers.current.clear();
    pointers.current.add(e.pointerId);
    if (pointers.current.size === 1) {
      drag.current = {
        id: e.pointerId,
        startX: e.clientX,
        startY: e.clientY,
        lastX: e.clientX,
        lastT: e.timeStamp,
        v: 0,
        dragging: false,
        lost: false,
      };
    } else if (drag.current && !drag.current.dragging) {
      // A second finger makes it a pinch, never a page turn.
      drag.current.lost = true;
    }
  };

  const onPointerMove = (e: PointerEvent) => {
    const d = drag.current;
    if (!d || d.lost || e.pointerId !== d.id) return;
    if (!d.dragging) {
      if (claimed.has(e.nativeEvent)) {
        d.lost = true;
        return;
      }
      if (Math.abs(e.clientX - d.startX) <= DRAG_SLOP) return;
      d.dragging = true;
      setSettling(false);
    }
    const dt = e.timeStamp - d.lastT;
    if (dt > 0) d.v = (e.clientX - d.lastX) / dt;
    d.lastX = e.clientX;
    d.lastT = e.timeStamp;
    const raw = e.clientX - d.startX;
    // No pulling past the first or the last page.
    const limited = current === 0 && raw > 0 ? 0 : current === count - 1 && raw < 0 ? 0 : raw;
    setDx(limited);
  };

  const onPointerEnd = (e: PointerEvent) => {
    pointers.current.delete(e.pointerId);
    const d = drag.current;
    if (!d || e.pointerId !== d.id) return;
    if (d.dragging) {
      setCurrent(settlePage(current, count, e.clientX - d.startX, width, d.v));
      setSettling(true);
    }
    setDx(0);
    drag.current = null;
  };

  return (
    <div
      ref={box}
      className="image-pager"
      data-page={current}
      style={{ width: '100%', height: '100%', overflow: 'hidden', touchAction: 'none' }}
      onPointerDown={onPointerDown}
      onPointerMove={onPointerMove}
      onPointerUp={onPointerEnd}
      onPointerCancel={onPointerEnd}
    >
      <div
        style={{
          display: 'flex',
          height: '100%',
          transform: `translateX(${-current * width + dx}px)`,
          transition: settling ? `transform ${SETTLE_MS}ms ease-out` : 'none',
        }}
        onTransitionEnd={(e) => {
          if (e.target === e.currentTarget) setSettling(false);
        }}
      >
        {Array.from({ length: count }, (_, i) => (
          // biome-ignore lint/suspicious/noArrayIndexKey: one page per position of a fixed list
          <div key={i} style={{ flex: '0 0 100%', width: '100%', height: '100%', position: 'relative' }}>
            {page(i)}
          </div>
        ))}
      </div>
    </div>
  );
}
