import { readdirSync } from 'node:fs';
import http from 'node:http';
import net from 'node:net';
import path from 'node:path';

import { aesDecrypt } from '@/network/AesUtil';

export type HttpAnswer = { status: number; headers: http.IncomingHttpHeaders; text: string };

/** The envelope of an answer, decrypted unless it is labelled JSON. */
export function envelopeOf(answer: HttpAnswer): { code: string; msg: string; data: unknown } {
  const plain = String(answer.headers['content-type']).includes('json')
    ? answer.text
    : aesDecrypt(answer.text);
  return JSON.parse(plain) as { code: string; msg: string; data: unknown };
}

/**
 * A request whose body the test writes itself, as slowly or as partly as it likes. `answer` settles when the
 * whole answer has arrived; the request is never ended for the test.
 */
export function openRequest(
  base: string,
  route: string,
  headers: http.OutgoingHttpHeaders,
): { request: http.ClientRequest; answer: Promise<HttpAnswer> } {
  const request = http.request(`${base}${route}`, { method: 'POST', headers, agent: false });
  const answer = new Promise<HttpAnswer>((resolve, reject) => {
    request.on('response', (res) => {
      const chunks: Buffer[] = [];
      res.on('data', (c: Buffer) => chunks.push(c));
      res.on('end', () =>
        resolve({
          status: res.statusCode ?? 0,
          headers: res.headers,
          text: Buffer.concat(chunks).toString(),
        }),
      );
      res.on('error', reject);
    });
    request.on('error', reject);
  });
  // an early answer may end the connection while the test still writes; the answer is what counts
  answer.catch(() => undefined);
  request.flushHeaders();
  return { request, answer };
}

/** Settles with `fallback` when the promise has not settled within `ms`. */
export function within<T, F>(promise: Promise<T>, ms: number, fallback: F): Promise<T | F> {
  return new Promise((resolve, reject) => {
    const timer = setTimeout(() => resolve(fallback), ms);
    promise.then(
      (v) => {
        clearTimeout(timer);
        resolve(v);
      },
      (e: unknown) => {
        clearTimeout(timer);
        reject(e instanceof Error ? e : new Error(String(e)));
      },
    );
  });
}

/** A bare TCP connection to the service, and when the service closed it (ms after opening). */
export function connect(base: string): Promise<{ socket: net.Socket; closed: Promise<number> }> {
  const { hostname, port } = new URL(base);
  return new Promise((resolve, reject) => {
    const socket = net.connect(Number(port), hostname);
    socket.on('error', () => undefined);
    socket.once('connect', () => {
      const opened = Date.now();
      const closed = new Promise<number>((done) => socket.once('close', () => done(Date.now() - opened)));
      resolve({ socket, closed });
    });
    socket.once('error', reject);
  });
}

export const pause = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

/** Files under the data folder other than the database's own. */
export function storedFiles(dataDir: string): string[] {
  return readdirSync(dataDir, { recursive: true, withFileTypes: true })
    .filter((e) => e.isFile() && !e.name.startsWith('quellora.db'))
    .map((e) => path.relative(dataDir, path.join(e.parentPath, e.name)));
}

/** One whole request; the answer's bytes as they travelled, not decoded. */
export function exchange(
  base: string,
  route: string,
  options: { method?: string; headers?: http.OutgoingHttpHeaders; body?: string | Buffer } = {},
): Promise<{ status: number; headers: http.IncomingHttpHeaders; body: Buffer }> {
  return new Promise((resolve, reject) => {
    const request = http.request(`${base}${route}`, {
      method: options.method ?? 'POST',
      headers: options.headers,
      agent: false,
    });
    request.on('response', (res) => {
      const chunks: Buffer[] = [];
      res.on('data', (c: Buffer) => chunks.push(c));
      res.on('end', () =>
        resolve({ status: res.statusCode ?? 0, headers: res.headers, body: Buffer.concat(chunks) }),
      );
      res.on('error', reject);
    });
    request.on('error', reject);
    request.end(options.body);
  });
}
