import { action, makeObservable, observableShallow } from 'mobx';

type ToastItem = { id: number; message: string; owner: string };

class ToastStore {
  items: ToastItem[] = [];
  displayMs = 2000;
  private nextId = 1;
  private ownerSource: () => string = () => '';
  private timers = new Map<number, ReturnType<typeof setTimeout>>();

  constructor() {
    makeObservable<ToastStore, 'remove'>(this, {
      items: observableShallow,
      show: action,
      remove: action,
      clear: action,
      removeOwnedBy: action,
    });
  }

  /** Where a toast belongs: the stack entry on top when it is raised (set by the navigator). */
  setOwnerSource(source: () => string): void {
    this.ownerSource = source;
  }

  /** A plain text toast near the bottom of the screen; it goes with the screen that raised it. */
  show(message: string): void {
    const id = this.nextId++;
    this.items = [...this.items, { id, message, owner: this.ownerSource() }];
    this.timers.set(
      id,
      setTimeout(() => this.remove(id), this.displayMs),
    );
  }

  /** The screen or dialog left the stack: its toasts go too. */
  removeOwnedBy(owner: string): void {
    for (const t of this.items) if (t.owner === owner) this.remove(t.id);
  }

  clear(): void {
    for (const timer of this.timers.values()) clearTimeout(timer);
    this.timers.clear();
    this.items = [];
  }

  private remove(id: number): void {
    clearTimeout(this.timers.get(id));
    this.timers.delete(id);
    this.items = this.items.filter((t) => t.id !== id);
  }
}

/** The toast layer for simple texts shown by a few screens. */
export const Toast = new ToastStore();
