import type { ReactElement } from 'react';
import {
  CommonActions,
  StackActions,
  createNavigationContainerRef,
  type NavigationAction,
  type NavigationState,
} from '@react-navigation/native';
import { action, makeObservable, observable, observableRef } from 'mobx';
import { isObject } from '@/lib/Json';
import { AppExit } from '@/platform/appExit';
import { Registry } from './Registry';
import type { ArgsOf, RouteName } from './Routes';
import type { RouteArgs, RouteEntry, RouteModule, RouteSettings } from './RouteTypes';
import { Toast } from './Toast';

export const DIALOG_SCREEN = '__dialog';
export const UNKNOWN_SCREEN = '__unknown';

export type ScreenParams = { __id: string };
type StackKind = 'route' | 'dialog' | 'sheet';

export type DialogOptions = {
  /** Back and a tap on the barrier close a dismissible dialog; a non-dismissible one ignores both. */
  dismissible?: boolean;
  barrierColor?: string;
};

export type StackEntry = {
  id: string;
  name: string;
  args: RouteArgs;
  kind: StackKind;
  render?: () => ReactElement;
  dismissible: boolean;
  barrierColor: string;
  result?: unknown;
  settle: (result: unknown) => void;
  backHandler?: () => boolean;
  /** its route's binding has registered for it */
  bound?: boolean;
  /** when it was put on the stack (ms), so that a tap meant for what was there before does not close it */
  openedAt: number;
};

type NavState = { routes: { name: string; params?: object }[] };
type Action = NavigationAction | ((state: Readonly<NavigationState>) => NavigationAction);

const MAX_REDIRECTS = 5;
/**
 * After a dialog, sheet or screen is closed, taps are held off this long: the second tap of a double tap must
 * not land on what was beneath it.
 */
export const TAP_SHIELD_MS = 400;
/** A barrier tap this soon after its dialog opened is the second tap of the one that opened it. */
export const BARRIER_GRACE_MS = 300;

/**
 * The navigation facade over React Navigation. Routes and dialogs share one stack; every stack entry
 * carries our own id, which ties it to the controllers its binding registered and to the promise
 * of its result.
 */
class Navigator {
  readonly ref = createNavigationContainerRef<Record<string, ScreenParams>>();
  /** ids of the stack, bottom first */
  ids: string[] = [];
  /** set on web, where ending the app leaves a blank exit screen instead of a process exit */
  exited = false;
  /** taps are held off while true: a dialog or sheet has just left */
  shielded = false;
  private shieldTimer: ReturnType<typeof setTimeout> | undefined;
  private routes = new Map<RouteName, RouteEntry>();
  private modules = new Map<string, RouteModule>();
  private loading = new Map<string, Promise<RouteModule>>();
  private entries = new Map<string, StackEntry>();
  private seq = 0;
  private pending: Action[] = [];

  constructor() {
    Toast.setOwnerSource(() => this.top()?.id ?? '');
    makeObservable<Navigator, 'setIds' | 'setShield'>(this, {
      ids: observableRef,
      exited: observable,
      shielded: observable,
      setIds: action,
      setShield: action,
      exitApp: action,
      start: action,
    });
  }

  setRoutes(list: RouteEntry[]): void {
    this.routes = new Map(list.map((r) => [r.name, r]));
    this.modules = new Map();
    this.loading = new Map();
    for (const r of list) if (r.page) this.modules.set(r.name, { page: r.page, binding: r.binding });
  }

  /** The route's page and binding when they are at hand; a route loaded on demand has them once loaded. */
  moduleOf(name: string): RouteModule | undefined {
    return this.modules.get(name);
  }

  /** Loads the module of a route given with `load` (once); a route with its page at hand resolves at once. */
  loadRoute(name: string): Promise<RouteModule | undefined> {
    const ready = this.modules.get(name);
    if (ready) return Promise.resolve(ready);
    const load = this.routes.get(name as RouteName)?.load;
    if (!load) return Promise.resolve(undefined);
    let pending = this.loading.get(name);
    if (!pending) {
      pending = load().then(
        (module) => {
          this.modules.set(name, module);
          return module;
        },
        (error: unknown) => {
          this.loading.delete(name);
          throw error;
        },
      );
      this.loading.set(name, pending);
    }
    return pending;
  }

