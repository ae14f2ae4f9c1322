/** The app's lifecycle states, as the controllers name them. */
export type AppLifecycleState = 'resumed' | 'inactive' | 'hidden' | 'paused' | 'detached';

export interface AppLifecycleService {
  /** Calls `listener` with every change of state; yields the unsubscribe function. */
  subscribe(listener: (state: AppLifecycleState) => void): () => void;
}

declare module '../Ports' {
  interface PortSet {
    lifecycle: AppLifecycleService;
  }
}
