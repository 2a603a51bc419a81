// The one navigator of the app, for code with or without a screen of its own (session expiry, QR dispatch).
import type { ReactNode } from 'react';
import { type DialogHandle, type DialogOptions, NavigatorState } from './navigator';

// biome-ignore lint/complexity/noStaticOnlyClass: callers reach the global navigator as NavigatorModel.key
export class NavigatorModel {
  static readonly key = new NavigatorState();
}

/** Opens a dialog (or sheet) on the app's navigator; see the handle's rules in navigator.tsx. */
export function showDialog<T = unknown>(
  content: ReactNode | ((handle: DialogHandle<T>) => ReactNode),
  options?: DialogOptions,
): DialogHandle<T> {
  return NavigatorModel.key.showDialog<T>(content, options);
}

/** Pushes a screen on the global navigator, for callers without a screen. */
export function navWidget<T = unknown>(view: ReactNode): Promise<T | undefined> {
  return NavigatorModel.key.push<T>(view);
}