  /** Loads every route given with `load`, so that later navigation finds it at hand. */
  async preload(): Promise<void> {
    await Promise.all([...this.routes.keys()].map((name) => this.loadRoute(name)));
  }

  /** A route loaded on demand has arrived: its binding registers for the entry, if the entry is still there. */
  bindLoaded(id: string): void {
    const entry = this.entries.get(id);
    const binding = entry ? this.modules.get(entry.name)?.binding : undefined;
    if (entry && binding && !entry.bound) {
      entry.bound = true;
      Registry.ownedBy(id, () => binding.dependencies());
    }
  }

  /** Whether `name` is a route of the table (for names that arrive as text, such as a `backRoute`). */
  isRoute(name: string): name is RouteName {
    return this.routes.has(name as RouteName);
  }

  routeEntry(name: string): RouteEntry | undefined {
    return this.routes.get(name as RouteName);
  }

  entry(id: string): StackEntry | undefined {
    return this.entries.get(id);
  }

  private top(): StackEntry | undefined {
    return this.entries.get(this.ids[this.ids.length - 1] ?? '');
  }

  /** The id of the topmost entry (a dialog or a route). */
  get topId(): string | undefined {
    return this.ids[this.ids.length - 1];
  }

  /** Whether the entry is still on the stack (not closed or closing). */
  isOnStack(id: string): boolean {
    return this.ids.includes(id);
  }

  /**
   * Closes that entry, handing `result` to whoever opened it; nothing when it has left already. A dialog goes
   * alone, whatever is above it; a route takes the dialogs and routes opened over it along.
   */
  close(id: string, result?: unknown): void {
    const index = this.ids.indexOf(id);
    const entry = this.entries.get(id);
    if (index < 1 || !entry) return;
    entry.result = result;
    if (entry.kind !== 'route' && index < this.ids.length - 1) {
      this.dispatch((state) => {
        const routes = state.routes.filter((r) => (r.params as Partial<ScreenParams>)?.__id !== id);
        return CommonActions.reset({ ...state, routes, index: routes.length - 1 });
      });
      this.leaving([id]);
      this.setIds(this.ids.filter((other) => other !== id));
      return;
    }
    const count = this.ids.length - index;
    this.dispatch(StackActions.pop(count));
    this.leaving(this.ids.slice(index));
    this.setIds(this.ids.slice(0, index));
  }

  private topRoute(): StackEntry | undefined {
    for (let i = this.ids.length - 1; i >= 0; i--) {
      const e = this.entries.get(this.ids[i]!);
      if (e?.kind === 'route') return e;
    }
    return undefined;
  }

  /** Name of the topmost route (dialogs are not routes). */
  get current(): string {
    return this.topRoute()?.name ?? '';
  }

  /** Arguments of the topmost route (controllers read their own route's through `routeArgs`). */
  get args(): RouteArgs {
    return this.topRoute()?.args ?? {};
  }

  /** Names of the stack's routes and dialogs, bottom first (dialogs as "__dialog"). */
  get stackNames(): string[] {
    return this.ids.map((id) => {
      const e = this.entries.get(id);
      return e?.kind === 'route' ? e.name : DIALOG_SCREEN;
    });
  }

  /** Prepares the first route; yields the navigator's initial state. */
  start(
    name: string,
    args: RouteArgs = {},
  ): { index: number; routes: { name: string; params: ScreenParams }[] } {
    for (const id of this.ids) this.finalize(id);
    this.exited = false;
    const prepared = this.prepare(name, args);
    if (!prepared) throw new Error(`The first route ${name} cannot be opened`);
    const { entry } = prepared;
    this.setIds([entry.id]);
    return { index: 0, routes: [{ name: this.screenOf(entry), params: { __id: entry.id } }] };
  }

  /** Opens the route on top; yields the result it is closed with. A guard that finds no way in opens nothing. */
  toNamed<N extends RouteName, T = unknown>(name: N, args?: ArgsOf<N>): Promise<T | undefined> {
    const prepared = this.prepare(name, args ?? {});
    if (!prepared) return Promise.resolve(undefined);
    const { entry, promise } = prepared;
    this.dispatch(StackActions.push(this.screenOf(entry), { __id: entry.id }));
    this.setIds([...this.ids, entry.id]);
    return promise as Promise<T | undefined>;
  }

