import { AdStream } from './AdStream';

/** The callbacks an ad request can wait for. */
export type AdCallbackName = 'onShow' | 'onLoaded' | 'onFinished' | 'onInValid' | 'onClose';

export type AdStreamName =
  | 'splashShown'
  | 'splashFinished'
  | 'interstitialLoaded'
  | 'interstitialShown'
  | 'interstitialClosed'
  | 'fullLoaded'
  | 'fullShown'
  | 'fullClosed'
  | 'feedLoaded'
  | 'feedInValid';

type AdStreamRow = {
  stream: AdStreamName;
  adTypes: readonly string[];
  action: string;
  callback: AdCallbackName;
};

const SPLASH_TYPES = ['hotSplashType', 'coldSplashType'];

/** Which native event feeds which stream, and which request callback each stream runs. */
export const AD_STREAM_TABLE: readonly AdStreamRow[] = [
  { stream: 'splashShown', adTypes: SPLASH_TYPES, action: 'onShow', callback: 'onShow' },
  { stream: 'splashFinished', adTypes: SPLASH_TYPES, action: 'onFinished', callback: 'onFinished' },
  { stream: 'interstitialLoaded', adTypes: ['interstitialType'], action: 'onLoaded', callback: 'onLoaded' },
  { stream: 'interstitialShown', adTypes: ['interstitialType'], action: 'onShow', callback: 'onShow' },
  { stream: 'interstitialClosed', adTypes: ['interstitialType'], action: 'onClose', callback: 'onClose' },
  { stream: 'fullLoaded', adTypes: ['fullType'], action: 'onLoaded', callback: 'onLoaded' },
  { stream: 'fullShown', adTypes: ['fullType'], action: 'onShow', callback: 'onShow' },
  { stream: 'fullClosed', adTypes: ['fullType'], action: 'onClose', callback: 'onClose' },
  { stream: 'feedLoaded', adTypes: ['feedType'], action: 'onLoaded', callback: 'onLoaded' },
  { stream: 'feedInValid', adTypes: ['feedType'], action: 'onInValid', callback: 'onInValid' },
];

/** One stream per kind of ad and action; each carries the `adUUID` of the ad concerned. */
export class TypeListener {
  readonly splashShown = new AdStream();
  readonly splashFinished = new AdStream();
  readonly interstitialLoaded = new AdStream();
  readonly interstitialShown = new AdStream();
  readonly interstitialClosed = new AdStream();
  readonly fullLoaded = new AdStream();
  readonly fullShown = new AdStream();
  readonly fullClosed = new AdStream();
  /** the `adUUID`, or for an event with an argument the JSON of that argument plus "adUUID" */
  readonly feedLoaded = new AdStream();
  readonly feedInValid = new AdStream();
}
