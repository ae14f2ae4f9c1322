import type { ComponentType } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

/**
 * The names shared with the Android side. The module is the "method channel"; its events are emitted
 * under the module name plus "_event"; the in-feed view manager is registered under a name ending in "/feed_view".
 */
export const ADS_MODULE_NAME = 'QuelloraAds';
export const ADS_EVENT_NAME = `${ADS_MODULE_NAME}_event`;
export const ADS_FEED_VIEW_NAME = `${ADS_MODULE_NAME}/feed_view`;

/** A configuration value of `initAd`: texts, integers and booleans only. */
export type AdConfigValue = string | number | boolean;

/** The map handed to `initAd`, keys in the order the SDK glue reads them. */
export type AdConfigMap = Record<string, AdConfigValue>;

/** Argument of `showSplashAd`: every key and value is text. */
export type SplashAdArgs = {
  adUUID: string;
  backgroundResource: string;
  progressMarginBottom: string;
  progressText: string;
  progressTextColor: string;
  progressBackgroundColor: string;
  progressColor: string;
};

/**
 * One event as the Android side emits it under `ADS_EVENT_NAME`: a map with "adUUID" (the request's id,
 * echoed), "adType", "action" and an optional "argument" map.
 */
export type AdEventMap = {
  adUUID?: string;
  adType: string;
  action: string;
  argument?: Record<string, unknown>;
};

/**
 * The native module the Android app must register under `ADS_MODULE_NAME`. Every method is called on the
 * UI thread and answers through its promise. A failure is a promise rejection with a text `code`, a
 * `message` and optional details in `userInfo` (React Native's standard native rejection).
 */
export interface QuelloraAdsNativeModule {
  /** Initialises the SDK and its ad pools from the configuration map; resolves true or false. */
  initAd(config: AdConfigMap): Promise<boolean>;
  /** Starts the application-wide parts of the SDK; resolves with nothing. */
  initAdForApplication(): Promise<null>;
  /** Resolves "showYinSi" while the privacy agreement is not yet accepted, "startover" when start-up may go on. */
  initAdForSplash(): Promise<string>;
  /** Finishes the SDK start-up that waited for the agreement; the app always sends `{ isAgreement: false }`. */
  acceptedAgreementForSplash(args: { isAgreement: boolean }): Promise<string>;
  /** Whether ads are shown at all. */
  isShowAd(): Promise<boolean>;
  /** True right after a return from a stay in the background that calls for a hot-start ad; null counts as false. */
  isBackground(): Promise<boolean | null>;
  /** The business identifier the native side holds; null counts as empty text. */
  getBusinessId(): Promise<string | null>;
  /**
   * Shows a full-screen splash ad and resolves true when it could be shown. Must then emit "onShow" when it is
   * visible and exactly one "onFinished" when it is over for any reason (closed, skipped, timed out, failed).
   */
  showSplashAd(args: SplashAdArgs): Promise<boolean>;
  /** Loads and shows an interstitial; resolves true or false, then emits "onLoaded", "onShow", "onClose". */
  showInterstitialAd(args: { adUUID: string }): Promise<boolean>;
  /** Required by React Native's event emitter on Android; may do nothing. */
  addListener(eventName: string): void;
  /** Required by React Native's event emitter on Android; may do nothing. */
  removeListeners(count: number): void;
}

/** The calls the app makes; the listener bookkeeping of the emitter stays inside the platform layer. */
export type AdsMethods = Omit<QuelloraAdsNativeModule, 'addListener' | 'removeListeners'>;

/** Creation parameters of one in-feed view: `width` and `height` in logical pixels. */
export type FeedViewCreationParams = { adUUID: string; width: number; height: number };

/**
 * Props of the native view registered under `ADS_FEED_VIEW_NAME`. The view reads `creationParams` once, when
 * it is created, loads an ad for `adUUID` at once and reports "feedType" "onLoaded" (with an empty argument
 * when it shows the ad) or "onInValid" when it will show none.
 */
export type FeedViewProps = { creationParams: FeedViewCreationParams; style?: StyleProp<ViewStyle> };

/** Everything the app needs of one advertising back end: the native module, or the development bridge. */
declare module '../Ports' {
  interface PortSet {
    ads: AdsNativeSide;
  }
}

export interface AdsNativeSide {
  readonly methods: AdsMethods;
  /** Subscribes to the event stream; yields the unsubscribe function. */
  subscribe(listener: (event: unknown) => void): () => void;
  /** The in-feed view, or null where there is none. */
  readonly FeedView: ComponentType<FeedViewProps> | null;
}

/** A rejection of a native call: React Native puts the native `code`, message and `userInfo` on the error. */
export type AdsPlatformError = Error & { code: string; userInfo?: unknown };

export function isAdsPlatformError(error: unknown): error is AdsPlatformError {
  return error instanceof Error && typeof (error as { code?: unknown }).code === 'string';
}
