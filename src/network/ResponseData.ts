/** The service's answer envelope; success is `code` "200". */
export class ResponseData<T = unknown> {
  constructor(
    readonly code: string,
    readonly msg: string | undefined,
    readonly data: T,
  ) {}

  /** Throws a TypeError when `msg` is neither text nor absent. */
  static fromJson<T = unknown>(json: Record<string, unknown>): ResponseData<T> {
    const { code, msg } = json;
    if (msg != null && typeof msg !== 'string')
      throw new TypeError(`"msg" must be text, got ${JSON.stringify(msg)}`);
    return new ResponseData(code == null ? '' : String(code), msg ?? undefined, json.data as T);
  }

  /** The envelope of a call that did not get a usable answer: callers see `data` as an empty map. */
  static failure<T = unknown>(msg: string): ResponseData<T> {
    return new ResponseData('-1', msg, {} as T);
  }

  get isSuccess(): boolean {
    return this.code === '200';
  }
}