  /** `toNamed` with a name and arguments held together (a shortcut, a guard's redirect). */
  toRoute<T = unknown>(route: RouteSettings): Promise<T | undefined> {
    return this.toNamed<RouteName, T>(route.name, route.args as ArgsOf<RouteName>);
  }

  /** Replaces the topmost entry. */
  offNamed<N extends RouteName, T = unknown>(name: N, args?: ArgsOf<N>): Promise<T | undefined> {
    const prepared = this.prepare(name, args ?? {});
    if (!prepared) return Promise.resolve(undefined);
    const { entry, promise } = prepared;
    this.dispatch(StackActions.replace(this.screenOf(entry), { __id: entry.id }));
    this.setIds([...this.ids.slice(0, -1), entry.id]);
    return promise as Promise<T | undefined>;
  }

  /** Clears the stack and opens the route alone. */
  offAllNamed<N extends RouteName, T = unknown>(name: N, args?: ArgsOf<N>): Promise<T | undefined> {
    const prepared = this.prepare(name, args ?? {});
    if (!prepared) return Promise.resolve(undefined);
    const { entry, promise } = prepared;
    this.dispatch(
      CommonActions.reset({ index: 0, routes: [{ name: this.screenOf(entry), params: { __id: entry.id } }] }),
    );
    this.setIds([entry.id]);
    return promise as Promise<T | undefined>;
  }

  /** Closes the topmost entry (a dialog first), handing `result` to whoever opened it. The last route stays. */
  back(result?: unknown): void {
    const top = this.top();
    if (!top || this.ids.length < 2) return;
    top.result = result;
    this.dispatch(StackActions.pop(1));
    this.leaving([top.id]);
    this.setIds(this.ids.slice(0, -1));
  }

  /** Closes dialogs and routes above the topmost route of that name; nothing happens if there is none. */
  until(name: RouteName): void {
    for (let i = this.ids.length - 1; i >= 0; i--) {
      const e = this.entries.get(this.ids[i]!);
      if (e?.kind === 'route' && e.name === name) {
        const count = this.ids.length - 1 - i;
        if (count > 0) {
          this.dispatch(StackActions.pop(count));
          this.leaving(this.ids.slice(i + 1));
          this.setIds(this.ids.slice(0, i + 1));
        }
        return;
      }
    }
    console.warn(`Nav.until: no route ${name} on the stack`);
  }

  dialog<T = unknown>(render: () => ReactElement, options: DialogOptions = {}): Promise<T | undefined> {
    return this.overlay('dialog', render, options).promise as Promise<T | undefined>;
  }

  bottomSheet<T = unknown>(render: () => ReactElement, options: DialogOptions = {}): Promise<T | undefined> {
    return this.overlay('sheet', render, options).promise as Promise<T | undefined>;
  }

  /** A dialog or sheet over the current route; yields its entry id and the result it is closed with. */
  overlay(
    kind: 'dialog' | 'sheet',
    render: () => ReactElement,
    options: DialogOptions,
    prepare?: (id: string) => void,
  ): { id: string; promise: Promise<unknown> } {
    const { entry, promise } = this.newEntry(kind, {}, kind);
    prepare?.(entry.id);
    entry.render = render;
    entry.dismissible = options.dismissible ?? true;
    if (options.barrierColor) entry.barrierColor = options.barrierColor;
    this.dispatch(StackActions.push(DIALOG_SCREEN, { __id: entry.id }));
    this.setIds([...this.ids, entry.id]);
    return { id: entry.id, promise };
  }

  /** A tap on the barrier of dialog `id`: closes it when it may be, unless the dialog has only just opened. */
  barrierTap(id: string): void {
    const entry = this.entries.get(id);
    if (!entry?.dismissible || Date.now() - entry.openedAt < BARRIER_GRACE_MS) return;
    this.close(id);
  }

  /** The Android back key and the browser's Back button. */
  systemBack(): void {
    const top = this.top();
    if (!top) return;
    if (top.kind !== 'route') {
      if (top.dismissible) this.close(top.id);
      return;
    }
    if (top.backHandler?.()) return;
    if (this.ids.length > 1) this.back();
    else this.exitApp();
  }

