import type { ReactElement } from 'react';
import type { ArgsOf, RouteName } from './Routes';

/** Route arguments: a map of text keys; each reader supplies its own default. */
export type RouteArgs = Record<string, unknown>;

export interface Binding {
  dependencies(): void;
}

/** Where a guard sends the user instead. */
export type RouteSettings = { [N in RouteName]: { name: N; args?: ArgsOf<N> } }[RouteName];

export interface RouteMiddleware {
  /** Nothing lets the navigation proceed; route settings open that route instead. */
  redirect(route: string): RouteSettings | null | undefined;
}

/** `default` is the iOS-style horizontal slide from the right; `none` shows the screen at once. */
export type Transition = 'default' | 'none';

/** What a route shows and registers. */
export type RouteModule = { page: () => ReactElement; binding?: Binding };

/**
 * One route of the table. A route the first screens do not need gives `load` instead of `page`: its module
 * (a dynamic `import()`, a bundle of its own on web) is loaded on first use, or earlier by `Nav.preload`.
 */
export type RouteEntry = {
  name: RouteName;
  middlewares?: RouteMiddleware[];
  transition?: Transition;
} & (
  | (RouteModule & { load?: undefined })
  | { load: () => Promise<RouteModule>; page?: undefined; binding?: undefined }
);
