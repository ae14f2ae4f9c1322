/**
 * Starts work that nobody waits for. A failure is written to the console as an error instead of becoming an
 * unhandled rejection: it is a fault to mend, and the tests fail on it.
 */
export function detach(task: Promise<unknown> | (() => Promise<unknown>), what: string): void {
  const promise = typeof task === 'function' ? Promise.resolve().then(task) : task;
  promise.catch((error: unknown) => console.error(`${what} failed:`, error));
}
