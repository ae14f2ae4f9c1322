import { action, makeObservable, observable, observableRef } from 'mobx';
import type { Overlay, OverlayTicket } from './Overlay';

export type LoadingKind = 'spinner' | 'toast' | 'success' | 'error';

export type LoadingSettings = {
  /** how long toasts, success and error messages stay, in ms */
  displayMs: number;
  /** padding around the message text: left, top, right, bottom */
  textPadding: [number, number, number, number];
  /** padding around the overlay content: horizontal, vertical */
  contentPadding: [number, number];
  fontSize: number;
  successIcon: string;
  errorIcon: string;
  iconSize: number;
};

/** The app's settings: centred, fixed (unscaled) sizes, 2 s for every message. */
export const defaultLoadingSettings: LoadingSettings = {
  displayMs: 2000,
  textPadding: [0, 0, 0, 12],
  contentPadding: [30, 20],
  fontSize: 16,
  successIcon: 'common/icon_toast_success',
  errorIcon: 'common/icon_toast_fail',
  iconSize: 48,
};

class LoadingStore implements Overlay {
  kind: LoadingKind | undefined = undefined;
  message = '';
  settings: LoadingSettings = defaultLoadingSettings;
  private timer: ReturnType<typeof setTimeout> | undefined;
  /** the ticket of what is showing; each show or message takes a new one */
  private current = 0;

  constructor() {
    makeObservable<LoadingStore, 'open'>(this, {
      kind: observable,
      message: observable,
      settings: observableRef,
      dismiss: action,
      clear: action,
      open: action,
      configure: action,
    });
  }

  get isShowing(): boolean {
    return this.kind !== undefined;
  }

  configure(settings: Partial<LoadingSettings>): void {
    this.settings = { ...defaultLoadingSettings, ...settings };
  }

  show(text = ''): OverlayTicket {
    return { id: this.open('spinner', text) };
  }

  dismiss(ticket: OverlayTicket): void {
    if (ticket.id === this.current && this.kind === 'spinner') this.clear();
  }

  /** Takes away whatever shows (a fresh test). */
  clear(): void {
    this.clearTimer();
    this.kind = undefined;
    this.message = '';
  }

  toast(message: string): void {
    this.open('toast', message);
  }

  success(message: string): void {
    this.open('success', message);
  }

  /** Error message with the fail icon; an empty message shows the icon alone. */
  error(message: string): void {
    this.open('error', message);
  }

  private open(kind: LoadingKind, message: string): number {
    this.clearTimer();
    this.kind = kind;
    this.message = message;
    const id = ++this.current;
    if (kind !== 'spinner')
      this.timer = setTimeout(() => {
        if (this.current === id) this.clear();
      }, this.settings.displayMs);
    return id;
  }

  private clearTimer(): void {
    if (this.timer) clearTimeout(this.timer);
    this.timer = undefined;
  }
}

/** The one global loading overlay: spinner while a call runs, short centred messages otherwise. */
export const Loading = new LoadingStore();
