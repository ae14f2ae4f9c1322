import type { FastifyInstance, FastifyReply } from 'fastify';

import type { DevWechatStore } from '../db/DevWechatStore';

/** Paths of the development layer: plain JSON in and out, outside the contract's envelopes. */
export const DEV_PATH = '/dev/';
export const DEV_AUTHORIZE_PATH = '/dev/wechat/authorize';

const MAX_IDENTITY = 256;

export function devJson(reply: FastifyReply, status: number, body: unknown): FastifyReply {
  return reply
    .code(status)
    .type('application/json; charset=utf-8')
    .header('cache-control', 'no-store')
    .send(body);
}

/**
 * What the WeChat app does when the user allows a sign-in: `{ identity? }` in, `{ identity, code }` out. The
 * identity is the stand-in's own secret; keeping it signs in as the same WeChat user next time.
 */
export function devWechatRoutes(app: FastifyInstance, store: DevWechatStore): void {
  app.post(DEV_AUTHORIZE_PATH, (request, reply) => {
    const body = request.body ?? {};
    const isMap = typeof body === 'object' && !Array.isArray(body);
    const identity = isMap ? (body as { identity?: unknown }).identity : null;
    if (identity !== undefined && (typeof identity !== 'string' || identity.length > MAX_IDENTITY))
      return devJson(reply, 400, { error: 'body is { "identity"?: string }' });
    return devJson(reply, 200, store.authorize(identity || undefined));
  });
}
