/**
 * Development: the development WeChat layer is on (the default of `npm start` and `npm run service`).
 * Production: it is off, so no sign-in can be made without WeChat's servers.
 */
export type ServiceMode = 'development' | 'production';

export function serviceModeOf(value: string | undefined): ServiceMode {
  if (value === undefined || value === '' || value === 'development') return 'development';
  if (value === 'production') return 'production';
  throw new Error(`SERVICE_MODE is "development" or "production", not: ${value}`);
}

/** Scheme, host and port only, as the answers' addresses start with it. */
export function publicOriginOf(value: string): string {
  let url: URL;
  try {
    url = new URL(value);
  } catch {
    throw new Error(`PUBLIC_ORIGIN is not an address: ${value}`);
  }
  if (!/^https?:$/.test(url.protocol) || url.pathname !== '/' || url.search || url.hash || url.username)
    throw new Error(`PUBLIC_ORIGIN is http(s)://host[:port] and nothing more: ${value}`);
  return url.origin;
}
