/*
 * Pins down how loadOnce caches: a successful load is shared and kept, while a failed one is
 * forgotten so that the next call starts afresh.
 */
import { loadOnce } from './loadOnce';

/**
 * The promise's executor runs synchronously, so both functions are assigned before the return; the
 * `!` tells the compiler so.
 */
function deferred<T>() {
  let resolve!: (value: T) => void;
  let reject!: (error: Error) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

describe('loadOnce', () => {
  test('callers during the load share it, and later callers get the kept result without a new load', async () => {
    const first = deferred<string>();
    const load = jest.fn(() => first.promise);
    const get = loadOnce(load);
    // Both calls are made before the load resolves, so they must share the pending one.
    const early = [get(), get()];
    first.resolve('engine');
    await expect(Promise.all(early)).resolves.toEqual(['engine', 'engine']);
    await expect(get()).resolves.toBe('engine');
    expect(load).toHaveBeenCalledTimes(1);
  });

  test.each([
    ['rejects', () => Promise.reject(new Error('offline'))],
    [
      'throws before it gives a promise',
      () => {
        // A synchronous throw must still reach the caller as a rejected promise; otherwise `get()`
        // would throw before `expect` could look at it.
        throw new Error('offline');
      },
    ],
  ])('a load that %s fails its callers and is started again by the next call', async (_name, failing) => {
    const attempts = jest
      .fn<Promise<string>, []>()
      .mockImplementationOnce(failing)
      .mockResolvedValue('engine');
    const get = loadOnce(attempts);
    await expect(get()).rejects.toThrow('offline');
    await expect(get()).resolves.toBe('engine');
    expect(attempts).toHaveBeenCalledTimes(2);
  });
});
