import { createElement, type ComponentType } from 'react';
import { LogUtil } from '@/network/LogUtil';
import { Nav, type DialogOptions } from './Nav';
import { Scope } from './Scope';

/**
 * Every dialog and bottom sheet, by name, with the props it takes. Each dialog's file declares its own:
 * `declare module '@/framework/Dialogs' { interface DialogProps { CleanAllDialog: … } }`; the app's dialog
 * table (`src/app/AppDialogs.ts`) must then name it, or the build fails. A controller opens it by name and
 * stays free of React.
 */
// eslint-disable-next-line @typescript-eslint/no-empty-object-type
export interface DialogProps {}

/** The result a dialog is closed with, for the dialogs that yield one (the others yield nothing). */
// eslint-disable-next-line @typescript-eslint/no-empty-object-type
export interface DialogResults {}

export type DialogName = keyof DialogProps & string;

export type DialogResult<N extends DialogName> = N extends keyof DialogResults ? DialogResults[N] : never;

export type DialogDefinition = DialogOptions & {
  /** a sheet rises from the bottom; a dialog is centred */
  kind?: 'dialog' | 'sheet';
};

type DialogComponent<N extends DialogName> = ComponentType<DialogProps[N]>;

/** A dialog at hand from the start, or one whose code is loaded when first opened (or by the preload). */
export type DialogEntry<N extends DialogName> = DialogDefinition &
  (
    | { component: DialogComponent<N>; load?: undefined }
    | { load: () => Promise<DialogComponent<N>>; component?: undefined }
  );

/** One entry for every dialog name: a dialog missing from the table is a type error, not a failure at run time. */
export type DialogTable = { [N in DialogName]: DialogEntry<N> };

/** An opening: settles with the dialog's result when it has left the stack; `close` takes it away early. */
export type OpenDialog<N extends DialogName> = Promise<DialogResult<N> | undefined> & {
  close(): void;
  readonly isOpen: boolean;
};

/**
 * What a dialog's own buttons use: `act` turns a handler into one that runs once at a time and never after
 * the dialog decided to close; `close` closes this dialog, once, and nothing beneath it.
 */
export class DialogHandle<R = unknown> {
  /** the dialog's own work (a search it sends, a countdown) ends when it closes */
  readonly scope: Scope;
  private closing = false;
  private busy = false;

  constructor(
    readonly id: string,
    label: string,
  ) {
    this.scope = new Scope(label);
  }

  get isClosing(): boolean {
    return this.closing || !Nav.isOnStack(this.id);
  }

  close(result?: R): void {
    if (this.isClosing) return;
    this.closing = true;
    this.scope.close();
    Nav.close(this.id, result);
  }

  /** A press handler that closes the dialog, then runs `then` with the press's arguments: the first press decides. */
  closeAnd<A extends unknown[]>(then: (...args: A) => void): (...args: A) => void {
    return this.act((...args: A) => {
      this.close();
      then(...args);
    });
  }

  /** A press handler: ignored while an earlier one still runs and once the dialog is closing. */
  act<A extends unknown[]>(handler: (...args: A) => void | Promise<unknown>): (...args: A) => void {
    return (...args: A) => {
      if (this.busy || this.isClosing) return;
      let pending: void | Promise<unknown>;
      try {
        pending = handler(...args);
      } catch (error) {
        console.error(`${this.scope.label}: a button failed`, error);
        return;
      }
      if (!(pending instanceof Promise)) return;
      this.busy = true;
      pending
        .catch((error: unknown) => console.error(`${this.scope.label}: a button failed`, error))
        .finally(() => (this.busy = false));
    };
  }
}

let table: Partial<Record<DialogName, DialogEntry<DialogName>>> = {};
const loaded = new Map<DialogName, ComponentType<never>>();
const loading = new Map<DialogName, Promise<ComponentType<never>>>();
const handles = new Map<string, DialogHandle>();
/** names being opened: a second opening of the same dialog while the first is on its way is the same tap twice */
const opening = new Set<DialogName>();

function componentOf(name: DialogName): ComponentType<never> | Promise<ComponentType<never>> {
  const entry = table[name];
  if (!entry) throw new Error(`Dialog ${name} is not in the dialog table`);
  if (entry.component) return entry.component as ComponentType<never>;
  const ready = loaded.get(name);
  if (ready) return ready;
  let pending = loading.get(name);
  if (!pending) {
    pending = entry.load().then(
      (component) => {
        loaded.set(name, component as ComponentType<never>);
        return component as ComponentType<never>;
      },
      (error: unknown) => {
        loading.delete(name);
        throw error;
      },
    );
    loading.set(name, pending);
  }
  return pending;
}

function opened<N extends DialogName>(
  promise: Promise<unknown>,
  close: () => void,
  isOpen: () => boolean,
): OpenDialog<N> {
  return Object.assign(promise as Promise<DialogResult<N> | undefined>, {
    close,
    get isOpen() {
      return isOpen();
    },
  });
}

export const Dialogs = {
  /** The app's dialogs; set once at start-up (and by the test app). */
  setTable(next: DialogTable): void {
    table = next as typeof table;
    loaded.clear();
    loading.clear();
    opening.clear();
  },

  /**
   * Opens the dialog over the current route; settles with the result it is closed with. A dialog loaded on
   * demand appears once its code has arrived, unless `scope` (the opener's) has closed meanwhile.
   */
  open<N extends DialogName>(name: N, props: DialogProps[N], scope?: Scope): OpenDialog<N> {
    const entry = table[name];
    if (!entry) throw new Error(`Dialog ${name} is not in the dialog table`);
    if (opening.has(name)) {
      LogUtil.d(`dialog ${name} is being opened already`);
      return Dialogs.none(name);
    }
    let id: string | undefined;
    let cancelled = false;
    const show = (component: ComponentType<never>): Promise<unknown> => {
      const { kind = 'dialog', dismissible, barrierColor } = entry;
      let handle: DialogHandle | undefined;
      const render = () => createElement(component as ComponentType<DialogProps[N]>, props);
      const shown = Nav.overlay(kind, render, { dismissible, barrierColor }, (entryId) => {
        handle = new DialogHandle(entryId, name);
        handles.set(entryId, handle);
      });
      id = shown.id;
      return shown.promise.finally(() => {
        handle?.scope.close();
        handles.delete(shown.id);
      });
    };
    const component = componentOf(name);
    const promise =
      component instanceof Promise
        ? (() => {
            opening.add(name);
            return component
              .finally(() => opening.delete(name))
              .then((c) => (cancelled || (scope && !scope.isOpen) ? undefined : show(c)));
          })()
        : show(component);
    return opened<N>(
      promise,
      () => {
        cancelled = true;
        if (id !== undefined) handles.get(id)?.close();
      },
      () => id !== undefined && Nav.isOnStack(id),
    );
  },

  /** An opening that shows nothing and settles at once (the opener's screen has closed). */
  none<N extends DialogName>(_name: N): OpenDialog<N> {
    return opened<N>(
      Promise.resolve(undefined),
      () => {},
      () => false,
    );
  },

  /** Loads every dialog given with `load`, so that opening one later shows it at once. */
  async preload(): Promise<void> {
    await Promise.all(
      (Object.keys(table) as DialogName[]).map((name) => {
        const component = componentOf(name);
        return component instanceof Promise ? component : undefined;
      }),
    );
  },

  /** The handle of the dialog on stack entry `id`. */
  handleOf(id: string): DialogHandle | undefined {
    return handles.get(id);
  },
};
