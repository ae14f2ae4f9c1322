import { runInAction } from 'mobx';
import type { Managed } from './Managed';
import type { ControllerName, ControllerOf } from './Controllers';

/** `owners` empty: process-wide; otherwise deleted when the last owning route leaves the stack. */
type Slot = { factory: () => Managed; instance?: Managed; owners: Set<string> };

const slots = new Map<string, Map<string, Slot>>();
let openingRoute: string | undefined;

function slotsOf(name: string): Map<string, Slot> {
  let byTag = slots.get(name);
  if (!byTag) {
    byTag = new Map();
    slots.set(name, byTag);
  }
  return byTag;
}

function create(slot: Slot): Managed {
  const instance = slot.factory();
  slot.instance = instance;
  instance.routeId = [...slot.owners][0];
  // a controller's start sets up its state at once: one action (what it awaits later needs its own)
  runInAction(() => instance.onInit());
  return instance;
}

function ownersOf(route: string | undefined): Set<string> {
  return new Set(route === undefined ? [] : [route]);
}

function label(name: string, tag: string): string {
  return tag ? `${name}(${tag})` : name;
}

/**
 * The dependency registry, keyed by controller name. Controllers registered while a route opens belong to
 * that route and are deleted (with `onClose`) when the route leaves the navigation stack.
 */
export const Registry = {
  /**
   * Records a factory; the controller is created by the first `find`. An existing registration wins; when it
   * belongs to a route still on the stack, the opening route becomes one more owner, so the controller stays
   * for as long as any route that registered it is on the stack.
   */
  lazyPut<N extends ControllerName>(name: N, factory: () => ControllerOf<N>, tag = ''): void {
    const byTag = slotsOf(name);
    const existing = byTag.get(tag);
    if (existing) {
      if (openingRoute !== undefined && existing.owners.size > 0) existing.owners.add(openingRoute);
      return;
    }
    byTag.set(tag, { factory, owners: ownersOf(openingRoute) });
  },

  /** Registers a ready instance (its `onInit` runs now); `owner` ties it to a route's lifetime. */
  put<N extends ControllerName>(
    name: N,
    instance: ControllerOf<N>,
    tag = '',
    owner = openingRoute,
  ): ControllerOf<N> {
    const byTag = slotsOf(name);
    const existing = byTag.get(tag);
    if (existing?.instance) return existing.instance as ControllerOf<N>;
    const slot: Slot = { factory: () => instance, owners: ownersOf(owner) };
    byTag.set(tag, slot);
    return create(slot) as ControllerOf<N>;
  },

  find<N extends ControllerName>(name: N, tag = ''): ControllerOf<N> {
    const slot = slots.get(name)?.get(tag);
    if (!slot) throw new Error(`${label(name, tag)} is not registered`);
    return (slot.instance ?? create(slot)) as ControllerOf<N>;
  },

  /** The controller when it is registered, created on this look-up if need be; nothing otherwise. */
  maybeFind<N extends ControllerName>(name: N, tag = ''): ControllerOf<N> | undefined {
    return Registry.isRegistered(name, tag) ? Registry.find(name, tag) : undefined;
  },

  isRegistered(name: ControllerName, tag = ''): boolean {
    return slots.get(name)?.has(tag) ?? false;
  },

  delete(name: ControllerName, tag = ''): boolean {
    const byTag = slots.get(name);
    const slot = byTag?.get(tag);
    if (!byTag || !slot) return false;
    byTag.delete(tag);
    const instance = slot.instance;
    if (instance) runInAction(() => instance.end());
    return true;
  },

  /** Runs `register` (a binding) with every registration made in it owned by `routeId`. */
  ownedBy(routeId: string, register: () => void): void {
    const previous = openingRoute;
    openingRoute = routeId;
    try {
      register();
    } finally {
      openingRoute = previous;
    }
  },

  /** The route leaves the stack: deletes, in registration order, every controller it was the last owner of. */
  deleteOwnedBy(routeId: string): void {
    for (const [name, byTag] of [...slots]) {
      for (const [tag, slot] of [...byTag]) {
        if (!slot.owners.delete(routeId)) continue;
        if (slot.owners.size === 0) Registry.delete(name as ControllerName, tag);
        else if (slot.instance) slot.instance.routeId = [...slot.owners][0];
      }
    }
  },

  /** Every controller deleted, for a fresh test. */
  reset(): void {
    for (const [name, byTag] of [...slots])
      for (const tag of [...byTag.keys()]) Registry.delete(name as ControllerName, tag);
    slots.clear();
    openingRoute = undefined;
  },
};
