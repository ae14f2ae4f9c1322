import type { Overlay, OverlayTicket } from '@/framework/Overlay';

/**
 * Passes everything on to `overlay` except a failure message, which it keeps until the caller knows whether
 * the failure is news: a search the phone answers by itself must not first say "网络请求失败".
 */
export class HeldFailureOverlay implements Overlay {
  private held: string | undefined;

  constructor(private readonly overlay: Overlay) {}

  show(text?: string): OverlayTicket {
    return this.overlay.show(text);
  }

  dismiss(ticket: OverlayTicket): void {
    this.overlay.dismiss(ticket);
  }

  toast(message: string): void {
    this.overlay.toast(message);
  }

  success(message: string): void {
    this.overlay.success(message);
  }

  error(message: string): void {
    this.held = message;
  }

  get isShowing(): boolean {
    return this.overlay.isShowing;
  }

  /** Shows the failure message kept back, if there is one. */
  release(): void {
    const message = this.held;
    this.held = undefined;
    if (message !== undefined) this.overlay.error(message);
  }
}
