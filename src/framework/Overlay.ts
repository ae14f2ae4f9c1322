/** The global loading overlay as the service client and controllers use it. */
export interface Overlay {
  /** Spinner, with `message` under it when given, until `dismiss`. */
  show(message?: string): void;
  dismiss(): void;
  /** A short centred text. */
  toast(message: string): void;
  /** A message with the success icon. */
  success(message: string): void;
  /** A message with the fail icon; an empty message shows the icon alone. */
  error(message: string): void;
  /** Whether something (spinner or message) is showing. */
  readonly isShowing: boolean;
}
