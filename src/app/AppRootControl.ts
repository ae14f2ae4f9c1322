/** What the start-up sequence tells the app root. */
export type AppRootControl = {
  /** The stores are open (the database may still be opening): the screens start. */
  start(): void;
  /** A store cannot be opened: the start ends with a message. */
  fail(error: unknown): void;
};
