import { AxiosError, type AxiosAdapter, type InternalAxiosRequestConfig } from 'axios';

import { aesDecrypt, aesEncrypt } from '@/network/AesUtil';
import { Api } from '@/network/Api';

/** What the fake service answers one call with. */
export type FakeReply =
  | { code?: string | number; msg?: string; data?: unknown }
  /** an answer with this HTTP error status */
  | { status: number }
  /** no answer at all: no connection */
  | 'offline'
  /** the answer does not start in time */
  | 'timeout';

export type FakeCall = {
  path: string;
  /** the caller's values, decrypted; the common fields as sent */
  fields: Record<string, unknown>;
  /** file parts of a form body, by field name */
  files: Record<string, unknown[]>;
  token: string | undefined;
};

type Handler = (call: FakeCall) => FakeReply | Promise<FakeReply>;

const COMMON = new Set(['appClient', 'channel', 'version', 'model', 'deviceId']);

function decryptFields(raw: Record<string, unknown>): Record<string, unknown> {
  return Object.fromEntries(
    Object.entries(raw).map(([k, v]) => [
      k,
      COMMON.has(k) || k === 'doublePointSecret' || typeof v !== 'string' ? v : aesDecrypt(v),
    ]),
  );
}

type FormLike = {
  getParts?: () => Array<{ fieldName: string; string?: string }>;
  entries?: () => Iterable<[string, unknown]>;
};

function readBody(data: unknown): { fields: Record<string, unknown>; files: Record<string, unknown[]> } {
  const files: Record<string, unknown[]> = {};
  if (typeof data === 'string') return { fields: decryptFields(data ? JSON.parse(data) : {}), files };
  const form = data as FormLike;
  const raw: Record<string, unknown> = {};
  const add = (name: string, value: unknown) => {
    if (typeof value === 'string') raw[name] = value;
    else (files[name] ??= []).push(value);
  };
  if (form?.getParts) for (const part of form.getParts()) add(part.fieldName, part.string ?? part);
  else if (form?.entries) for (const [name, value] of form.entries()) add(name, value);
  return { fields: decryptFields(raw), files };
}

/**
 * The service as the app's client sees it, without a network: an axios adapter that reads the encrypted
 * request the interceptors made, hands the decrypted values to the handler of its path and answers with the
 * envelope, encrypted as the real service does (plain JSON on the plain paths). A path without a handler
 * answers success with an empty map.
 */
export class FakeService {
  readonly calls: FakeCall[] = [];
  private handlers = new Map<string, Handler>();

  /** Answers every call of `path` with `reply` (or what the handler gives). */
  on(path: string, reply: FakeReply | Handler): this {
    this.handlers.set(path, typeof reply === 'function' ? reply : () => reply);
    return this;
  }

  /** Answers `path` with success and `data`. */
  ok(path: string, data: unknown = {}): this {
    return this.on(path, { code: '200', msg: 'success', data });
  }

  /** The decrypted values of every call of `path`, in order. */
  fieldsOf(path: string): Array<Record<string, unknown>> {
    return this.calls.filter((c) => c.path === path).map((c) => c.fields);
  }

  countOf(path: string): number {
    return this.calls.filter((c) => c.path === path).length;
  }

  readonly adapter: AxiosAdapter = async (config: InternalAxiosRequestConfig) => {
    const path = (config.url ?? '').replace(/^https?:\/\/[^/]+/, '');
    const { fields, files } = readBody(config.data);
    const token = config.headers.get('token');
    const call: FakeCall = { path, fields, files, token: typeof token === 'string' ? token : undefined };
    this.calls.push(call);
    const handler: Handler = this.handlers.get(path) ?? (() => ({ code: '200', data: {} }));
    const reply = await handler(call);
    if (reply === 'offline') throw new AxiosError('Network Error', AxiosError.ERR_NETWORK, config);
    if (reply === 'timeout') throw new AxiosError('timeout', AxiosError.ETIMEDOUT, config);
    if ('status' in reply) {
      const response = { data: '', status: reply.status, statusText: '', headers: {}, config };
      throw new AxiosError('Request failed', AxiosError.ERR_BAD_RESPONSE, config, undefined, response);
    }
    const envelope = JSON.stringify({
      code: reply.code ?? '200',
      msg: reply.msg ?? '',
      data: reply.data ?? {},
    });
    const body = Api.plainResponsePaths.includes(path) ? envelope : aesEncrypt(envelope);
    return { data: body, status: 200, statusText: 'OK', headers: { 'content-type': 'text/plain' }, config };
  };
}
