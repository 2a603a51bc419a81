// Swipe-back of a pushed screen: a drag that starts at the left edge moves the screen with the finger and shows
// the one beneath; released past a third of the width (or flicked) it pops, else it slides back. A screen that asks
// before leaving slides back and asks. A touch at the edge that does not move stays a tap for whatever lies there
// (the title bar's back arrow).
import type { PointerEvent } from 'react';
import type { RouteHandle } from './navigator';

const EDGE_PX = 20;
const SLOP_PX = 10;
const FLICK_PX_PER_MS = 0.5;

interface Drag {
  id: number;
  x0: number;
  t0: number;
  moving: boolean;
  below: HTMLElement | null;
}

const drags = new WeakMap<HTMLElement, Drag>();

function previousScreen(layer: HTMLElement): HTMLElement | null {
  let node = layer.previousElementSibling;
  while (node && !node.classList.contains('qiv-screen')) node = node.previousElementSibling;
  return node instanceof HTMLElement ? node : null;
}

function reset(layer: HTMLElement, drag: Drag): void {
  layer.style.transform = '';
  layer.style.transition = '';
  if (drag.below) drag.below.style.visibility = '';
}

type Handler = (e: PointerEvent<HTMLElement>) => void;

export function swipeBackHandlers(
  route: RouteHandle<unknown>,
): Record<'onPointerDown' | 'onPointerMove' | 'onPointerUp' | 'onPointerCancel', Handler> {
  const end = (e: PointerEvent<HTMLElement>, cancelled: boolean) => {
    const layer = e.currentTarget;
    const d = drags.get(layer);
    if (!d || d.id !== e.pointerId) return;
    drags.delete(layer);
    if (!d.moving) return;
    const dx = Math.max(0, e.clientX - d.x0);
    const fast = dx / Math.max(1, e.timeStamp - d.t0) > FLICK_PX_PER_MS;
    const popping = !cancelled && (dx > layer.clientWidth / 3 || fast);
    if (popping && !route.guarded) {
      // The slide-out starts where the finger left the screen.
      layer.style.setProperty('--qiv-slide-from', `${dx}px`);
      reset(layer, d);
      route.pop();
      return;
    }
    layer.style.transition = 'transform 200ms ease-out';
    layer.style.transform = 'translateX(0)';
    layer.addEventListener('transitionend', () => reset(layer, d), { once: true });
    if (popping) void route.maybePop();
  };
  return {
    // Where the press lay on the screen is asked only once the finger has moved past the slop: a read at the press
    // would lay out at once whatever the press changed beneath it (an index's jump), in the press's own task.
    onPointerDown: (e) => {
      if (!e.isPrimary) return;
      const drag = { id: e.pointerId, x0: e.clientX, t0: e.timeStamp, moving: false, below: null };
      drags.set(e.currentTarget, drag);
    },
    onPointerMove: (e) => {
      const layer = e.currentTarget;
      const d = drags.get(layer);
      if (!d || d.id !== e.pointerId) return;
      const dx = Math.max(0, e.clientX - d.x0);
      if (!d.moving) {
        if (dx < SLOP_PX) return;
        if (d.x0 - layer.getBoundingClientRect().left > EDGE_PX) {
          drags.delete(layer);
          return;
        }
        d.moving = true;
        layer.setPointerCapture(e.pointerId);
        d.below = previousScreen(layer);
        if (d.below) d.below.style.visibility = 'visible';
      }
      layer.style.transform = `translateX(${dx}px)`;
    },
    onPointerUp: (e) => end(e, false),
    onPointerCancel: (e) => end(e, true),
  };
}
