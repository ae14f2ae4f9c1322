import type { FastifyServerFactory } from 'fastify';
import http from 'node:http';
import type { Duplex } from 'node:stream';

import type { ConnectionLimits } from './ConnectionLimits';
import { SECURITY_HEADERS } from './securityHeaders';

/**
 * The HTTP server under fastify, with the limits applied and the security headers put on every answer before
 * fastify sees the request, so that no answer of the framework's goes without them.
 */
export function httpServer(limits: ConnectionLimits): FastifyServerFactory {
  return (handler) => {
    const server = http.createServer(
      // the headers' limit is checked this often; a total for the whole request would cut a slow phone's large
      // upload, so the body's own rate rule (bodyRate.ts) stands in for one
      { connectionsCheckingInterval: Math.min(1000, limits.headersMs / 4), requestTimeout: 0 },
      (request, response) => {
        for (const [name, value] of Object.entries(SECURITY_HEADERS)) response.setHeader(name, value);
        handler(request, response);
      },
    );
    server.headersTimeout = limits.headersMs;
    server.keepAliveTimeout = limits.keepAliveMs;
    server.setTimeout(limits.idleMs);
    return server;
  };
}

const CLIENT_ERRORS: Record<string, [number, string]> = {
  ERR_HTTP_REQUEST_TIMEOUT: [408, 'Request Timeout'],
  HPE_HEADER_OVERFLOW: [431, 'Request Header Fields Too Large'],
};

/** A request that is not HTTP, or headers that came too slowly or too large: answered as fastify would, with the headers. */
export function answerClientError(error: NodeJS.ErrnoException, socket: Duplex): void {
  if (error.code === 'ECONNRESET' || socket.destroyed) return;
  const [status, text] = CLIENT_ERRORS[error.code ?? ''] ?? [400, 'Bad Request'];
  if (socket.writable) {
    const headers = Object.entries(SECURITY_HEADERS).map(([name, value]) => `${name}: ${value}\r\n`);
    socket.write(
      `HTTP/1.1 ${status} ${text}\r\n${headers.join('')}Content-Length: 0\r\nConnection: close\r\n\r\n`,
    );
  }
  socket.destroy(error);
}
