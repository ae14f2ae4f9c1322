import type { ReactElement } from 'react';

/** Route arguments: a map of text keys; each reader supplies its own default. */
export type RouteArgs = Record<string, unknown>;

export interface Binding {
  dependencies(): void;
}

export type RouteSettings = { name: string; args?: RouteArgs };

export interface RouteMiddleware {
  /** Nothing lets the navigation proceed; route settings open that route instead. */
  redirect(route: string): RouteSettings | null | undefined;
}

/** `default` is the iOS-style horizontal slide from the right; `none` shows the screen at once. */
export type Transition = 'default' | 'none';

export interface RouteEntry {
  name: string;
  page: () => ReactElement;
  binding?: Binding;
  middlewares?: RouteMiddleware[];
  transition?: Transition;
}
