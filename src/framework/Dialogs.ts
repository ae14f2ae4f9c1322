import { createElement, type ComponentType } from 'react';
import { Nav, type DialogOptions } from './Nav';

/**
 * Every dialog and bottom sheet a controller may open, by name, with the props it takes. Each dialog adds
 * itself in its own file: `declare module '@/framework/Dialogs' { interface DialogProps { CleanAllDialog: … } }`
 * and `Dialogs.define('CleanAllDialog', CleanAllDialog)`. A controller then opens it by name and stays free
 * of React; the screen that owns the dialog imports its file, which defines it.
 */
// eslint-disable-next-line @typescript-eslint/no-empty-object-type
export interface DialogProps {}

export type DialogName = keyof DialogProps & string;

export type DialogDefinition = DialogOptions & {
  /** a sheet rises from the bottom; a dialog is centred */
  kind?: 'dialog' | 'sheet';
};

type Entry = { component: ComponentType<never>; definition: DialogDefinition };

const table = new Map<string, Entry>();

export const Dialogs = {
  define<N extends DialogName>(
    name: N,
    component: ComponentType<DialogProps[N]>,
    definition: DialogDefinition = {},
  ): void {
    table.set(name, { component: component as ComponentType<never>, definition });
  },

  /** Opens the dialog over the current route; yields the result it is closed with (`Nav.back(result)`). */
  open<N extends DialogName, T = unknown>(name: N, props: DialogProps[N]): Promise<T | undefined> {
    const entry = table.get(name);
    if (!entry) throw new Error(`Dialog ${name} is not defined: import its file where it is used`);
    const render = () => createElement(entry.component as ComponentType<DialogProps[N]>, props);
    const { kind, ...options } = entry.definition;
    return kind === 'sheet' ? Nav.bottomSheet<T>(render, options) : Nav.dialog<T>(render, options);
  },

  isDefined(name: DialogName): boolean {
    return table.has(name);
  },
};
