import type { MemoryPreferences } from '@/platform/preferences/MemoryPreferences';

/** What the preference store holds under `key`, as the app wrote it; undefined when it holds nothing there. */
export function storedPref(prefs: MemoryPreferences, key: string): unknown {
  const raw = prefs.entries.get(key);
  return raw === undefined ? undefined : (JSON.parse(raw) as unknown);
}

/** The record the store holds under `key` (the app keeps a record as its JSON text). */
export function storedRecord(prefs: MemoryPreferences, key: string): Record<string, unknown> {
  return JSON.parse(storedPref(prefs, key) as string) as Record<string, unknown>;
}
