/**
 * The local service under load, run as `npm run service` runs it (a process of its own) on a fresh data folder
 * with a 5000-question bank; the load comes from this process over loopback:
 * - a flood of 200 whole-bank `/topic/list` answers at once, while another signed-in user asks `/topic/type`
 *   again and again; that user's p99 against the same user alone;
 * - 50 users each doing a whole session at once (WeChat sign-in, the list, 40 answers, a search, the history);
 *   the p99 of all their requests against one user doing the same alone;
 * - bytes on the wire: the 5000-question list as each encoding, and a first visit of the web build in Chromium.
 */
import { type ChildProcess, spawn } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import http from 'node:http';
import os from 'node:os';
import path from 'node:path';
import { performance } from 'node:perf_hooks';
import { Worker } from 'node:worker_threads';
import zlib from 'node:zlib';

import { aesDecrypt, aesEncrypt } from '@/network/AesUtil';

import { launch } from '../e2e/browser';
import { ensureWebBuild } from '../scripts/webBuild';
import { generateBank } from '../service/bank/generateBank';
import { openServiceDb } from '../service/db/openServiceDb';

const BANK_SIZE = 5000;
const FLOOD = 200;
const USERS = 50;
const ANSWERS = 40;

/** what the app's HTTP client on Android asks for; a browser asks for br as well */
const ACCEPT_ENCODING = 'gzip';

const ROOT = path.resolve(__dirname, '..');
const COMMON = { appClient: '100002', channel: '002', version: '2.3.1', model: 'PGT-AN10' };

type Envelope = { code: string; msg: string; data: Record<string, unknown> };
type Question = { id: number; question: string; answer: string; option_c: string; type: number };

const percentile = (values: number[], p: number) => {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.min(sorted.length - 1, Math.ceil((p / 100) * sorted.length) - 1)] ?? NaN;
};
const ms = (v: number) => `${v.toFixed(1)} ms`;
const kb = (bytes: number) => `${(bytes / 1024).toFixed(0)} KB`;

// one agent for the whole run: a phone keeps its connection, so do these callers
const agent = new http.Agent({ keepAlive: true, maxSockets: 1000 });

/** A body as the app's client sends it: the common fields in the clear, every other value encrypted. */
const wireBody = (values: Record<string, unknown>, who: { deviceId: string }) =>
  JSON.stringify({
    ...COMMON,
    deviceId: who.deviceId,
    ...Object.fromEntries(Object.entries(values).map(([k, v]) => [k, aesEncrypt(String(v))])),
  });

/**
 * The flood, from a thread of its own: taking 200 answers off the wire is work that must not delay the
 * caller being timed. Each request on a connection of its own, as 200 phones; posts back every list's time.
 */
const FLOOD_WORKER = `
const { workerData, parentPort } = require('node:worker_threads');
const http = require('node:http');
const { url, accept, requests } = workerData;
Promise.all(requests.map(({ token, body }) => new Promise((resolve, reject) => {
  const started = performance.now();
  const request = http.request(url, { method: 'POST', agent: false, headers: {
    'content-type': 'application/json', 'accept-encoding': accept, token } }, (res) => {
    res.resume();
    res.on('end', () => resolve(performance.now() - started));
  });
  request.on('error', reject);
  request.end(body);
}))).then((times) => parentPort.postMessage(times));
`;

/**
 * One POST in the wire form of the app's client; resolves with the envelope and the time it took. `unread`
 * takes the answer's bytes without decoding them: one process both loads the service and times it, and a
 * whole bank's JSON parsed here would be time charged to the service.
 */
function post(
  base: string,
  route: string,
  values: Record<string, unknown>,
  who: { deviceId: string; token?: string },
  unread = false,
): Promise<{ envelope: Envelope; ms: number }> {
  const body = wireBody(values, who);
  const started = performance.now();
  return new Promise((resolve, reject) => {
    const request = http.request(
      `${base}${route}`,
      {
        method: 'POST',
        agent,
        headers: {
          'content-type': 'application/json',
          'accept-encoding': ACCEPT_ENCODING,
          ...(who.token ? { token: who.token } : {}),
        },
      },
      (res) => {
        const chunks: Buffer[] = [];
        res.on('data', (c: Buffer) => chunks.push(c));
        res.on('end', () => {
          const ms = performance.now() - started;
          if (unread) return resolve({ envelope: { code: '200', msg: '', data: {} }, ms });
          const bytes = Buffer.concat(chunks);
          const text = (
            res.headers['content-encoding'] === 'gzip' ? zlib.gunzipSync(bytes) : bytes
          ).toString();
          const plain = String(res.headers['content-type']).includes('json') ? text : aesDecrypt(text);
          resolve({ envelope: JSON.parse(plain) as Envelope, ms });
        });
        res.on('error', reject);
      },
    );
    request.on('error', reject);
    request.end(body);
  });
}

