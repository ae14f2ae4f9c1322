import type { FastifyReply, FastifyRequest } from 'fastify';

import { aesEncrypt } from '@/network/AesUtil';
import { Api } from '@/network/Api';

import { COMPRESS_THRESHOLD, encodingFor, matchesTag, type PreparedBody } from '../http/PreparedBody';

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

/** The JSON of a success envelope around data already in JSON, as JSON.stringify(success(data)) writes it. */
export function successText(dataJson: string): string {
  return `{"code":"200","msg":"success","data":${dataJson}}`;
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

/**
 * A success envelope made beforehand, as plain JSON with its entity tag: a caller naming that tag in
 * If-None-Match is told "not modified" with no body; others get it in the best encoding they take.
 */
export async function sendPrepared(
  request: FastifyRequest,
  reply: FastifyReply,
  prepared: PreparedBody,
): Promise<FastifyReply> {
  outcomes.set(request, '200');
  reply.header('etag', prepared.etag).header('vary', 'accept-encoding');
  if (matchesTag(request.headers['if-none-match'], prepared.etag)) return reply.code(304).send();
  reply.code(200).type('application/json; charset=utf-8');
  const encoding =
    prepared.body.length >= COMPRESS_THRESHOLD ? encodingFor(request.headers['accept-encoding']) : undefined;
  if (!encoding) return reply.send(prepared.body);
  return reply.header('content-encoding', encoding).send(await prepared.as(encoding));
}
