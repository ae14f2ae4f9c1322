import { isObject } from '@/lib/Json';
import { Ports } from '@/platform/Ports';
import type { PreferencesBackend } from '@/platform/preferences/types';

type Stored = string | boolean;

// Each value is kept as JSON text so that a string and a boolean stay apart after a restart.
function decode(raw: string | null): Stored | undefined {
  if (raw === null) return undefined;
  try {
    const value: unknown = JSON.parse(raw);
    return typeof value === 'string' || typeof value === 'boolean' ? value : undefined;
  } catch {
    return undefined;
  }
}

/** The preference store: opened once, read synchronously from a snapshot, written through to the platform. */
export class SpUtil {
  private static _singleton: SpUtil | undefined;
  /** serialises the opening: concurrent first calls share one open */
  private static _lock: Promise<SpUtil> | undefined;
  private constructor(
    private readonly store: PreferencesBackend,
    private readonly values: Map<string, Stored>,
  ) {}

  /** Forgets the open store, so that the next open reads the platform store in force (a fresh test). */
  static reset(): void {
    SpUtil._singleton = undefined;
    SpUtil._lock = undefined;
  }

  static getInstance(): Promise<SpUtil> {
    if (SpUtil._singleton) return Promise.resolve(SpUtil._singleton);
    SpUtil._lock ??= SpUtil.open().then(
      (instance) => (SpUtil._singleton = instance),
      (error: unknown) => {
        SpUtil._lock = undefined;
        throw error;
      },
    );
    return SpUtil._lock;
  }

  private static async open(): Promise<SpUtil> {
    const store = Ports.replacement('preferences') ?? (await import('@/platform/preferences')).preferences;
    const values = new Map<string, Stored>();
    for (const [key, raw] of await store.readAll()) {
      const value = decode(raw);
      if (value !== undefined) values.set(key, value);
    }
    return new SpUtil(store, values);
  }

  static getString(key: string): string {
    const value = SpUtil._singleton?.values.get(key);
    return typeof value === 'string' ? value : '';
  }

  static putString(key: string, value: string): Promise<boolean | undefined> {
    return SpUtil.put(key, value);
  }

  static getBool(key: string): boolean {
    return SpUtil._singleton?.values.get(key) === true;
  }

  static putBool(key: string, value: boolean): Promise<boolean | undefined> {
    return SpUtil.put(key, value);
  }

  /** The JSON object stored under the key; nothing when absent, empty, not JSON or not an object. */
  static getObject(key: string): Record<string, unknown> | undefined {
    const text = SpUtil.getString(key);
    if (!text) return undefined;
    try {
      const value: unknown = JSON.parse(text);
      return isObject(value) ? value : undefined;
    } catch {
      return undefined;
    }
  }

  static putObject(key: string, value: object): Promise<boolean | undefined> {
    const json = 'toJson' in value && typeof value.toJson === 'function' ? value.toJson() : value;
    return SpUtil.put(key, JSON.stringify(json));
  }

  static getObj<T>(key: string, convert: (map: Record<string, unknown>) => T): T | undefined {
    const map = SpUtil.getObject(key);
    return map === undefined ? undefined : convert(map);
  }

  private static async put(key: string, value: Stored): Promise<boolean | undefined> {
    const instance = SpUtil._singleton;
    if (!instance) return undefined;
    const before = instance.values.get(key);
    instance.values.set(key, value);
    try {
      await instance.store.write(key, JSON.stringify(value));
      return true;
    } catch {
      // keep the snapshot equal to what is stored, unless a later write has replaced the value meanwhile
      if (instance.values.get(key) === value) {
        if (before === undefined) instance.values.delete(key);
        else instance.values.set(key, before);
      }
      return false;
    }
  }
}
