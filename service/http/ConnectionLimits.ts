/** How long a connection may take over each part of a request; service/README.md gives the reasons. */
export type ConnectionLimits = {
  /** the request line and headers, from the request's first byte */
  headersMs: number;
  /** no byte either way while a request is open */
  idleMs: number;
  /** a kept-alive connection between two requests */
  keepAliveMs: number;
  /** the slowest body taken: on average at least this much once the grace is over */
  bodyBytesPerSecond: number;
  bodyGraceMs: number;
};

export const CONNECTION_LIMITS: ConnectionLimits = {
  headersMs: 15_000,
  idleMs: 30_000,
  keepAliveMs: 10_000,
  bodyBytesPerSecond: 1024,
  bodyGraceMs: 10_000,
};
