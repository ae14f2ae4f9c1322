/** How a call ended: answered with success, refused by the service, or one of the failures without an envelope. */
export type CallOutcome = 'ok' | 'refused' | 'timeout' | 'offline' | 'http' | 'unreadable';

/** Statuses a gateway answers with when the service behind it is down or does not answer. */
const GATEWAY_FAILURES: ReadonlySet<number> = new Set([502, 503, 504]);

/** The service's answer envelope; success is `code` "200". */
export class ResponseData<T = unknown> {
  constructor(
    readonly code: string,
    readonly msg: string | undefined,
    readonly data: T,
    /** what a caller switches on; never the message text */
    readonly outcome: CallOutcome = code === '200' ? 'ok' : 'refused',
    /** the HTTP status of an `http` failure */
    readonly status?: number,
  ) {}

  /** Throws a TypeError when `msg` is neither text nor absent. */
  static fromJson<T = unknown>(json: Record<string, unknown>): ResponseData<T> {
    const { code, msg } = json;
    if (msg != null && typeof msg !== 'string')
      throw new TypeError(`"msg" must be text, got ${JSON.stringify(msg)}`);
    return new ResponseData(code == null ? '' : String(code), msg ?? undefined, json.data as T);
  }

  /** The envelope of a call that did not get a usable answer: code "-1", and `data` an empty map. */
  static failure<T = unknown>(
    outcome: Exclude<CallOutcome, 'ok' | 'refused'>,
    msg: string,
    status?: number,
  ): ResponseData<T> {
    return new ResponseData('-1', msg, {} as T, outcome, status);
  }

  get isSuccess(): boolean {
    return this.code === '200';
  }

  /**
   * The call did not reach the service: no connection, no answer in time, or a gateway without it. A refusal,
   * an unreadable answer or another error status did come from the service.
   */
  get serviceUnreachable(): boolean {
    return (
      this.outcome === 'offline' ||
      this.outcome === 'timeout' ||
      (this.outcome === 'http' && this.status !== undefined && GATEWAY_FAILURES.has(this.status))
    );
  }
}
