// Opening screens: as a builder, a ready view or a route name, on top, in place of the current one, or alone.
// The screens themselves sit above this layer: app_start.tsx installs their table once, before the first screen.
import type { ReactNode } from 'react';
import type { PushOptions } from './navigator';
import { NavigatorModel } from './navigator_model';

export type RouteOptions = Pick<PushOptions, 'replaceRoot' | 'replaceCurrent'>;

/**
 * The route names, registered by the route table through declaration merging (`interface RouteRegistry
 * { name: … }`), so that a misspelt name fails the type check without this layer importing the screens.
 */
// biome-ignore lint/suspicious/noEmptyInterface: filled in by the route table
export interface RouteRegistry {}

export type RouteName = RouteRegistry extends { name: infer N extends string } ? N : string;

/** What the screens hand down: the named routes, and the screens the layers below open without knowing them. */
export interface RouteTable {
  /** Route name → builder of its screen, each made without arguments. */
  routes: Readonly<Record<RouteName, () => ReactNode>>;
  initialRoute: RouteName;
  /** The login screen showing a tip (an expired session). */
  loginWithTip(tip: string): ReactNode;
  /** The scan screen in its returning mode, loaded on first use. */
  scanPage(): Promise<ReactNode>;
}

let installed: RouteTable | undefined;

// biome-ignore lint/complexity/noStaticOnlyClass: the screens call these as RouteUtils.x
export class RouteUtils {
  static install(table: RouteTable): void {
    installed = table;
  }

  static get table(): RouteTable {
    if (!installed)
      throw new Error('route table not installed: app_start.tsx installs it before the first screen');
    return installed;
  }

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
    return RouteUtils.push<T>(RouteUtils.table.routes[name], options);
  }
}
