import { act } from '@testing-library/react-native';

/**
 * Moves jest's fake clock on by `ms` inside act: the timers that fall due run in order, each followed by the
 * promises it set going, and React draws what they changed.
 */
export async function advance(ms = 0): Promise<void> {
  await act(() => jest.advanceTimersByTimeAsync(ms));
}

/**
 * Lets the work under way finish without moving the clock: `turns` rounds of pending promises and zero-delay
 * timers (work that reads the store and then draws takes a few).
 */
export async function settle(turns = 1): Promise<void> {
  for (let i = 0; i < turns; i++) await advance(0);
}

/**
 * Puts every test of the file on jest's fake clock. Lists render their rows in batches on timers: what is
 * still pending when a test ends runs inside act before the real timers come back.
 */
export function fakeTimersPerTest(): void {
  beforeEach(() => jest.useFakeTimers());
  afterEach(async () => {
    await act(() => jest.runOnlyPendingTimersAsync());
    jest.useRealTimers();
  });
}