/** What the WeChat app does for a sign-in: the development stand-in's authorization, plain JSON. */
function devWechatCode(base: string): Promise<string> {
  return new Promise((resolve, reject) => {
    const request = http.request(
      `${base}/dev/wechat/authorize`,
      { method: 'POST', agent, headers: { 'content-type': 'application/json' } },
      (res) => {
        let text = '';
        res.on('data', (c: Buffer) => (text += c.toString()));
        res.on('end', () => resolve((JSON.parse(text) as { code: string }).code));
      },
    );
    request.on('error', reject);
    request.end('{}');
  });
}

type Times = Map<string, number[]>;
const record = (times: Times, route: string, ms: number) =>
  times.set(route, [...(times.get(route) ?? []), ms]);
const all = (times: Times) => [...times.values()].flat();

const device = (n: number) => `b3a1c2d4-0000-4000-8000-${String(n).padStart(12, '0')}`;

async function guest(base: string, n: number) {
  const who = { deviceId: device(n) };
  const { envelope } = await post(base, '/login/doRegisterTourist', {}, who);
  return { ...who, token: String(envelope.data.token) };
}

/** A user's whole session; every request's time goes to `times`, by path. */
async function session(base: string, n: number, list: Question[], times: Times): Promise<void> {
  const who: { deviceId: string; token?: string } = { deviceId: device(n) };
  const timed = async (route: string, values: Record<string, unknown> = {}, unread = false) => {
    const res = await post(base, route, values, who, unread);
    if (res.envelope.code !== '200')
      throw new Error(`${route} answered ${res.envelope.code} ${res.envelope.msg}`);
    record(times, route, res.ms);
    return res.envelope.data;
  };
  const started = performance.now();
  const code = await devWechatCode(base);
  record(times, '/dev/wechat/authorize', performance.now() - started);
  who.token = String((await timed('/login/doWechatLogin', { code, isCheckCode: 1 })).token);
  await timed('/topic/type');
  // the list fetched before the run, here only taken off the wire
  await timed('/topic/list', { carType: 'A', page: 1, pageSize: BANK_SIZE }, true);
  for (let i = 0; i < ANSWERS; i++) {
    const q = list[(n * 97 + i * 31) % list.length];
    // every other answer wrong, with a letter the question has
    const choice = i % 2 === 0 ? q.answer : q.answer === 'A' ? 'B' : 'A';
    await timed('/topic/choice/add', { carType: 'A', topicId: q.id, choice });
  }
  await timed('/topic/search', { search: list[(n * 13) % list.length].question });
  await timed('/searchTopicLog/list', { page: 1, pageSize: 20 });
}

/** The service as `npm run service` starts it, on a data folder already holding the bank. */
async function startService(dataDir: string): Promise<{ url: string; child: ChildProcess }> {
  const child = spawn(path.join(ROOT, 'node_modules/.bin/tsx'), ['service/main.ts'], {
    cwd: ROOT,
    env: { ...process.env, PORT: '0', HOST: '127.0.0.1', DATA_DIR: dataDir },
    stdio: ['ignore', 'pipe', 'inherit'],
  });
  let output = '';
  const url = await new Promise<string>((resolve, reject) => {
    child.stdout?.on('data', (chunk: Buffer) => {
      output += chunk.toString();
      const found = /service on (http:\/\/[^ ]+)/.exec(output);
      if (found) resolve(found[1]);
    });
    child.once('exit', (code) => reject(new Error(`the service stopped (${code})`)));
  });
  // the request log of the child is not wanted here
  child.stdout?.removeAllListeners('data');
  child.stdout?.resume();
  return { url, child };
}

/** Bytes of the whole-bank list as it travels for each Accept-Encoding. */
function listBytes(base: string, token: string, encoding: string): Promise<{ bytes: number; sent: string }> {
  const body = JSON.stringify({
    ...COMMON,
    deviceId: device(0),
    carType: aesEncrypt('A'),
    page: aesEncrypt('1'),
    pageSize: aesEncrypt(String(BANK_SIZE)),
  });
  return new Promise((resolve, reject) => {
    const request = http.request(
      `${base}/topic/list`,
      {
        method: 'POST',
        headers: { 'content-type': 'application/json', 'accept-encoding': encoding, token },
      },
      (res) => {
        let bytes = 0;
        res.on('data', (c: Buffer) => (bytes += c.length));
        res.on('end', () => resolve({ bytes, sent: String(res.headers['content-encoding'] ?? 'identity') }));
      },
    );
    request.on('error', reject);
    request.end(body);
  });
}

