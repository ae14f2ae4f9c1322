import { runInAction } from 'mobx';

type Timer = ReturnType<typeof setTimeout>;

/**
 * The lifetime of a screen's or a dialog's work. While open, its timers run; once closed they are stopped, and
 * everything asked of the user interface on its behalf (see `ScopedUi`) does nothing. Work already under way
 * (a request, a database write) goes on: only its effects on the screen are dropped.
 */
export class Scope {
  private open = true;
  private readonly timers = new Set<Timer>();
  private readonly intervals = new Set<Timer>();
  private readonly closers = new Set<() => void>();

  constructor(readonly label: string) {}

  get isOpen(): boolean {
    return this.open;
  }

  /** Runs `step` (as an action) after `ms`, unless the scope has closed by then; yields its cancel. */
  later(ms: number, step: () => void): () => void {
    if (!this.open) return () => {};
    const timer = setTimeout(() => {
      this.timers.delete(timer);
      if (this.open) runInAction(step);
    }, ms);
    this.timers.add(timer);
    return () => {
      clearTimeout(timer);
      this.timers.delete(timer);
    };
  }

  /** Runs `step` (as an action) every `ms` until cancelled or closed; yields its cancel. */
  every(ms: number, step: () => void): () => void {
    if (!this.open) return () => {};
    const timer = setInterval(() => {
      if (this.open) runInAction(step);
    }, ms);
    this.intervals.add(timer);
    return () => {
      clearInterval(timer);
      this.intervals.delete(timer);
    };
  }

  /** Settles after `ms` with true, or at once with false when the scope closes first. */
  wait(ms: number): Promise<boolean> {
    if (!this.open) return Promise.resolve(false);
    return new Promise((resolve) => {
      let cancelTimer: () => void = () => {};
      const stop = this.onClose(() => {
        cancelTimer();
        resolve(false);
      });
      cancelTimer = this.later(ms, () => {
        stop();
        resolve(true);
      });
    });
  }

  /** Calls `closer` when the scope closes (at once when it is closed already); yields its removal. */
  onClose(closer: () => void): () => void {
    if (!this.open) {
      closer();
      return () => {};
    }
    this.closers.add(closer);
    return () => this.closers.delete(closer);
  }

  close(): void {
    if (!this.open) return;
    this.open = false;
    for (const timer of this.timers) clearTimeout(timer);
    for (const timer of this.intervals) clearInterval(timer);
    this.timers.clear();
    this.intervals.clear();
    const closers = [...this.closers];
    this.closers.clear();
    for (const closer of closers) closer();
  }
}
