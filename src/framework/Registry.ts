import type { Controller } from './Controller';

// eslint-disable-next-line @typescript-eslint/no-explicit-any
export type ControllerClass<T extends Controller> = abstract new (...args: any[]) => T;

type Slot = { factory?: () => Controller; instance?: Controller; owner?: string };

const slots = new Map<ControllerClass<Controller>, Map<string, Slot>>();
let openingRoute: string | undefined;

function slotsOf(cls: ControllerClass<Controller>): Map<string, Slot> {
  let byTag = slots.get(cls);
  if (!byTag) {
    byTag = new Map();
    slots.set(cls, byTag);
  }
  return byTag;
}

function create(slot: Slot): Controller {
  const instance = slot.factory!();
  slot.instance = instance;
  instance.onInit();
  return instance;
}

/**
 * The dependency registry. Controllers registered while a route opens belong to that route and are
 * deleted (with `onClose`) when the route leaves the navigation stack.
 */
export const Registry = {
  /** Records a factory; the controller is created by the first `find`. An existing registration wins. */
  lazyPut<T extends Controller>(cls: ControllerClass<T>, factory: () => T, tag = ''): void {
    const byTag = slotsOf(cls);
    if (byTag.has(tag)) return;
    byTag.set(tag, { factory, owner: openingRoute });
  },

  /** Registers a ready instance (its `onInit` runs now); `owner` ties it to a route's lifetime. */
  put<T extends Controller>(cls: ControllerClass<T>, instance: T, tag = '', owner = openingRoute): T {
    const byTag = slotsOf(cls);
    const existing = byTag.get(tag);
    if (existing?.instance) return existing.instance as T;
    byTag.set(tag, { factory: () => instance, owner });
    return create(byTag.get(tag)!) as T;
  },

  find<T extends Controller>(cls: ControllerClass<T>, tag = ''): T {
    const slot = slots.get(cls)?.get(tag);
    if (!slot) throw new Error(`${cls.name}${tag ? `(${tag})` : ''} is not registered`);
    return (slot.instance ?? create(slot)) as T;
  },

  isRegistered<T extends Controller>(cls: ControllerClass<T>, tag = ''): boolean {
    return slots.get(cls)?.has(tag) ?? false;
  },

  delete<T extends Controller>(cls: ControllerClass<T>, tag = ''): boolean {
    const byTag = slots.get(cls);
    const slot = byTag?.get(tag);
    if (!byTag || !slot) return false;
    byTag.delete(tag);
    slot.instance?.onClose();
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

  /** Deletes every controller owned by the route, in registration order. */
  deleteOwnedBy(routeId: string): void {
    for (const [cls, byTag] of [...slots]) {
      for (const [tag, slot] of [...byTag]) {
        if (slot.owner === routeId) Registry.delete(cls, tag);
      }
    }
  },

  /** for tests */
  reset(): void {
    for (const [cls, byTag] of [...slots]) for (const tag of [...byTag.keys()]) Registry.delete(cls, tag);
    slots.clear();
    openingRoute = undefined;
  },
};
