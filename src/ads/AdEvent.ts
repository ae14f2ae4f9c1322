import { asText, isObject } from '@/lib/Json';

/** One event of the native advertising side about the ad tagged `adUUID`. */
export class AdEvent {
  constructor(
    readonly adUUID: string,
    readonly adType: string,
    readonly action: string,
    readonly argument: Record<string, unknown>,
  ) {}

  /** A missing "adUUID" becomes "", which no waiting request carries; a missing "argument" an empty map. */
  static fromJson(json: Record<string, unknown>): AdEvent {
    return new AdEvent(
      asText(json.adUUID),
      asText(json.adType),
      asText(json.action),
      isObject(json.argument) ? { ...json.argument } : {},
    );
  }
}
