// The letter index bar beside a long list: reports which label is under the finger while it touches or slides.

import { type PointerEvent, useEffect, useRef } from 'react';
import { ThemeColors } from '@/const/colors';
import { sp } from '@/const/text_scale';

export class IndexEntry {
  constructor(
    readonly text: string,
    readonly desc: string,
  ) {}

  /** Entries are equal by their label alone. */
  equals(other: IndexEntry | null | undefined): boolean {
    return other != null && other.text === this.text;
  }

  toString(): string {
    return `IndexEntry{text: ${this.text}, desc: ${this.desc}}`;
  }
}

export const INDEX_ROW_HEIGHT = 22;
// Distance a finger travels before a slide counts as a drag.
const TOUCH_SLOP = 18;

function roundHalfAwayFromZero(x: number): number {
  return Math.sign(x) * Math.round(Math.abs(x));
}

/**
 * The entry under offset v from the column's top, in a column h high holding n rows centred as a block;
 * undefined when there are no entries.
 */
export function indexAt(v: number, h: number, n: number): number | undefined {
  if (n === 0) return undefined;
  const clamped = Math.min(Math.max(v, 0), h);
  const top = (h - INDEX_ROW_HEIGHT * n) / 2;
  const index = roundHalfAwayFromZero((clamped - top) / INDEX_ROW_HEIGHT);
  return Math.min(Math.max(index, 0), n - 1);
}

export interface Index2WidgetProps {
  width: number;
  entries: readonly IndexEntry[];
  onTouch?: (index: number) => void;
  onTouchStateChange: (touching: boolean) => void;
}

export function Index2Widget({ width, entries, onTouch, onTouchStateChange }: Index2WidgetProps) {
  const column = useRef<HTMLDivElement>(null);
  const gesture = useRef<{ pointerId: number; startY: number; dragging: boolean } | null>(null);

  // A touch on the bar is the bar's alone: no tap, press highlight or click follows it, so the jump's frame does
  // not hit-test the page again for a gesture nor restyle it for :active. Its pointer events still come.
  useEffect(() => {
    const el = column.current;
    if (!el) return;
    const hold = (e: TouchEvent) => {
      if (e.cancelable) e.preventDefault();
    };
    el.addEventListener('touchstart', hold, { passive: false });
    return () => el.removeEventListener('touchstart', hold);
  }, []);

  function notifyTouchPosition(index: number) {
    onTouch?.(index);
  }

  function getPosition(clientY: number) {
    const el = column.current;
    if (!el) return;
    const rect = el.getBoundingClientRect();
    const index = indexAt(clientY - rect.top, rect.bottom - rect.top, entries.length);
    if (index !== undefined) notifyTouchPosition(index);
  }

  function onPointerDown(e: PointerEvent<HTMLDivElement>) {
    // Keep the finger's moves and lift even when it slides off the bar.
    e.currentTarget.setPointerCapture?.(e.pointerId);
    gesture.current = { pointerId: e.pointerId, startY: e.clientY, dragging: false };
    getPosition(e.clientY);
    onTouchStateChange(true);
  }

  function onPointerMove(e: PointerEvent<HTMLDivElement>) {
    const g = gesture.current;
    if (!g || g.pointerId !== e.pointerId) return;
    if (!g.dragging && Math.abs(e.clientY - g.startY) > TOUCH_SLOP) g.dragging = true;
    if (g.dragging) getPosition(e.clientY);
  }

  function onPointerUp(e: PointerEvent<HTMLDivElement>) {
    if (gesture.current?.pointerId !== e.pointerId) return;
    gesture.current = null;
    onTouchStateChange(false);
  }

  function onPointerCancel(e: PointerEvent<HTMLDivElement>) {
    if (gesture.current?.pointerId === e.pointerId) gesture.current = null;
  }

  return (
    <div
      ref={column}
      role="toolbar"
      aria-orientation="vertical"
      style={{
        width,
        height: '100%',
        display: 'flex',
        flexDirection: 'column',
        justifyContent: 'center',
        touchAction: 'none',
        userSelect: 'none',
      }}
      onPointerDown={onPointerDown}
      onPointerMove={onPointerMove}
      onPointerUp={onPointerUp}
      onPointerCancel={onPointerCancel}
    >
      {entries.map((entry, i) => (
        <div
          // biome-ignore lint/suspicious/noArrayIndexKey: labels may repeat; a row's place in the bar is its identity
          key={i}
          style={{
            height: INDEX_ROW_HEIGHT,
            flexShrink: 0,
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            color: ThemeColors.primary,
            fontSize: sp(13),
          }}
        >
          {entry.text}
        </div>
      ))}
    </div>
  );
}
