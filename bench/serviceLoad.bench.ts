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

import { aesDecrypt, aesEncrypt } from '@/network/AesUtil';

import { launch } from '../e2e/browser';
import { ensureWebBuild } from '../scripts/webBuild';
import { generateBank } from '../service/bank/generateBank';
import { openServiceDb } from '../service/db/openServiceDb';

const BANK_SIZE = 5000;
const FLOOD = 200;
const USERS = 50;
const ANSWERS = 40;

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

/** One POST in the wire form of the app's client; resolves with the envelope and the time it took. */
function post(
  base: string,
  route: string,
  values: Record<string, unknown>,
  who: { deviceId: string; token?: string },
): Promise<{ envelope: Envelope; ms: number }> {
  const body = JSON.stringify({
    ...COMMON,
    deviceId: who.deviceId,
    ...Object.fromEntries(Object.entries(values).map(([k, v]) => [k, aesEncrypt(String(v))])),
  });
  const started = performance.now();
  return new Promise((resolve, reject) => {
    const request = http.request(
      `${base}${route}`,
      {
        method: 'POST',
        agent,
        headers: {
          'content-type': 'application/json',
          'accept-encoding': 'identity',
          ...(who.token ? { token: who.token } : {}),
        },
      },
      (res) => {
        const chunks: Buffer[] = [];
        res.on('data', (c: Buffer) => chunks.push(c));
        res.on('end', () => {
          const text = Buffer.concat(chunks).toString();
          const plain = String(res.headers['content-type']).includes('json') ? text : aesDecrypt(text);
          resolve({ envelope: JSON.parse(plain) as Envelope, ms: performance.now() - started });
        });
        res.on('error', reject);
      },
    );
    request.on('error', reject);
    request.end(body);
  });
}

async function devWechatCode(base: string): Promise<string> {
  const res = await fetch(`${base}/dev/wechat/authorize`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: '{}',
  });
  return ((await res.json()) as { code: string }).code;
}

const device = (n: number) => `b3a1c2d4-0000-4000-8000-${String(n).padStart(12, '0')}`;

async function guest(base: string, n: number) {
  const who = { deviceId: device(n) };
  const { envelope } = await post(base, '/login/doRegisterTourist', {}, who);
  return { ...who, token: String(envelope.data.token) };
}

/** A user's whole session; every request's time goes to `times`. */
async function session(base: string, n: number, times: number[]): Promise<void> {
  const who: { deviceId: string; token?: string } = { deviceId: device(n) };
  const timed = async (route: string, values: Record<string, unknown> = {}) => {
    const res = await post(base, route, values, who);
    if (res.envelope.code !== '200')
      throw new Error(`${route} answered ${res.envelope.code} ${res.envelope.msg}`);
    times.push(res.ms);
    return res.envelope.data;
  };
  const started = performance.now();
  const code = await devWechatCode(base);
  times.push(performance.now() - started);
  who.token = String((await timed('/login/doWechatLogin', { code, isCheckCode: 1 })).token);
  await timed('/topic/type');
  const list = (await timed('/topic/list', { carType: 'A', page: 1, pageSize: BANK_SIZE }))
    .list as Question[];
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
    await post(url, '/topic/list', { carType: 'A', page: 1, pageSize: BANK_SIZE }, watcher);

    const alone: number[] = [];
    for (let i = 0; i < 200; i++) alone.push((await post(url, '/topic/type', {}, watcher)).ms);

    const flooders = await Promise.all(Array.from({ length: FLOOD }, (_, i) => guest(url, 1000 + i)));
    const during: number[] = [];
    let flooding = true;
    const floodStart = performance.now();
    const lists = Promise.all(
      flooders.map((f) => post(url, '/topic/list', { carType: 'A', page: 1, pageSize: BANK_SIZE }, f)),
    ).finally(() => (flooding = false));
    while (flooding) during.push((await post(url, '/topic/type', {}, watcher)).ms);
    const listTimes = (await lists).map((r) => r.ms);
    const floodMs = performance.now() - floodStart;
    console.log(
      `  ${FLOOD} whole-bank lists at once: all answered in ${ms(floodMs)}, list p99 ${ms(percentile(listTimes, 99))}`,
    );
    console.log(
      `  another user's /topic/type:   p99 ${ms(percentile(during, 99))} during the flood (${during.length} calls, ` +
        `max ${ms(Math.max(...during))}) vs ${ms(percentile(alone, 99))} alone (target ≤ 100 ms)`,
    );

    const one: number[] = [];
    await session(url, 1, one);
    const many: number[] = [];
    const sessionsStart = performance.now();
    await Promise.all(Array.from({ length: USERS }, (_, i) => session(url, 100 + i, many)));
    const sessionsMs = performance.now() - sessionsStart;
    console.log(
      `  ${USERS} whole sessions at once:  p99 ${ms(percentile(many, 99))}, p50 ${ms(percentile(many, 50))} ` +
        `(${many.length} requests in ${ms(sessionsMs)}) vs one user alone p99 ${ms(percentile(one, 99))}, ` +
        `p50 ${ms(percentile(one, 50))} (target ≤ 150 ms)`,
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
