/**
 * The phone's own search in Chromium through the web build and its SQLite (expo-sqlite, wasm): a generated
 * bank of 5000 questions downloaded by practice for every vehicle type and stored, then 200 noisy queries
 * searched on the page, against the service's /topic/search over the same bank in the same run.
 * Targets: p95 of one search ≤ 50 ms and ≤ 3× the service's.
 */
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { performance } from 'node:perf_hooks';

import { SearchIndex } from '@/lib/search/SearchIndex';
import { aesDecrypt, aesEncrypt } from '@/network/AesUtil';

import { launch } from '../e2e/browser';
import { ensureWebBuild } from '../scripts/webBuild';
import { generateBank } from '../service/bank/generateBank';
import { startServer } from '../service/createServer';
import { noisyQueries } from '../service/test/noisyQueries';
import { pageErrors } from './pageErrors';

const BANK_SIZE = 5000;
const QUERIES = 200;
/**
 * Both the page and the service run this many queries untimed before the timed pass, so neither is
 * charged for code that has not run yet. The same queries are then timed again with the rest.
 */
const WARM_UPS = 20;
const TARGET_MS = 50;
const TARGET_RATIO = 3;

// Plain script text: the page runs it as written, with no helpers of the Node-side compiler in it.
const helpers = `
window.__bench = (() => {
  const q = globalThis.quellora;
  const frame = () => new Promise((r) => requestAnimationFrame(() => r()));
  const db = () => q.DBUtils._getInstance()._db;
  const studyOpen = () => document.querySelectorAll('[data-testid="route:/practice/study"]').length > 0;
  async function until(test, limit = 180000) {
    const start = performance.now();
    while (!(await test())) {
      if (performance.now() - start > limit) throw new Error('timed out waiting in the page');
      await frame();
    }
  }
  return {
    /** Practice downloads the type's bank and stores it; back on the home tab once it is stored. */
    async store(carType, count) {
      void q.Nav.toNamed('/practice/study', { carType, carName: '车' });
      await until(async () => {
        const [row] = await db().getAll('SELECT COUNT(*) AS n FROM CarQuestions WHERE carType = ?', [carType]);
        return row.n === count;
      });
      q.Nav.back();
      await until(() => !studyOpen());
      const [row] = await db().getAll('SELECT COUNT(DISTINCT id) AS n FROM CarQuestions');
      return row.n;
    },
    async searchAll(queries, warmUps) {
      const search = q.DBUtils._getInstance().offlineSearch;
      let start = performance.now();
      const first = await search.search(queries[0]);
      const cold = performance.now() - start;
      for (const text of queries.slice(0, warmUps)) await search.search(text);
      const times = [];
      const tops = [];
      for (const text of queries) {
        start = performance.now();
        const found = await search.search(text);
        times.push(performance.now() - start);
        tops.push(found.length ? found[0].id : 0);
      }
      return { cold, coldTop: first.length ? first[0].id : 0, times, tops };
    },
  };
})();
`;

/**
 * `times[i]` and `tops[i]` belong to the query at index i. A top of 0 means that nothing was
 * found. `cold` is the very first search, kept out of `times` because it includes building the
 * index.
 */
type PageRun = { cold: number; coldTop: number; times: number[]; tops: number[] };

/**
 * Takes the value at a rank, without interpolation: for 200 times, p95 is index 190, the 191st
 * smallest. The cap matters at p = 100, where the index would otherwise fall one past the end.
 */
const percentile = (sorted: number[], p: number) =>
  sorted[Math.min(sorted.length - 1, Math.floor((p / 100) * sorted.length))]!;
/**
 * Sorts a copy, so the caller's times stay in query order.
 */
const summary = (times: number[]) => {
  const sorted = [...times].sort((a, b) => a - b);
  return { p50: percentile(sorted, 50), p95: percentile(sorted, 95) };
};
const ms = (n: number) => `${n.toFixed(2)} ms`;

