import type { MultipartFile } from '@fastify/multipart';
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { randomBytes } from 'node:crypto';
import { createWriteStream } from 'node:fs';
import { rm } from 'node:fs/promises';
import path from 'node:path';
import { finished, pipeline } from 'node:stream/promises';

import type { Account, AccountStore } from '../db/AccountStore';
import { PreparedBody } from '../http/PreparedBody';
import { ApiError } from './ApiError';
import { failure, sendEnvelope, sendPrepared, success } from './Envelope';
import { Fields } from './Fields';

/** A picture as it arrived: in a file of its own under the incoming folder, with its first bytes. */
export type UploadedFile = { field: string; path: string; size: number; head: Buffer };

export type Call = {
  fields: Fields;
  /** the signed-in account, when the request carries a valid token */
  account: Account | undefined;
  /** the service's public origin, for the URLs in answers; never taken from the request */
  origin: string;
  /** only on upload paths; the files left there when the handler ends are removed */
  files: UploadedFile[];
};
export type AccountCall = Call & { account: Account };

type Handler<C> = (call: C) => unknown | Promise<unknown>;
type Route = { needsAccount: boolean; takesFiles: boolean };

export type BodyLimits = {
  /** JSON, form and multipart bodies of every path but the uploads */
  body: number;
  /** a whole upload: its pictures and its fields */
  upload: number;
  /** where pictures are written while they arrive */
  incomingDir: string;
};

/** Enough for a picture format to be told by its bytes. */
const HEAD_BYTES = 16;
/** A refused body still on its way is thrown away this long before its connection is cut. */
const LINGER_MS = 5000;
// read from the header: the body's parser, which marks a request as multipart, has not run yet
const MULTIPART = /^multipart\/form-data/i;

/** Registers the contract's POST paths; every outcome, the unexpected included, is an envelope. */
export function apiRegistrar(
  app: FastifyInstance,
  accounts: AccountStore,
  publicOrigin: () => string,
  log: (line: string) => void,
  limits: BodyLimits,
) {
  const callers = new WeakMap<FastifyRequest, Account | undefined>();

  /**
   * Before any byte of the body: who calls, and whether what they declare may be read at all. A refusal is
   * answered at once; what is still coming of the body is thrown away, not read.
   */
  function knownCaller(route: Route) {
    return async (request: FastifyRequest, reply: FastifyReply) => {
      const header = request.headers.token;
      const token = typeof header === 'string' ? header : '';
      const account = token ? accounts.accountOfToken(token) : undefined;
      callers.set(request, account);
      if (route.needsAccount && !account)
        return refuse(request, reply, '401', token ? '登录已失效，请重新登录' : '请先登录');
      const most = route.takesFiles ? limits.upload : limits.body;
      if (
        MULTIPART.test(request.headers['content-type'] ?? '') &&
        Number(request.headers['content-length'] ?? 0) > most
      )
        return refuse(request, reply, '413', '请求内容过大');
    };
  }

  function refuse(request: FastifyRequest, reply: FastifyReply, code: string, msg: string) {
    reply.raw.once('finish', () => {
      if (request.raw.complete) return;
      setTimeout(() => {
        if (!request.raw.complete) request.raw.socket?.destroy();
      }, LINGER_MS).unref();
    });
    return sendEnvelope(request, reply, failure(code, msg));
  }

  async function readCall(request: FastifyRequest, route: Route, files: UploadedFile[]): Promise<Call> {
    let body: unknown = request.body ?? {};
    if (request.isMultipart())
      body = await readMultipart(
        request,
        route.takesFiles ? limits.incomingDir : undefined,
        files,
        limits.body,
      );
    if (typeof body !== 'object' || body === null || Array.isArray(body))
      throw ApiError.badInput('请求格式错误');
    return {
      fields: new Fields(body as Record<string, unknown>),
      account: callers.get(request),
      origin: publicOrigin(),
      files,
    };
  }

  function register<C extends Call>(path: string, route: Route, handler: Handler<C>) {
    app.post(path, { onRequest: knownCaller(route) }, async (request, reply) => {
      const files: UploadedFile[] = [];
      try {
        const result = await handler((await readCall(request, route, files)) as C);
        if (result instanceof PreparedBody) return await sendPrepared(request, reply, result);
        return sendEnvelope(request, reply, success(result ?? {}));
      } catch (error) {
        if (error instanceof ApiError)
          return sendEnvelope(request, reply, failure(error.code, error.message));
        if (isClientError(error)) throw error;
        log(`${path} failed: ${error instanceof Error ? error.message : String(error)}`);
        return sendEnvelope(request, reply, failure('500', '服务异常，请稍后重试'));
      } finally {
        await Promise.all(files.map((f) => rm(f.path, { force: true })));
      }
    });
  }

  return {
    /** Open to anyone; a valid token adds the account's own data. */
    open(path: string, handler: Handler<Call>) {
      register(path, { needsAccount: false, takesFiles: false }, handler);
    },
    /** Only with a valid token; the handler sees that account and no other. */
    account(path: string, handler: Handler<AccountCall>) {
      register(path, { needsAccount: true, takesFiles: false }, handler);
    },
    /** As `account`, with the pictures of a multipart body written to files while they arrive. */
    upload(path: string, handler: Handler<AccountCall>) {
      register(path, { needsAccount: true, takesFiles: true }, handler);
    },
  };
}

/**
 * The form's fields; its files go to `files` when the path takes files (into `incomingDir`), and are thrown
 * away otherwise. A body cut short or without a boundary is the caller's fault; size limits keep their own
 * answer.
 */
async function readMultipart(
  request: FastifyRequest,
  incomingDir: string | undefined,
  files: UploadedFile[],
  bodyLimit: number,
): Promise<Record<string, unknown>> {
  const fields: Record<string, unknown> = {};
  try {
    for await (const part of request.parts(incomingDir ? undefined : { limits: { fileSize: bodyLimit } })) {
      if (part.type === 'field') fields[part.fieldname] = part.value;
      else if (incomingDir) await receive(part, incomingDir, files);
      else await finished(part.file.resume());
    }
  } catch (error) {
    if (error instanceof ApiError || isClientError(error)) throw error;
    throw ApiError.badInput('请求格式错误');
  }
  return fields;
}

/**
 * Streams one picture to a file, never whole in memory; the part's size limit applies as it arrives. The file
 * is in `files` before its first byte is written, so that whatever goes wrong on the way, it is removed.
 */
async function receive(part: MultipartFile, dir: string, files: UploadedFile[]): Promise<void> {
  const file: UploadedFile = {
    field: part.fieldname,
    path: path.join(dir, randomBytes(16).toString('hex')),
    size: 0,
    head: Buffer.alloc(0),
  };
  files.push(file);
  await pipeline(
    part.file,
    async function* (chunks: AsyncIterable<Buffer>) {
      for await (const chunk of chunks) {
        if (file.head.length < HEAD_BYTES)
          file.head = Buffer.concat([file.head, chunk]).subarray(0, HEAD_BYTES);
        file.size += chunk.length;
        yield chunk;
      }
    },
    createWriteStream(file.path, { flags: 'wx' }),
  );
  if (part.file.truncated) throw new ApiError('413', '请求内容过大');
}

/** Transport-level faults (size limits, broken multipart) go to the app's error handler. */
function isClientError(error: unknown): boolean {
  const status = (error as { statusCode?: unknown } | null)?.statusCode;
  return typeof status === 'number' && status >= 400 && status < 500;
}

export type Api = ReturnType<typeof apiRegistrar>;
