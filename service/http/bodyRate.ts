import type { FastifyInstance } from 'fastify';
import type { IncomingMessage } from 'node:http';

import type { ConnectionLimits } from './ConnectionLimits';

const CHECK_EVERY_MS = 250;

const hasBody = (request: IncomingMessage) =>
  request.headers['transfer-encoding'] !== undefined ||
  (request.headers['content-length'] !== undefined && request.headers['content-length'] !== '0');

/**
 * A body must keep coming at the slowest rate allowed, on average from its first byte once the grace is over:
 * a steady phone on a weak link passes however long its body, a caller dripping bytes is cut off. The
 * connection is closed before the body is whole, so no route has run and nothing is stored.
 */
export function guardBodyRate(app: FastifyInstance, limits: ConnectionLimits): void {
  app.addHook('onRequest', (request, _reply, done) => {
    const raw = request.raw;
    if (raw.complete || !hasBody(raw)) return done();
    const socket = raw.socket;
    const started = performance.now();
    const before = socket.bytesRead;
    const timer = setInterval(() => {
      if (raw.complete || socket.destroyed) return clearInterval(timer);
      const seconds = (performance.now() - started - limits.bodyGraceMs) / 1000;
      if (socket.bytesRead - before < seconds * limits.bodyBytesPerSecond) {
        clearInterval(timer);
        socket.destroy();
      }
    }, CHECK_EVERY_MS);
    timer.unref();
    raw.once('close', () => clearInterval(timer));
    done();
  });
}
