// The screen's metrics (logical size, insets, pixel ratio, orientation), read from the window and kept current.
import { useSyncExternalStore } from 'react';

export interface ScreenInsets {
  left: number;
  top: number;
  right: number;
  bottom: number;
}

export interface ScreenMetrics {
  width: number;
  height: number;
  padding: ScreenInsets;
  devicePixelRatio: number;
  orientation: 'portrait' | 'landscape';
}

const ZERO: ScreenInsets = { left: 0, top: 0, right: 0, bottom: 0 };

// The safe-area insets are only readable through CSS: a hidden probe padded by them.
function readInsets(): ScreenInsets {
  if (typeof document === 'undefined' || !document.body) return ZERO;
  const probe = document.createElement('div');
  probe.style.cssText =
    'position:fixed;visibility:hidden;pointer-events:none;' +
    'padding:env(safe-area-inset-top,0px) env(safe-area-inset-right,0px) env(safe-area-inset-bottom,0px) env(safe-area-inset-left,0px)';
  document.body.appendChild(probe);
  const s = getComputedStyle(probe);
  const px = (v: string) => Number.parseFloat(v) || 0;
  const insets = {
    left: px(s.paddingLeft),
    top: px(s.paddingTop),
    right: px(s.paddingRight),
    bottom: px(s.paddingBottom),
  };
  probe.remove();
  return insets;
}

function measure(): ScreenMetrics {
  const width = window.innerWidth;
  const height = window.innerHeight;
  return {
    width,
    height,
    padding: readInsets(),
    devicePixelRatio: window.devicePixelRatio || 1,
    orientation: width > height ? 'landscape' : 'portrait',
  };
}

let snapshot: ScreenMetrics | undefined;
const listeners = new Set<() => void>();

function update(): void {
  snapshot = measure();
  for (const l of listeners) l();
}

function current(): ScreenMetrics {
  if (!snapshot) {
    snapshot = measure();
    window.addEventListener('resize', update);
    window.addEventListener('orientationchange', update);
  }
  return snapshot;
}

function subscribe(onChange: () => void): () => void {
  listeners.add(onChange);
  return () => listeners.delete(onChange);
}

/** The screen's metrics, redrawing the caller when the window changes size. */
export function useScreenMetrics(): ScreenMetrics {
  return useSyncExternalStore(subscribe, current);
}

export const SizeUtils = {
  get deviceWidth(): number {
    return current().width;
  },
  get deviceHeight(): number {
    return current().height;
  },
};

/** SizeUtils for a screen: its width and height follow the window. */
export function useSizeUtils(): { deviceWidth: number; deviceHeight: number } {
  const m = useScreenMetrics();
  return { deviceWidth: m.width, deviceHeight: m.height };
}
