function text(value: unknown): string {
  if (value === undefined || value === null) return '';
  return typeof value === 'string' ? value : String(value);
}

function isMap(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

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
      text(json.adUUID),
      text(json.adType),
      text(json.action),
      isMap(json.argument) ? { ...json.argument } : {},
    );
  }
}