export default async function run(): Promise<void> {
  ensureWebBuild();
  const bank = generateBank(BANK_SIZE);
  // the same kinds of noise as the quality test, over questions spread through the bank
  const queries = noisyQueries(bank.questions, Math.floor(BANK_SIZE / (QUERIES / 8)))
    .slice(0, QUERIES)
    .map((q) => q.text);
  const dataDir = mkdtempSync(path.join(tmpdir(), 'bench-offline-'));
  // Port 0 lets the system pick a free port; `server.url` carries the one chosen. The bank passed
  // in is the one the queries were made from.
  const server = await startServer({ dataDir, bank, port: 0, log: () => undefined });
  const browser = await launch();
  try {
    const context = await browser.newContext({ viewport: { width: 375, height: 812 }, locale: 'zh-CN' });
    const page = await context.newPage();
    // Attached before the first navigation, so errors during start-up are caught as well. The list
    // is looked at only after the figures are printed.
    const errors = pageErrors(page);
    await page.goto(server.url);
    await page.getByText('已阅读并同意').click({ timeout: 60000 });
    await page.getByText('在线练习').waitFor({ timeout: 60000 });
    // `__bench` lives on the page's window, so the page must not be reloaded from here on; `store`
    // moves about through the app's own navigation instead.
    await page.evaluate(helpers);
    // Overwritten on each pass, not added up: `store` returns the distinct ids in the whole table.
    // A question of two vehicle types is counted under both but has one id, so the last value is
    // the size of the stored bank.
    let stored = 0;
    for (const { carType } of bank.carTypes) {
      // `store` waits until the table holds exactly this many rows for the type. A count that
      // never matches shows up as the page's 180 s timeout.
      const count = bank.questions.filter((q) => q.carTypes.includes(carType)).length;
      stored = (await page.evaluate(`window.__bench.store(${JSON.stringify(carType)}, ${count})`)) as number;
    }
    // Without all questions on the page the phone would search a smaller bank than the service,
    // and the ratio would mean nothing.
    if (stored !== BANK_SIZE) throw new Error(`expected ${BANK_SIZE} stored questions, found ${stored}`);

    // The page times each search with its own clock, so the round trip of `evaluate` is not in the
    // figures. The service is searched only after this has finished, which keeps the two from
    // competing for the machine.
    const offline = (await page.evaluate(
      `window.__bench.searchAll(${JSON.stringify(queries)}, ${WARM_UPS})`,
    )) as PageRun;

    // the service's search of the same bank: /topic/search as a client on the same machine gets it
    const common = { appClient: '100002', channel: '002', version: '1.0.0', model: 'bench' };
    // Answers come back encrypted, so each is decrypted and parsed here. As this happens inside
    // the timed call, the service's figure covers encrypting the query, HTTP, decryption and JSON
    // parsing, not the search alone.
    const post = async (url: string, body: Record<string, unknown>, token = '') => {
      const res = await fetch(`${server.url}${url}`, {
        method: 'POST',
        headers: { 'content-type': 'application/json', ...(token && { token }) },
        body: JSON.stringify({ ...common, deviceId: 'bench-device-0002', ...body }),
      });
      return JSON.parse(aesDecrypt(await res.text())) as { data: { token: string; list: { id: number }[] } };
    };
    // The search calls below send the token of this freshly registered tourist.
    const { token } = (await post('/login/doRegisterTourist', {})).data;
    const search = (text: string) => post('/topic/search', { search: aesEncrypt(text) }, token);
    for (const text of queries.slice(0, WARM_UPS)) await search(text);
    const serviceTimes: number[] = [];
    const serviceTops: number[] = [];
    for (const text of queries) {
      const start = performance.now();
      const { data } = await search(text);
      serviceTimes.push(performance.now() - start);
      // 0 for no result, as in the page's `tops`, so that the two lists can be compared index by
      // index.
      serviceTops.push(data.list[0]?.id ?? 0);
    }
    // for reference: the service's index alone, in Node, without HTTP, encryption or the question rows
    const index = new SearchIndex(
      bank.questions.map((q, i) => ({ id: q.id, sort: i + 1, question: q.question, options: q.options })),
    );
    const indexTimes = queries.map((text) => {
      const start = performance.now();
      index.search(text);
      return performance.now() - start;
    });

    const phone = summary(offline.times);
    const service = summary(serviceTimes);
    const alone = summary(indexTimes);
    // Compares the best match of the same query on both sides; two empty results (0 and 0) count
    // as agreement.
    const agree = offline.tops.filter((id, i) => id === serviceTops[i]).length;
    const ratio = phone.p95 / service.p95;
    console.log(`  ${BANK_SIZE} questions stored on the page (web SQLite), ${QUERIES} noisy queries`);
    console.log(`  first search, index built from the table: ${ms(offline.cold)}`);
    console.log(`  phone's search (Chromium):       p50 ${ms(phone.p50)}  p95 ${ms(phone.p95)}`);
    console.log(`  service's /topic/search (HTTP):  p50 ${ms(service.p50)}  p95 ${ms(service.p95)}`);
    console.log(`  service's index alone (Node):    p50 ${ms(alone.p50)}  p95 ${ms(alone.p95)}`);
    // Both targets must hold. With a phone p95 of 45 ms and a service p95 of 12 ms the ratio is
    // 3.75, so the line says OVER TARGET although 45 ms is under 50. A missed target is only
    // printed; it does not fail the run.
    console.log(
      `  p95 phone ÷ service ×${ratio.toFixed(2)} (target ≤ ${TARGET_RATIO}×), ` +
        `p95 ${ms(phone.p95)} (target ≤ ${TARGET_MS} ms) ` +
        `${ratio <= TARGET_RATIO && phone.p95 <= TARGET_MS ? 'OK' : 'OVER TARGET'}`,
    );
    console.log(`  p95 phone ÷ service's index alone ×${(phone.p95 / alone.p95).toFixed(2)}`);
    console.log(`  same best match as the service: ${agree}/${QUERIES}`);
    // Thrown after the report, so the figures can still be read when the page had errors, but the
    // run fails.
    if (errors.length > 0) throw new Error(`The page reported errors:\n${errors.join('\n')}`);
  } finally {
    // The browser goes first, as it is the service's client; the data folder is deleted once the
    // service using it has closed.
    await browser.close();
    await server.close();
    rmSync(dataDir, { recursive: true, force: true });
  }
}
