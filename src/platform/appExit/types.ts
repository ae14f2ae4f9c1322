export interface AppExitService {
  /** Ends the app. Yields false where there is no process to end (web); the caller then shows its exit screen. */
  exit(): boolean;
}

declare module '../Ports' {
  interface PortSet {
    appExit: AppExitService;
  }
}
