import { action, makeObservable, observable, observableRef } from 'mobx';
import type { Overlay } from './Overlay';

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

  constructor() {
    makeObservable<LoadingStore, 'open'>(this, {
      kind: observable,
      message: observable,
      settings: observableRef,
      dismiss: action,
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

  /** Spinner, with `message` under it when given, until `dismiss`. */
  show(message = ''): void {
    this.open('spinner', message);
  }

  dismiss(): void {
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

  private open(kind: LoadingKind, message: string): void {
    this.clearTimer();
    this.kind = kind;
    this.message = message;
    if (kind !== 'spinner') this.timer = setTimeout(() => this.dismiss(), this.settings.displayMs);
  }

  private clearTimer(): void {
    if (this.timer) clearTimeout(this.timer);
    this.timer = undefined;
  }
}

/** The one global loading overlay: spinner while a call runs, short centred messages otherwise. */
export const Loading = new LoadingStore();
