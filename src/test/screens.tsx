// Tests only: screens on a navigator, rendered as the app shows them. What is rendered, the app's navigator
// stack and the toasts are taken down after the test.
import { act, cleanup, render } from '@testing-library/react';
import type { ReactNode } from 'react';
import { type NavigatorState, NavigatorView } from '@/util/navigator';
import { NavigatorModel } from '@/util/navigator_model';
import { toastStore } from '@/util/toast';
import { ToastHost } from '@/util/toast_host';
import { afterThisTest } from './teardown';

export interface RenderScreensOptions {
  /** The navigator to show; the app's own by default. */
  navigator?: NavigatorState;
  /** Also mounts the toast host, for tests that look at the drawn toast. */
  toasts?: boolean;
}

/** Pushes the screens, lowest first and without animation, then renders their navigator. */
export function renderScreens(screens: ReactNode | ReactNode[] = [], options: RenderScreensOptions = {}) {
  const nav = options.navigator ?? NavigatorModel.key;
  afterThisTest(() => {
    cleanup();
    act(() => nav.reset());
    toastStore.clear();
  });
  act(() => {
    for (const screen of [screens].flat()) void nav.push(screen, { animate: false });
  });
  render(
    <>
      <NavigatorView navigator={nav} />
      {options.toasts && <ToastHost />}
    </>,
  );
  return nav;
}
