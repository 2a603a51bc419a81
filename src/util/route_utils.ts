// Opening screens: as a builder, a ready view or a route name, on top, in place of the current one, or alone.
import type { ReactNode } from 'react';
import { type RouteName, Routes } from '@/pages/route';
import type { PushOptions } from './navigator';
import { NavigatorModel } from './navigator_model';

export type RouteOptions = Pick<PushOptions, 'replaceRoot' | 'replaceCurrent'>;

// biome-ignore lint/complexity/noStaticOnlyClass: the screens call these as RouteUtils.x
export class RouteUtils {
  /** Answers the value the opened screen pops with; replaceRoot wins over replaceCurrent. */
  static push<T = unknown>(
    routeBuilder: () => ReactNode,
    options: RouteOptions = {},
  ): Promise<T | undefined> {
    return NavigatorModel.key.push<T>(routeBuilder(), options);
  }

  static pushWidget<T = unknown>(view: ReactNode, options: RouteOptions = {}): Promise<T | undefined> {
    return RouteUtils.push<T>(() => view, options);
  }

  static pushNamed<T = unknown>(name: RouteName, options: RouteOptions = {}): Promise<T | undefined> {
    return RouteUtils.push<T>(Routes.routes[name], options);
  }
}
