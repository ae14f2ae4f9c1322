import type { FastifyReply, FastifyRequest } from 'fastify';

import { aesEncrypt } from '@/network/AesUtil';
import { Api } from '@/network/Api';

/** Paths whose answers travel as plain JSON; every other answer is one encrypted text. */
export const PLAIN_PATHS = new Set(Api.plainResponsePaths);

export type Envelope = { code: string; msg: string; data: unknown };

const outcomes = new WeakMap<FastifyRequest, string>();

/** The envelope code a request was answered with, for the request log. */
export function outcomeOf(request: FastifyRequest): string | undefined {
  return outcomes.get(request);
}

export function success(data: unknown): Envelope {
  return { code: '200', msg: 'success', data };
}

export function failure(code: string, msg: string): Envelope {
  return { code, msg, data: {} };
}

/** Always HTTP 200: the envelope carries the outcome, so the client can show `msg`. */
export function sendEnvelope(request: FastifyRequest, reply: FastifyReply, envelope: Envelope): FastifyReply {
  outcomes.set(request, envelope.code);
  const json = JSON.stringify(envelope);
  if (PLAIN_PATHS.has(request.url.split('?')[0])) {
    return reply.code(200).type('application/json; charset=utf-8').send(json);
  }
  return reply.code(200).type('text/plain; charset=utf-8').send(aesEncrypt(json));
}
