import { Negotiator } from '@fastify/accept-negotiator';
import { createHash } from 'node:crypto';
import { promisify } from 'node:util';
import zlib from 'node:zlib';

/** Below this an answer goes as it is: compressing it would save a few bytes for a round of work. */
export const COMPRESS_THRESHOLD = 1024;
/** brotli's quality 11 costs seconds on a whole bank; 5 is most of its gain for a few tens of ms, once */
export const BROTLI = { params: { [zlib.constants.BROTLI_PARAM_QUALITY]: 5 } };

export type Encoding = 'br' | 'gzip';

const encoders: Record<Encoding, (body: Buffer) => Promise<Buffer>> = {
  br: (body) => promisify(zlib.brotliCompress)(body, BROTLI),
  gzip: (body) => promisify(zlib.gzip)(body),
};
const negotiator = new Negotiator<Encoding>({ supportedValues: ['br', 'gzip'] });

/** The encoding to send for an Accept-Encoding header; none when the client takes neither. */
export function encodingFor(accept: string | string[] | undefined): Encoding | undefined {
  return typeof accept === 'string' ? (negotiator.negotiate(accept) ?? undefined) : undefined;
}

/** Whether an If-None-Match header names this entity tag (weak tags match too). */
export function matchesTag(ifNoneMatch: string | string[] | undefined, etag: string): boolean {
  if (typeof ifNoneMatch !== 'string') return false;
  return ifNoneMatch.split(',').some((tag) => {
    const bare = tag.trim().replace(/^W\//, '');
    return bare === '*' || bare === etag;
  });
}

/**
 * An answer made once: its entity tag is of its bytes, and each encoding is compressed once, off the main
 * thread, however many callers it is sent to.
 */
export class PreparedBody {
  readonly etag: string;
  private readonly encoded = new Map<Encoding, Promise<Buffer>>();

  constructor(readonly body: Buffer) {
    this.etag = `"${createHash('sha1').update(body).digest('base64url')}"`;
  }

  as(encoding: Encoding): Promise<Buffer> {
    let done = this.encoded.get(encoding);
    if (!done) {
      done = encoders[encoding](this.body);
      this.encoded.set(encoding, done);
    }
    return done;
  }
}
