/** A JSON object of the service, a stored record or a route's arguments. */
export type Json = Record<string, unknown>;

export function isObject(value: unknown): value is Json {
  return value !== null && typeof value === 'object' && !Array.isArray(value);
}

/** Lenient reads: a value of another type gives the fallback, never an error. */

/** Text as sent; a number becomes its decimal text; anything else the fallback. */
export function asText(value: unknown, fallback = ''): string {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  return fallback;
}

/** A whole number, also from its decimal text; anything else the fallback. */
export function asInt(value: unknown, fallback = 0): number {
  const n =
    typeof value === 'number'
      ? value
      : typeof value === 'string' && value.trim() !== ''
        ? Number(value)
        : NaN;
  return Number.isFinite(n) ? Math.trunc(n) : fallback;
}

export function asBool(value: unknown, fallback = false): boolean {
  return typeof value === 'boolean' ? value : fallback;
}

export function asList(value: unknown): unknown[] {
  return Array.isArray(value) ? value : [];
}

export function asMap(value: unknown): Json {
  return isObject(value) ? value : {};
}

/** Text of exactly that type, or the fallback: for arguments and preferences, where "5" and 5 differ. */
export function textOr(value: unknown, fallback: string): string {
  return typeof value === 'string' ? value : fallback;
}

/** A JSON value that does not have the shape its reader needs; `field` names where it was found. */
export class JsonFormatError extends TypeError {
  override name = 'JsonFormatError';

  constructor(
    readonly field: string,
    expected: string,
    value: unknown,
  ) {
    super(`"${field}" must be ${expected}, got ${JSON.stringify(value) ?? 'nothing'}`);
  }
}

/** The value itself when it is an object; a JsonFormatError naming `field` otherwise. */
export function objectAt(value: unknown, field: string): Json {
  if (!isObject(value)) throw new JsonFormatError(field, 'an object', value);
  return value;
}

/**
 * Strict reads of one object: a missing key or a value of another type throws one JsonFormatError that
 * names the field (with `path` in front, for nested records).
 */
export function strictReader(json: Json, path = '') {
  const name = (key: string) => (path ? `${path}.${key}` : key);
  const fail = (key: string, expected: string): never => {
    throw new JsonFormatError(name(key), expected, json[key]);
  };
  return {
    text(key: string): string {
      const v = json[key];
      return typeof v === 'string' ? v : fail(key, 'text');
    },
    int(key: string): number {
      const v = json[key];
      return Number.isInteger(v) ? (v as number) : fail(key, 'an integer');
    },
    num(key: string): number {
      const v = json[key];
      return typeof v === 'number' && Number.isFinite(v) ? v : fail(key, 'a number');
    },
    bool(key: string): boolean {
      const v = json[key];
      return typeof v === 'boolean' ? v : fail(key, 'true or false');
    },
    list(key: string): unknown[] {
      const v = json[key];
      return Array.isArray(v) ? v : fail(key, 'an array');
    },
    object(key: string): Json {
      const v = json[key];
      return isObject(v) ? v : fail(key, 'an object');
    },
    /** Absent or null gives undefined; anything else must be text. */
    optionalText(key: string): string | undefined {
      const v = json[key];
      return v == null ? undefined : typeof v === 'string' ? v : fail(key, 'text or nothing');
    },
    optionalObject(key: string): Json | undefined {
      const v = json[key];
      return v == null ? undefined : isObject(v) ? v : fail(key, 'an object or nothing');
    },
    /** Each element of the array under `key` read with `read`; the error names the element's position. */
    listOf<T>(key: string, read: (element: unknown, field: string) => T): T[] {
      const list = Array.isArray(json[key]) ? (json[key] as unknown[]) : fail(key, 'an array');
      return list.map((element, i) => read(element, `${name(key)}[${i}]`));
    },
  };
}
