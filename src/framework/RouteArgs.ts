import type { RouteArgs } from './RouteTypes';

/** Typed reads of route arguments: a missing value or one of the wrong type gives the default. */
export const Args = {
  string(args: RouteArgs | undefined, key: string, fallback = ''): string {
    const v = args?.[key];
    return typeof v === 'string' ? v : fallback;
  },
  number(args: RouteArgs | undefined, key: string, fallback = 0): number {
    const v = args?.[key];
    return typeof v === 'number' && Number.isFinite(v) ? v : fallback;
  },
  bool(args: RouteArgs | undefined, key: string, fallback = false): boolean {
    const v = args?.[key];
    return typeof v === 'boolean' ? v : fallback;
  },
  map(args: RouteArgs | undefined, key: string): Record<string, unknown> {
    const v = args?.[key];
    return v !== null && typeof v === 'object' && !Array.isArray(v) ? (v as Record<string, unknown>) : {};
  },
};
