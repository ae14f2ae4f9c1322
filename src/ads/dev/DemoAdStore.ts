import type { AdEventMap } from '@/platform/ads';
import { action, computed, makeObservable, observableShallow } from 'mobx';

export type DemoAd = { kind: 'splash' | 'interstitial'; adUUID: string };

export type DemoTiming = {
  /** native events arrive later than the call that caused them */
  eventDelayMs: number;
  /** a splash that is not skipped finishes by itself after this long */
  splashMs: number;
  /** how long a feed view takes to report its ad */
  feedLoadMs: number;
};

export const DEMO_TIMING: DemoTiming = { eventDelayMs: 0, splashMs: 5000, feedLoadMs: 300 };

/**
 * The placeholder ads of the development bridge. Full-screen ads queue up and show one at a time; each sends
 * the event sequence of the real SDK with its request's `adUUID`.
 */
export class DemoAdStore {
  queue: DemoAd[] = [];
  private readonly feeds = new Map<string, { hasAd: boolean; reported: boolean }>();
  private splashTimer: ReturnType<typeof setTimeout> | undefined;

  constructor(
    private readonly emit: (event: AdEventMap) => void,
    private readonly timing: DemoTiming = DEMO_TIMING,
  ) {
    makeObservable<DemoAdStore, 'activate'>(this, {
      queue: observableShallow,
      current: computed,
      present: action,
      close: action,
      activate: action,
    });
  }

  /** The full-screen ad on screen now. */
  get current(): DemoAd | undefined {
    return this.queue[0];
  }

  present(ad: DemoAd): void {
    this.queue.push(ad);
    if (ad.kind === 'interstitial') this.send(ad, 'onLoaded');
    if (this.queue.length === 1) this.activate();
  }

  /** Skip or close: only the ad on screen can be closed, and only once. */
  close(ad: DemoAd): void {
    if (this.current !== ad) return;
    clearTimeout(this.splashTimer);
    this.queue.shift();
    this.send(ad, ad.kind === 'splash' ? 'onFinished' : 'onClose');
    if (this.current) this.activate();
  }

  /** Every second feed view (the 2nd, 4th, …) has no ad, so that screens also meet "onInValid". */
  feedHasAd(adUUID: string): boolean {
    let feed = this.feeds.get(adUUID);
    if (!feed) {
      feed = { hasAd: this.feeds.size % 2 === 0, reported: false };
      this.feeds.set(adUUID, feed);
    }
    return feed.hasAd;
  }

  /** Reports the feed view's outcome once per `adUUID`, however often the view is mounted. */
  loadFeed(adUUID: string): void {
    const hasAd = this.feedHasAd(adUUID);
    const feed = this.feeds.get(adUUID)!;
    if (feed.reported) return;
    feed.reported = true;
    const event: AdEventMap = {
      adUUID,
      adType: 'feedType',
      action: hasAd ? 'onLoaded' : 'onInValid',
      argument: {},
    };
    setTimeout(() => this.emit(event), this.timing.feedLoadMs);
  }

  private activate(): void {
    const ad = this.queue[0];
    this.send(ad, 'onShow');
    if (ad.kind === 'splash') this.splashTimer = setTimeout(() => this.close(ad), this.timing.splashMs);
  }

  private send(ad: DemoAd, action: string): void {
    const adType = ad.kind === 'splash' ? 'coldSplashType' : 'interstitialType';
    const event: AdEventMap = { adUUID: ad.adUUID, adType, action, argument: {} };
    setTimeout(() => this.emit(event), this.timing.eventDelayMs);
  }
}
