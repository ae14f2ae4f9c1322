/** A persistent map of text keys to text values. */
export interface PreferencesBackend {
  /** Every stored entry, read once when the store opens. */
  readAll(): Promise<ReadonlyArray<readonly [string, string | null]>>;
  /** Rejects when the platform could not write. */
  write(key: string, value: string): Promise<void>;
}

declare module '../Ports' {
  interface PortSet {
    preferences: PreferencesBackend;
  }
}
