import { LogUtil } from '@/network/LogUtil';
import { Dialogs, type DialogName, type DialogProps, type OpenDialog } from './Dialogs';
import { Loading } from './Loading';
import { Nav } from './Nav';
import type { Overlay, OverlayTicket } from './Overlay';
import type { ArgsOf, RouteName } from './Routes';
import type { RouteSettings } from './RouteTypes';
import type { Scope } from './Scope';
import { Toast } from './Toast';

/** Navigation on behalf of a screen: it moves the user only while that screen is open. */
export type ScopedNav = {
  toNamed<N extends RouteName, T = unknown>(name: N, args?: ArgsOf<N>): Promise<T | undefined>;
  toRoute<T = unknown>(route: RouteSettings): Promise<T | undefined>;
  /** Replaces the screen, when it is the topmost entry. */
  offNamed<N extends RouteName, T = unknown>(name: N, args?: ArgsOf<N>): Promise<T | undefined>;
  offAllNamed<N extends RouteName, T = unknown>(name: N, args?: ArgsOf<N>): Promise<T | undefined>;
  until(name: RouteName): void;
  /** Closes the screen itself (with whatever is open over it), handing `result` to whoever opened it. */
  back(result?: unknown): void;
};

/**
 * The user interface as one screen's (or one dialog's) work sees it. Everything goes through to the app's
 * navigation, dialogs, overlay and toasts while the scope is open and does nothing once it has closed; the
 * spinner it put up goes when it closes. `owner` names the stack entry the work belongs to, if any.
 */
export class ScopedUi {
  readonly nav: ScopedNav;
  readonly loading: Overlay;
  readonly dialogs: {
    open<N extends DialogName>(name: N, props: DialogProps[N]): OpenDialog<N>;
  };

  constructor(
    readonly scope: Scope,
    private readonly owner: () => string | undefined,
  ) {
    const live = (what: string): boolean => {
      if (scope.isOpen) return true;
      LogUtil.d(`${scope.label}: ${what} after the screen closed, ignored`);
      return false;
    };
    const nothing = <T>() => Promise.resolve<T | undefined>(undefined);
    /** an owner that has left the top (or the stack) is not replaced or closed by its late work */
    const ownsTop = (what: string): boolean => {
      const id = this.owner();
      if (id === undefined || Nav.topId === id) return true;
      LogUtil.d(`${scope.label}: ${what} while its screen is not on top, ignored`);
      return false;
    };

    this.nav = {
      toNamed: (name, args) => (live(`toNamed ${name}`) ? Nav.toNamed(name, args) : nothing()),
      toRoute: (route) => (live(`toNamed ${route.name}`) ? Nav.toRoute(route) : nothing()),
      offNamed: (name, args) =>
        live(`offNamed ${name}`) && ownsTop(`offNamed ${name}`) ? Nav.offNamed(name, args) : nothing(),
      offAllNamed: (name, args) => (live(`offAllNamed ${name}`) ? Nav.offAllNamed(name, args) : nothing()),
      until: (name) => {
        if (live(`until ${name}`)) Nav.until(name);
      },
      back: (result) => {
        if (!live('back')) return;
        const id = this.owner();
        if (id === undefined) Nav.back(result);
        else Nav.close(id, result);
      },
    };

    this.dialogs = {
      open: (name, props) => (live(`dialog ${name}`) ? Dialogs.open(name, props, scope) : Dialogs.none(name)),
    };

    const spinners = new Set<OverlayTicket>();
    scope.onClose(() => {
      for (const ticket of spinners) Loading.dismiss(ticket);
      spinners.clear();
    });
    this.loading = {
      show: (text) => {
        if (!live('spinner')) return { id: 0 };
        const ticket = Loading.show(text);
        spinners.add(ticket);
        return ticket;
      },
      dismiss: (ticket) => {
        spinners.delete(ticket);
        Loading.dismiss(ticket);
      },
      toast: (message) => {
        if (live(`toast ${message}`)) Loading.toast(message);
      },
      success: (message) => {
        if (live(`success ${message}`)) Loading.success(message);
      },
      error: (message) => {
        if (live(`error ${message}`)) Loading.error(message);
      },
      get isShowing() {
        return Loading.isShowing;
      },
    };
  }

  /** A toast of the toast layer. */
  toast(message: string): void {
    if (this.scope.isOpen) Toast.show(message);
  }
}
