/**
 * A file of the web build whose name carries a hash of its content (the bundles' "-<hash>.js", the assets'
 * ".<hash>.png", the recognition files, and precompressed copies of them) is never changed under that name:
 * browsers may keep it for a year without asking again. Everything else keeps the static files' default
 * (asked again on every use).
 */
const CONTENT_HASHED = /[.-][0-9a-f]{20,}(\.[a-z0-9]+)+$/i;

export const IMMUTABLE = 'public, max-age=31536000, immutable';

export function cacheControlFor(file: string): string | undefined {
  return CONTENT_HASHED.test(file) ? IMMUTABLE : undefined;
}