/** A first visit of a fresh profile: every byte Chromium received until the network is quiet. */
async function firstVisitBytes(base: string): Promise<{ bytes: number; body: number; requests: number }> {
  const browser = await launch();
  try {
    const context = await browser.newContext({ viewport: { width: 375, height: 812 }, locale: 'zh-CN' });
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await cdp.send('Network.enable');
    let bytes = 0;
    let requests = 0;
    cdp.on('Network.loadingFinished', (e: { encodedDataLength: number }) => {
      bytes += e.encodedDataLength;
      requests += 1;
    });
    await page.goto(`${base}/`, { waitUntil: 'networkidle' });
    await page.waitForTimeout(1000);
    const body = (await page.evaluate(
      `performance.getEntriesByType('resource').reduce((n, r) => n + r.decodedBodySize, 0)`,
    )) as number;
    return { bytes, body, requests };
  } finally {
    await browser.close();
  }
}

export default async function run(): Promise<void> {
  ensureWebBuild();
  const dataDir = mkdtempSync(path.join(os.tmpdir(), 'quellora-load-'));
  openServiceDb(dataDir, generateBank(BANK_SIZE)).close();
  const { url, child } = await startService(dataDir);
  try {
    console.log(`  service in its own process, ${BANK_SIZE}-question bank, loopback`);

    // warm-up: the first list of each kind is built once
    const watcher = await guest(url, 1);
    const bank = (await post(url, '/topic/list', { carType: 'A', page: 1, pageSize: BANK_SIZE }, watcher))
      .envelope.data.list as Question[];

    const alone: number[] = [];
    for (let i = 0; i < 200; i++) alone.push((await post(url, '/topic/type', {}, watcher)).ms);

    const flooders = await Promise.all(Array.from({ length: FLOOD }, (_, i) => guest(url, 1000 + i)));
    const flood = new Worker(FLOOD_WORKER, {
      eval: true,
      workerData: {
        url: `${url}/topic/list`,
        accept: ACCEPT_ENCODING,
        requests: flooders.map((f) => ({
          token: f.token,
          body: wireBody({ carType: 'A', page: 1, pageSize: BANK_SIZE }, f),
        })),
      },
    });
    const floodStart = performance.now();
    let flooding = true;
    const listsDone = new Promise<number[]>((resolve) =>
      flood.once('message', (times: number[]) => {
        flooding = false;
        resolve(times);
      }),
    );
    // another user asks every 10 ms while the flood lasts, as a user does not wait for the others
    const asked: Promise<number>[] = [];
    while (flooding) {
      asked.push(post(url, '/topic/type', {}, watcher).then((r) => r.ms));
      await new Promise((r) => setTimeout(r, 10));
    }
    const listTimes = await listsDone;
    const floodMs = performance.now() - floodStart;
    const during = await Promise.all(asked);
    await flood.terminate();
    console.log(
      `  ${FLOOD} whole-bank lists at once: all answered in ${ms(floodMs)}, list p99 ${ms(percentile(listTimes, 99))}`,
    );
    console.log(
      `  another user's /topic/type:   p99 ${ms(percentile(during, 99))} during the flood (${during.length} calls, ` +
        `max ${ms(Math.max(...during))}) vs p99 ${ms(percentile(alone, 99))}, p50 ${ms(percentile(alone, 50))} alone ` +
        '(target ≤ 100 ms)',
    );

    const one: Times = new Map();
    await session(url, 1, bank, one);
    const many: Times = new Map();
    const sessionsStart = performance.now();
    await Promise.all(Array.from({ length: USERS }, (_, i) => session(url, 100 + i, bank, many)));
    const sessionsMs = performance.now() - sessionsStart;
    console.log(
      `  ${USERS} whole sessions at once:  p99 ${ms(percentile(all(many), 99))}, p50 ${ms(percentile(all(many), 50))} ` +
        `(${all(many).length} requests in ${ms(sessionsMs)}) vs one user alone p99 ${ms(percentile(all(one), 99))}, ` +
        `p50 ${ms(percentile(all(one), 50))} (target ≤ 150 ms)`,
    );
    const slowest = [...many].sort(([, a], [, b]) => percentile(b, 99) - percentile(a, 99)).slice(0, 4);
    console.log(
      `    slowest paths (p99): ${slowest.map(([r, t]) => `${r} ${ms(percentile(t, 99))}`).join(', ')}`,
    );

    for (const encoding of ['identity', 'gzip', 'br']) {
      const { bytes, sent } = await listBytes(url, watcher.token, encoding);
      console.log(`  ${BANK_SIZE}-question /topic/list, Accept-Encoding ${encoding}: ${kb(bytes)} (${sent})`);
    }
    const visit = await firstVisitBytes(url);
    console.log(
      `  first visit (fresh Chromium profile, until the network is quiet): ${kb(visit.bytes)} received ` +
        `for ${kb(visit.body)} of content, ${visit.requests} requests`,
    );
  } finally {
    agent.destroy();
    child.kill('SIGTERM');
    await new Promise((resolve) => child.once('exit', resolve));
    rmSync(dataDir, { recursive: true, force: true });
  }
}
