import type { PreferencesBackend } from './types';

/** Preferences held in a map: for tests and Node, where no platform store exists. */
export class MemoryPreferences implements PreferencesBackend {
  readonly entries = new Map<string, string>();
  opens = 0;
  writes = 0;
  /** Makes the next writes reject, as a full or broken platform store would. */
  failWrites = false;

  async readAll(): Promise<Array<[string, string]>> {
    this.opens += 1;
    return [...this.entries];
  }

  async write(key: string, value: string): Promise<void> {
    if (this.failWrites) throw new Error('write failed');
    this.writes += 1;
    this.entries.set(key, value);
  }
}
