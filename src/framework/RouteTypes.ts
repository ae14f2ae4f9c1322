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

export interface RouteEntry {
  name: RouteName;
  page: () => ReactElement;
  binding?: Binding;
  middlewares?: RouteMiddleware[];
  transition?: Transition;
}
