import { BuildSettings } from '@/config/BuildSettings';

// Values are written as JSON; every `token` inside them is masked, wherever it sits.
function show(value: unknown): string {
  if (typeof value === 'string') return value;
  try {
    return (
      JSON.stringify(value, (key, v: unknown) => (key.toLowerCase() === 'token' && v ? '***' : v)) ??
      String(value)
    );
  } catch {
    return String(value);
  }
}

function writer(out: (line: string) => void) {
  return (text: string, value?: unknown): void => {
    if (BuildSettings.isRelease) return;
    out(value === undefined ? text : text + show(value));
  };
}

/**
 * The development log writer of the traffic log; silent in release builds. Every level goes to the plain
 * console with its letter: a failed request is an expected event, not an error screen in development.
 */
export const Log = {
  d: writer((line) => console.debug(`[D] ${line}`)),
  i: writer((line) => console.info(`[I] ${line}`)),
  e: writer((line) => console.log(`[E] ${line}`)),
  f: writer((line) => console.log(`[F] ${line}`)),
};
