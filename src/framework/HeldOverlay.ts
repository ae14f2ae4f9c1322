import type { Overlay, OverlayTicket } from './Overlay';

/**
 * An overlay for work that starts before any screen can show its messages: it keeps what it is asked to show
 * until `showOn` names the overlay to show it on, then hands everything to that one. A spinner dismissed
 * before then is never shown.
 */
export class HeldOverlay implements Overlay {
  private target: Overlay | undefined;
  private held: Array<(target: Overlay) => void> = [];
  private lastTicket = 0;
  /** our tickets of spinners not yet dismissed, with the target's ticket once it shows them */
  private readonly spinners = new Map<number, OverlayTicket | undefined>();

  /** Shows what was held on `target`, in order, and from now on everything at once. */
  showOn(target: Overlay): void {
    if (this.target) return;
    this.target = target;
    for (const step of this.held.splice(0)) step(target);
  }

  get isShowing(): boolean {
    return this.target?.isShowing ?? this.held.length > 0;
  }

  show(text?: string): OverlayTicket {
    const ticket = { id: ++this.lastTicket };
    this.spinners.set(ticket.id, undefined);
    this.whenShown((target) => {
      if (this.spinners.has(ticket.id)) this.spinners.set(ticket.id, target.show(text));
    });
    return ticket;
  }

  dismiss(ticket: OverlayTicket): void {
    const shown = this.spinners.get(ticket.id);
    this.spinners.delete(ticket.id);
    if (shown) this.target?.dismiss(shown);
  }

  toast(message: string): void {
    this.whenShown((target) => target.toast(message));
  }

  success(message: string): void {
    this.whenShown((target) => target.success(message));
  }

  error(message: string): void {
    this.whenShown((target) => target.error(message));
  }

  private whenShown(step: (target: Overlay) => void): void {
    if (this.target) step(this.target);
    else this.held.push(step);
  }
}
