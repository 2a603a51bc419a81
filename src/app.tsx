// The app shell: theme, the limited text scale, the toast host and the one navigator starting at "/".
import { useEffect } from 'react';
import { applySystemTextScale } from './const/text_scale';
import { APP_LOCALE } from './i18n/chinese_cupertino_localizations';
import { type RouteName, Routes } from './pages/route';
import { bindBackButton } from './util/back_button';
import { NavigatorView } from './util/navigator';
import { NavigatorModel } from './util/navigator_model';
import { StartUp } from './util/start_up';
import { ToastHost } from './util/toast_host';
import './app.css';

export interface QivAppProps {
  title: string;
}

/**
 * With the simulated side, `__sim.openRoute(name)` opens a named route on top: the way to screens that no button
 * leads to (the consumer-side home, "/main"), for tests and the demo.
 */
function exposeRoutes(): void {
  const hook = (globalThis as { __sim?: Record<string, unknown> }).__sim;
  if (hook) hook.openRoute = (name: RouteName) => NavigatorModel.key.push(Routes.routes[name]());
}

/** Starts the navigator at the start route; the start screen appears without a slide. */
function startNavigator(): void {
  const navigator = NavigatorModel.key;
  if (navigator.depth === 0) navigator.push(Routes.routes[Routes.initialRoute](), { animate: false });
}

export function QivApp({ title }: QivAppProps) {
  startNavigator();
  useEffect(() => {
    document.title = title;
    document.documentElement.lang = APP_LOCALE;
    // The text scale asks the native side, and the simulated side's hook appears with it: both are installed
    // behind the first frame.
    StartUp.done.then(
      () => {
        exposeRoutes();
        return applySystemTextScale(document.documentElement);
      },
      () => undefined,
    );
    return bindBackButton(NavigatorModel.key);
  }, [title]);
  return (
    <>
      <NavigatorView navigator={NavigatorModel.key} />
      <ToastHost />
    </>
  );
}
