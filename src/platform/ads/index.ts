import type { AdsNativeSide } from './types';

export * from './types';

/** The browser has no advertising SDK: the development bridge always stands in. */
export function nativeAdsSide(): AdsNativeSide | null {
  return null;
}
