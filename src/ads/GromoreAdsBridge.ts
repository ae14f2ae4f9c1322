import {
  nativeAdsSide,
  type AdConfigMap,
  type AdsNativeSide,
  type FeedViewProps,
  type SplashAdArgs,
} from '@/platform/ads';
import type { ComponentType } from 'react';
import { Ports } from '@/platform/Ports';
import { AdEvent } from './AdEvent';
import { DevAdsBridge } from './dev/DevAdsBridge';

/** What the native side shows behind a splash ad while it loads. */
const SPLASH_LOOK: Omit<SplashAdArgs, 'adUUID'> = {
  backgroundResource: 'packages/channel_pkg/assets/images/splash/splash_all.png',
  progressMarginBottom: '100',
  progressText: '加载中...',
  progressTextColor: '#2d80ff',
  progressBackgroundColor: '#ffffff',
  progressColor: '#2d80ff',
};

let side: AdsNativeSide | undefined;

function current(): AdsNativeSide {
  const replacement = Ports.replacement('ads');
  if (replacement) return replacement;
  side ??= nativeAdsSide() ?? DevAdsBridge.shared();
  return side;
}

/** The app's only link to the advertising SDK: the native module where it exists, the development bridge elsewhere. */
export class GromoreAdsBridge {
  /** The in-feed view of the back end in use, or null where there is none. */
  static get FeedView(): ComponentType<FeedViewProps> | null {
    return current().FeedView;
  }

  static async initAd(config: AdConfigMap): Promise<boolean> {
    return (await current().methods.initAd(config)) === true;
  }

  static async initAdForApplication(): Promise<void> {
    await current().methods.initAdForApplication();
  }

  static initAdForSplash(): Promise<string> {
    return current().methods.initAdForSplash();
  }

  /** The SDK glue expects false here even though the user has just agreed. */
  static acceptedAgreementForSplash(): Promise<string> {
    return current().methods.acceptedAgreementForSplash({ isAgreement: false });
  }

  /** A failed call counts as ads on, so that a glitch never silently removes the ads. */
  static async isShowAd(): Promise<boolean> {
    try {
      const reply = await current().methods.isShowAd();
      return typeof reply === 'boolean' ? reply : true;
    } catch {
      return true;
    }
  }

  static async isBackground(): Promise<boolean> {
    return (await current().methods.isBackground()) ?? false;
  }

  static async getBusinessId(): Promise<string> {
    return (await current().methods.getBusinessId()) ?? '';
  }

  static async showSplashAd(adUUID: string): Promise<boolean> {
    return (await current().methods.showSplashAd({ adUUID, ...SPLASH_LOOK })) === true;
  }

  static async showInterstitialAd(adUUID: string): Promise<boolean> {
    return (await current().methods.showInterstitialAd({ adUUID })) === true;
  }

  /** Subscribes `callback` to every event of the back end; yields the unsubscribe function. */
  static onEventListener(callback: (event: AdEvent) => void): () => void {
    return current().subscribe((map) => GromoreAdsBridge.hanleAdEvent(map, callback));
  }

  static hanleAdEvent(map: unknown, callback: (event: AdEvent) => void): void {
    if (typeof map !== 'object' || map === null) return;
    callback(AdEvent.fromJson(map as Record<string, unknown>));
  }
}
