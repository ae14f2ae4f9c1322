/*
 * Looks up the native advertising module once and joins its methods, event stream and in-feed view
 * into one object, which later calls share.
 */
import {
  NativeEventEmitter,
  TurboModuleRegistry,
  UIManager,
  requireNativeComponent,
  type TurboModule,
} from 'react-native';
import {
  ADS_EVENT_NAME,
  ADS_FEED_VIEW_NAME,
  ADS_MODULE_NAME,
  type AdsNativeSide,
  type FeedViewProps,
  type QuelloraAdsNativeModule,
} from './types';

export * from './types';

/**
 * Undefined means not looked up yet; null means looked up and absent, which is remembered as well.
 */
let resolved: AdsNativeSide | null | undefined;

/** The Android advertising module, or null when the app was built without it (the development bridge steps in). */
export function nativeAdsSide(): AdsNativeSide | null {
  if (resolved !== undefined) return resolved;
  // `get` yields null for an absent module, where `getEnforcing` would throw.
  const module = TurboModuleRegistry.get<QuelloraAdsNativeModule & TurboModule>(ADS_MODULE_NAME);
  if (!module) return (resolved = null);
  const emitter = new NativeEventEmitter(module);
  resolved = {
    methods: module,
    subscribe(listener) {
      const subscription = emitter.addListener(ADS_EVENT_NAME, listener);
      return () => subscription.remove();
    },
    FeedView: UIManager.hasViewManagerConfig(ADS_FEED_VIEW_NAME)
      ? requireNativeComponent<FeedViewProps>(ADS_FEED_VIEW_NAME)
      : null,
  };
  return resolved;
}
