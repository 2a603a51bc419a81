// The app shell: theme, the limited text scale, the toast host and the one navigator starting at "/".
import { useEffect } from 'react';
import { applySystemTextScale } from './const/text_scale';
import { APP_LOCALE } from './i18n/chinese_cupertino_localizations';
import { Routes } from './pages/route';
import { bindBackButton } from './util/back_button';
import { NavigatorView } from './util/navigator';
import { NavigatorModel } from './util/navigator_model';
import { RouteUtils } from './util/route_utils';
import { ToastHost } from './util/toast_host';
import './app.css';

export interface QivAppProps {
  title: string;
}

/**
 * What the lower layers need of the higher ones, installed once before the first screen (and by the tests that
 * render screens): the route table.
 */
export function installAppParts(): void {
  RouteUtils.install(Routes);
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
    void applySystemTextScale(document.documentElement);
    return bindBackButton(NavigatorModel.key);
  }, [title]);
  return (
    <>
      <NavigatorView navigator={NavigatorModel.key} />
      <ToastHost />
    </>
  );
}
