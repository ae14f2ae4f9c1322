/*
 * Checks the development bridge with demo ads off and on, mainly through the events its store
 * sends. Each test builds its own bridge with the `bridge` helper, which records events from the
 * start. The store sends them through `setTimeout`, so under fake timers nothing arrives until the
 * test moves the clock.
 */
import type { AdEventMap } from '@/platform/ads';
import { DevAdsBridge } from './DevAdsBridge';

/**
 * Fixed here so that the steps of 4999 + 1 and 299 + 1 ms below do not depend on the default
 * timing.
 */
const timing = { eventDelayMs: 0, splashMs: 5000, feedLoadMs: 300 };

function bridge(demo: boolean, consent = false) {
  const dev = new DevAdsBridge({ demo, privacyStatus: () => consent, timing });
  const events: Array<[string | undefined, string, string]> = [];
  dev.subscribe((e) => {
    const { adUUID, adType, action } = e as AdEventMap;
    events.push([adUUID, adType, action]);
  });
  return { dev, events };
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('without demo ads', () => {
  test('ads are off, nothing is shown and there is no feed view', async () => {
    const { dev, events } = bridge(false);
    await expect(dev.methods.isShowAd()).resolves.toBe(false);
    await expect(dev.methods.showInterstitialAd({ adUUID: 'i' })).resolves.toBe(false);
    expect(dev.store.current).toBeUndefined();
    expect(dev.FeedView).toBeNull();
    // Runs whatever might be waiting, so the empty list means that no event was even scheduled.
    jest.runAllTimers();
    expect(events).toEqual([]);
  });

  test.each([
    [false, 'showYinSi'],
    [true, 'startover'],
  ])('with consent %s the splash question answers %s', async (consent, answer) => {
    await expect(bridge(false, consent).dev.methods.initAdForSplash()).resolves.toBe(answer);
  });
});

describe('demo ads', () => {
  test('a splash shows, and finishes once when skipped', async () => {
    const { dev, events } = bridge(true);
    await expect(dev.methods.isShowAd()).resolves.toBe(true);
    await dev.methods.showSplashAd({ adUUID: 's' } as never);
    // Advancing by 0 delivers `onShow` but leaves the 5000 ms splash timer pending.
    jest.advanceTimersByTime(0);
    const ad = dev.store.current!;
    expect(ad).toEqual({ kind: 'splash', adUUID: 's' });
    dev.store.close(ad);
    // The second close finds the ad gone from the front and returns. The first also cleared the
    // splash timer, so running all timers adds no second `onFinished`.
    dev.store.close(ad);
    jest.runAllTimers();
    expect(events).toEqual([
      ['s', 'coldSplashType', 'onShow'],
      ['s', 'coldSplashType', 'onFinished'],
    ]);
  });

  test('a splash that is not skipped finishes by itself', async () => {
    const { dev, events } = bridge(true);
    await dev.methods.showSplashAd({ adUUID: 's' } as never);
    jest.advanceTimersByTime(4999);
    expect(events).toEqual([['s', 'coldSplashType', 'onShow']]);
    jest.advanceTimersByTime(1);
    // The timer that fires at 5000 ms only closes the ad; `close` then schedules `onFinished` with
    // a timer of its own, which needs this further run.
    jest.runOnlyPendingTimers();
    expect(events.at(-1)).toEqual(['s', 'coldSplashType', 'onFinished']);
    expect(dev.store.current).toBeUndefined();
  });

  test('interstitials queue up and each sends loaded, shown, closed with its own id', async () => {
    const { dev, events } = bridge(true);
    await dev.methods.showInterstitialAd({ adUUID: 'a' });
    // 'b' reports `onLoaded` as soon as it is queued, but `onShow` waits until 'a' is closed. That
    // is why its loaded event comes before the `onClose` of 'a' in the list below.
    await dev.methods.showInterstitialAd({ adUUID: 'b' });
    jest.runAllTimers();
    expect(dev.store.current?.adUUID).toBe('a');
    dev.store.close(dev.store.current!);
    jest.runAllTimers();
    expect(dev.store.current?.adUUID).toBe('b');
    dev.store.close(dev.store.current!);
    jest.runAllTimers();
    expect(events).toEqual([
      ['a', 'interstitialType', 'onLoaded'],
      ['a', 'interstitialType', 'onShow'],
      ['b', 'interstitialType', 'onLoaded'],
      ['a', 'interstitialType', 'onClose'],
      ['b', 'interstitialType', 'onShow'],
      ['b', 'interstitialType', 'onClose'],
    ]);
  });

  test('feed views alternate between an ad and none, each reported once per id', () => {
    const { dev, events } = bridge(true);
    // The ids meet 0, 1 and 2 known feeds, which gives ad, none, ad. The repeated 'f1' finds its
    // entry already reported and sends nothing.
    for (const id of ['f1', 'f2', 'f3', 'f1']) dev.store.loadFeed(id);
    jest.advanceTimersByTime(299);
    expect(events).toEqual([]);
    jest.advanceTimersByTime(1);
    expect(events).toEqual([
      ['f1', 'feedType', 'onLoaded'],
      ['f2', 'feedType', 'onInValid'],
      ['f3', 'feedType', 'onLoaded'],
    ]);
    // Asking again reads the stored answers and does not shift the alternation.
    expect(['f1', 'f2', 'f3'].map((id) => dev.store.feedHasAd(id))).toEqual([true, false, true]);
  });
});
