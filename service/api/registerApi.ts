import type { FastifyInstance, FastifyRequest } from 'fastify';

import type { Account, AccountStore } from '../db/AccountStore';
import { ApiError } from './ApiError';
import { failure, sendEnvelope, success } from './Envelope';
import { Fields } from './Fields';

export type UploadedFile = { field: string; data: Buffer };

export type Call = {
  fields: Fields;
  /** the signed-in account, when the request carries a valid token */
  account: Account | undefined;
  /** the service's public origin, for the URLs in answers; never taken from the request */
  origin: string;
  files: UploadedFile[];
};
export type AccountCall = Call & { account: Account };

type Handler<C> = (call: C) => unknown | Promise<unknown>;

/** Registers the contract's POST paths; every outcome, the unexpected included, is an envelope. */
export function apiRegistrar(
  app: FastifyInstance,
  accounts: AccountStore,
  publicOrigin: () => string,
  log: (line: string) => void,
) {
  async function readCall(request: FastifyRequest): Promise<Call> {
    const files: UploadedFile[] = [];
    let body: unknown = request.body ?? {};
    if (request.isMultipart()) body = await readMultipart(request, files);
    if (typeof body !== 'object' || body === null || Array.isArray(body))
      throw ApiError.badInput('请求格式错误');
    const header = request.headers.token;
    const token = typeof header === 'string' ? header : '';
    return {
      fields: new Fields(body as Record<string, unknown>),
      account: token ? accounts.accountOfToken(token) : undefined,
      origin: publicOrigin(),
      files,
    };
  }

  function register<C extends Call>(
    path: string,
    check: (call: Call, request: FastifyRequest) => C,
    handler: Handler<C>,
  ) {
    app.post(path, async (request, reply) => {
      try {
        const call = check(await readCall(request), request);
        return sendEnvelope(request, reply, success((await handler(call)) ?? {}));
      } catch (error) {
        if (error instanceof ApiError)
          return sendEnvelope(request, reply, failure(error.code, error.message));
        if (isClientError(error)) throw error;
        log(`${path} failed: ${error instanceof Error ? error.message : String(error)}`);
        return sendEnvelope(request, reply, failure('500', '服务异常，请稍后重试'));
      }
    });
  }

  return {
    /** Open to anyone; a valid token adds the account's own data. */
    open(path: string, handler: Handler<Call>) {
      register(path, (call) => call, handler);
    },
    /** Only with a valid token; the handler sees that account and no other. */
    account(path: string, handler: Handler<AccountCall>) {
      register(
        path,
        (call, request) => {
          if (!call.account) {
            throw new ApiError('401', request.headers.token ? '登录已失效，请重新登录' : '请先登录');
          }
          return call as AccountCall;
        },
        handler,
      );
    },
  };
}

/**
 * The form's fields; its files go to `files`. A body cut short or without a boundary is the caller's fault;
 * size limits keep their own answer.
 */
async function readMultipart(
  request: FastifyRequest,
  files: UploadedFile[],
): Promise<Record<string, unknown>> {
  const fields: Record<string, unknown> = {};
  try {
    for await (const part of request.parts()) {
      if (part.type === 'file') files.push({ field: part.fieldname, data: await part.toBuffer() });
      else fields[part.fieldname] = part.value;
    }
  } catch (error) {
    if (isClientError(error)) throw error;
    throw ApiError.badInput('请求格式错误');
  }
  return fields;
}

/** Transport-level faults (size limits, broken multipart) go to the app's error handler. */
function isClientError(error: unknown): boolean {
  const status = (error as { statusCode?: unknown } | null)?.statusCode;
  return typeof status === 'number' && status >= 400 && status < 500;
}

export type Api = ReturnType<typeof apiRegistrar>;
