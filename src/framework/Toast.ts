import { action, makeObservable, observableShallow } from 'mobx';

type ToastItem = { id: number; message: string };

class ToastStore {
  items: ToastItem[] = [];
  displayMs = 2000;
  private nextId = 1;

  constructor() {
    makeObservable<ToastStore, 'remove'>(this, {
      items: observableShallow,
      show: action,
      remove: action,
      clear: action,
    });
  }

  /** A plain text toast near the bottom of the screen. */
  show(message: string): void {
    const id = this.nextId++;
    this.items = [...this.items, { id, message }];
    setTimeout(() => this.remove(id), this.displayMs);
  }

  clear(): void {
    this.items = [];
  }

  private remove(id: number): void {
    this.items = this.items.filter((t) => t.id !== id);
  }
}

/** The toast layer for simple texts shown by a few screens. */
export const Toast = new ToastStore();
