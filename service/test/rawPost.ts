import { aesDecrypt, aesEncrypt } from '@/network/AesUtil';

export const COMMON = { appClient: '100002', channel: '002', version: '2.3.1', model: 'PGT-AN10' };

export type RawAnswer = {
  status: number;
  type: string;
  envelope: { code: string; msg: string; data: unknown };
};

/** Encrypts every value, as the client does; for bodies the app would never send. */
export function encryptAll(values: Record<string, unknown>): Record<string, unknown> {
  return Object.fromEntries(Object.entries(values).map(([k, v]) => [k, aesEncrypt(String(v))]));
}

/** A request by hand: any body, any headers; the answer decrypted when it is not labelled JSON. */
export async function rawPost(
  baseUrl: string,
  path: string,
  body: BodyInit | Record<string, unknown> | undefined,
  headers: Record<string, string> = {},
): Promise<RawAnswer> {
  const isMap = body !== undefined && typeof body === 'object' && body.constructor === Object;
  const res = await fetch(`${baseUrl}${path}`, {
    method: 'POST',
    headers: isMap ? { 'content-type': 'application/json', ...headers } : headers,
    body: isMap ? JSON.stringify(body) : (body as BodyInit | undefined),
  });
  const type = res.headers.get('content-type') ?? '';
  const text = await res.text();
  return { status: res.status, type, envelope: JSON.parse(type.includes('json') ? text : aesDecrypt(text)) };
}
