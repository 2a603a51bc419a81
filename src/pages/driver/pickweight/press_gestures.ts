// Tap and long press on one view of a scrolling screen: a finger that moves past the slop is a scroll and neither,
// a long press is not also a tap, and Enter or Space tap it from the keyboard.
import { type KeyboardEvent, type PointerEvent, useEffect, useRef } from 'react';

export const LONG_PRESS_MS = 500;
const SLOP = 10;

export interface PressOptions {
  onTap?: () => void;
  onLongPress?: () => void;
}

export interface PressHandlers {
  onPointerDown: (e: PointerEvent) => void;
  onPointerMove: (e: PointerEvent) => void;
  onPointerUp: (e: PointerEvent) => void;
  onPointerCancel: () => void;
  onPointerLeave: () => void;
  onKeyDown: (e: KeyboardEvent) => void;
  onContextMenu: (e: { preventDefault(): void }) => void;
}

export function usePress(options: PressOptions): PressHandlers {
  const latest = useRef(options);
  latest.current = options;
  const down = useRef<{ x: number; y: number; id: number; timer?: ReturnType<typeof setTimeout> } | null>(
    null,
  );

  const cancel = () => {
    clearTimeout(down.current?.timer);
    down.current = null;
  };
  useEffect(() => () => clearTimeout(down.current?.timer), []);

  return {
    onPointerDown: (e) => {
      if (!e.isPrimary || e.button > 0) return;
      cancel();
      const press: { x: number; y: number; id: number; timer?: ReturnType<typeof setTimeout> } = {
        x: e.clientX,
        y: e.clientY,
        id: e.pointerId,
      };
      if (latest.current.onLongPress) {
        press.timer = setTimeout(() => {
          down.current = null;
          latest.current.onLongPress?.();
        }, LONG_PRESS_MS);
      }
      down.current = press;
    },
    onPointerMove: (e) => {
      const d = down.current;
      if (d && d.id === e.pointerId && Math.hypot(e.clientX - d.x, e.clientY - d.y) > SLOP) cancel();
    },
    onPointerUp: (e) => {
      const d = down.current;
      if (!d || d.id !== e.pointerId) return;
      cancel();
      latest.current.onTap?.();
    },
    onPointerCancel: cancel,
    onPointerLeave: cancel,
    onKeyDown: (e) => {
      if (e.key !== 'Enter' && e.key !== ' ') return;
      e.preventDefault();
      latest.current.onTap?.();
    },
    // A long press must not also open the browser's own menu.
    onContextMenu: (e) => {
      if (latest.current.onLongPress) e.preventDefault();
    },
  };
}