  /** Lets a route take the system back action while it is on top; the handler yields true when it did. */
  setBackHandler(id: string, handler: (() => boolean) | undefined): void {
    const e = this.entries.get(id);
    if (e) e.backHandler = handler;
  }

  exitApp(): void {
    if (!AppExit.exit()) this.exited = true;
  }

  /** Called with every new state of the navigation container: entries that left it are finalised. */
  onStateChange(state: NavState | undefined): void {
    if (!state) return;
    const present = state.routes.map((r) => (r.params as Partial<ScreenParams> | undefined)?.__id ?? '');
    const keep = new Set(present);
    for (const id of [...this.entries.keys()]) if (!keep.has(id)) this.finalize(id);
    this.setIds(present.filter((id) => this.entries.has(id)));
  }

  /** Sends the actions asked for before the container was ready (a controller navigating from its start). */
  flush(): void {
    const queued = this.pending.splice(0);
    for (const action of queued) this.ref.dispatch(action);
  }

  private dispatch(action: Action): void {
    if (this.ref.isReady()) this.ref.dispatch(action);
    else this.pending.push(action);
  }

  private setIds(ids: string[]): void {
    this.ids = ids;
  }

  private screenOf(entry: StackEntry): string {
    if (entry.kind !== 'route') return DIALOG_SCREEN;
    return this.isRoute(entry.name) ? entry.name : UNKNOWN_SCREEN;
  }

  /** Runs the guards and the binding; nothing when the guards keep redirecting (the navigation fails closed). */
  private prepare(
    name: string,
    args: RouteArgs,
    depth = 0,
  ): { entry: StackEntry; promise: Promise<unknown> } | undefined {
    const route = this.routes.get(name as RouteName);
    if (!route) console.error(`Unknown route ${name}`);
    for (const middleware of route?.middlewares ?? []) {
      const redirect = middleware.redirect(name);
      if (!redirect) continue;
      if (depth >= MAX_REDIRECTS) {
        console.error(`Nav: ${name} still redirects after ${MAX_REDIRECTS} guards; staying where we are`);
        return undefined;
      }
      return this.prepare(redirect.name, redirect.args ?? {}, depth + 1);
    }
    const { entry, promise } = this.newEntry(name, args, 'route');
    // a route loaded on demand registers when its module has arrived (see bindLoaded)
    const binding = this.modules.get(name)?.binding;
    if (this.modules.has(name)) entry.bound = true;
    if (binding) Registry.ownedBy(entry.id, () => binding.dependencies());
    return { entry, promise };
  }

  private newEntry(
    name: string,
    args: RouteArgs,
    kind: StackKind,
  ): { entry: StackEntry; promise: Promise<unknown> } {
    let settle: (result: unknown) => void = () => {};
    const promise = new Promise<unknown>((resolve) => (settle = resolve));
    const entry: StackEntry = {
      id: `${kind}-${++this.seq}`,
      name,
      args: isObject(args) ? args : {},
      kind,
      dismissible: true,
      barrierColor: 'rgba(0,0,0,0.5)',
      settle,
      openedAt: Date.now(),
    };
    this.entries.set(entry.id, entry);
    return { entry, promise };
  }

  /**
   * Entries taken off the stack hold off taps for a moment: the second tap of a double tap on a dialog's button
   * or a screen's back arrow would land on what was beneath it (often the back arrow of the screen below).
   */
  private leaving(ids: string[]): void {
    if (ids.length > 0) this.shieldTaps();
  }

  private shieldTaps(): void {
    clearTimeout(this.shieldTimer);
    this.setShield(true);
    this.shieldTimer = setTimeout(() => this.setShield(false), TAP_SHIELD_MS);
  }

  private setShield(on: boolean): void {
    this.shielded = on;
  }

  private finalize(id: string): void {
    const entry = this.entries.get(id);
    if (!entry) return;
    this.entries.delete(id);
    Registry.deleteOwnedBy(id);
    Toast.removeOwnedBy(id);
    entry.settle(entry.result);
  }
}

export const Nav = new Navigator();
