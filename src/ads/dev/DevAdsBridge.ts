import { BuildSettings } from '@/config/BuildSettings';
import type { AdsMethods, AdsNativeSide, FeedViewProps } from '@/platform/ads';
import { UserUtil } from '@/storage/UserUtil';
import type { ComponentType } from 'react';
import { DEMO_TIMING, DemoAdStore, type DemoTiming } from './DemoAdStore';
import { demoFeedView } from './DemoFeedView';

/** What the development bridge answers to `getBusinessId`. */
export const DEV_BUSINESS_ID = 'DEV-BUSINESS-0001';

export type DevAdsOptions = {
  /** show placeholder ads instead of none */
  demo: boolean;
  /** the stored privacy consent */
  privacyStatus: () => boolean;
  timing?: DemoTiming;
};

let shared: DevAdsBridge | undefined;

/**
 * Stands in for the advertising SDK where the native module is absent (browser, tests). Ads are off unless
 * `demo` is set; the consent question follows the stored consent, so the splash's privacy flow works anywhere.
 */
export class DevAdsBridge implements AdsNativeSide {
  readonly store: DemoAdStore;
  readonly methods: AdsMethods;
  readonly FeedView: ComponentType<FeedViewProps> | null;
  private listeners: Array<(event: unknown) => void> = [];

  /** The instance of this build: demo ads per `BuildSettings.demoAds`. */
  static shared(): DevAdsBridge {
    shared ??= new DevAdsBridge({
      demo: BuildSettings.demoAds,
      privacyStatus: () => UserUtil.getPrivacyStatus(),
    });
    return shared;
  }

  constructor({ demo, privacyStatus, timing = DEMO_TIMING }: DevAdsOptions) {
    this.store = new DemoAdStore((event) => this.emit(event), timing);
    this.FeedView = demo ? demoFeedView(this.store) : null;
    this.methods = {
      initAd: async () => true,
      initAdForApplication: async () => null,
      initAdForSplash: async () => (privacyStatus() ? 'startover' : 'showYinSi'),
      acceptedAgreementForSplash: async () => 'startover',
      isShowAd: async () => demo,
      isBackground: async () => false,
      getBusinessId: async () => DEV_BUSINESS_ID,
      showSplashAd: async ({ adUUID }) => this.show(demo, 'splash', adUUID),
      showInterstitialAd: async ({ adUUID }) => this.show(demo, 'interstitial', adUUID),
    };
  }

  subscribe(listener: (event: unknown) => void): () => void {
    this.listeners = [...this.listeners, listener];
    return () => {
      this.listeners = this.listeners.filter((l) => l !== listener);
    };
  }

  private show(demo: boolean, kind: 'splash' | 'interstitial', adUUID: string): boolean {
    if (!demo) return false;
    this.store.present({ kind, adUUID });
    return true;
  }

  private emit(event: unknown): void {
    for (const listener of this.listeners) listener(event);
  }
}
