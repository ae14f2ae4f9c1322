/** What `show` put up; dismissing it takes away that spinner only, never what replaced it. */
export type OverlayTicket = { readonly id: number };

/** The global loading overlay as the service client and controllers use it. */
export interface Overlay {
  /** Spinner, with `text` under it when given, until `dismiss` with the ticket it yields. */
  show(text?: string): OverlayTicket;
  /** Takes away the spinner of `ticket` if it is still showing; a message shown since stays its time. */
  dismiss(ticket: OverlayTicket): void;
  /** A short centred text. */
  toast(message: string): void;
  /** A message with the success icon. */
  success(message: string): void;
  /** A message with the fail icon; an empty message shows the icon alone. */
  error(message: string): void;
  /** Whether something (spinner or message) is showing. */
  readonly isShowing: boolean;
}

/** An overlay that shows nothing: for calls whose failures nobody should see. */
export const silentOverlay: Overlay = {
  show: () => ({ id: 0 }),
  dismiss: () => {},
  toast: () => {},
  success: () => {},
  error: () => {},
  isShowing: false,
};
