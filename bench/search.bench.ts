/*
 * Measures search over a generated question bank in four ways: the service's /topic/search over
 * HTTP, the bigram index called directly, a full scan, and a full scan with the bigrams counted
 * beforehand. The queries are derived from the bank's own questions, and each way gets the same
 * list through `timeEach`, which returns p50 and p95. The ways run one after another in a single
 * process, so they do not compete with each other. The figures and their ratios are printed
 * without being checked against a target, and the temporary service is then shut down and its data
 * deleted.
 */
import { mkdtempSync, rmSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { performance } from 'node:perf_hooks';

import { fullScanSearch } from '@/lib/search/fullScanSearch';
import {
  countBigrams,
  gramTotal,
  normalizeText,
  questionGrams,
  similarity,
} from '@/lib/search/QuestionSimilarity';
import { type IndexedQuestion, SearchIndex } from '@/lib/search/SearchIndex';
import { aesDecrypt, aesEncrypt } from '@/network/AesUtil';

import { generateBank } from '../service/bank/generateBank';
import { startServer } from '../service/createServer';

const BANK_SIZE = 5000;
const QUERIES = 200;

/**
 * Expects ascending times. For 200 of them p50 is index 100 and p95 index 190.
 */
function percentile(sorted: number[], p: number): number {
  return sorted[Math.min(sorted.length - 1, Math.floor((p / 100) * sorted.length))];
}

async function timeEach(
  queries: string[],
  run: (q: string) => unknown,
): Promise<{ p50: number; p95: number }> {
  // Twenty untimed runs first, so that the timed ones do not include the cost of code running for
  // the first time.
  for (const q of queries.slice(0, 20)) await run(q);
  const times: number[] = [];
  for (const q of queries) {
    const start = performance.now();
    // Awaited one by one, so a query never waits behind another; a synchronous `run` passes
    // through the same `await`.
    await run(q);
    times.push(performance.now() - start);
  }
  times.sort((a, b) => a - b);
  return { p50: percentile(times, 50), p95: percentile(times, 95) };
}

/** What users send: whole questions, fragments, OCR slips, other punctuation, options run into the text. */
function noisyQueries(questions: IndexedQuestion[]): string[] {
  return Array.from({ length: QUERIES }, (_, i) => {
    // Steps through the bank in large strides: with 5000 questions the indexes go 0, 2919, 838 and
    // so on. 7919 shares no factor with 5000, so the 200 queries come from 200 different
    // questions.
    const q = questions[(i * 7919) % questions.length];
    switch (i % 4) {
      case 0:
        return q.question;
      case 1:
        return q.question.slice(0, Math.ceil(q.question.length / 2));
      case 2:
        // Drops the fifth of every nine characters (indexes 4, 13, 22, …): a question of 20
        // characters keeps 18. `Array.from` splits by code point, so no surrogate pair is cut in
        // half.
        return Array.from(q.question)
          .filter((_, k) => k % 9 !== 4)
          .join('')
          .replace(/，/g, ',');
      default:
        // Empty options are filtered out so that they leave no blank lines in the query.
        return `${q.question}\n${q.options.filter(Boolean).join('\n')}`;
    }
  });
}

const ms = (n: number) => `${n.toFixed(2)} ms`;

/** /topic/search over a 5000-question bank: the bigram index against scoring every question, same run. */
export default async function run(): Promise<void> {
  const bank = generateBank(BANK_SIZE);
  const questions: IndexedQuestion[] = bank.questions.map((q, i) => ({
    id: q.id,
    sort: i + 1,
    question: q.question,
    options: q.options,
  }));
  const queries = noisyQueries(questions);

  const buildStart = performance.now();
  const index = new SearchIndex(questions);
  const buildMs = performance.now() - buildStart;

  const dataDir = mkdtempSync(path.join(os.tmpdir(), 'quellora-bench-'));
  const server = await startServer({ dataDir, bank, port: 0, log: () => undefined });
  try {
    const common = { appClient: '100002', channel: '002', version: '1.0.0', model: 'bench' };
    const post = async (url: string, body: Record<string, unknown>, token = '') => {
      const res = await fetch(`${server.url}${url}`, {
        method: 'POST',
        headers: { 'content-type': 'application/json', ...(token && { token }) },
        body: JSON.stringify({ ...common, deviceId: 'bench-device-0001', ...body }),
      });
      return JSON.parse(aesDecrypt(await res.text())) as { code: string; data: { token: string } };
    };
    const { token } = (await post('/login/doRegisterTourist', {})).data;

    const service = await timeEach(queries, (q) => post('/topic/search', { search: aesEncrypt(q) }, token));
    const indexed = await timeEach(queries, (q) => index.search(q));
    const scan = await timeEach(queries, (q) => fullScanSearch(questions, q));
    // a stronger baseline: the questions' bigrams counted once, every question still scored per query
    const grams = questions.map(questionGrams);
    // The query's own bigrams are still counted per call, inside the timing. All questions are
    // scored and sorted to keep ten, which is the work the index is compared with.
    const precounted = await timeEach(queries, (q) => {
      const query = countBigrams(normalizeText(q));
      const total = gramTotal(query);
      return grams
        .map((g) => similarity(query, total, g))
        .sort((a, b) => b - a)
        .slice(0, 10);
    });

    console.log(
      `search over ${BANK_SIZE} questions, ${QUERIES} noisy queries (index built in ${ms(buildMs)})`,
    );
    console.log(`  /topic/search over HTTP (index): p50 ${ms(service.p50)}  p95 ${ms(service.p95)}`);
    console.log(`  index alone:                     p50 ${ms(indexed.p50)}  p95 ${ms(indexed.p95)}`);
    console.log(`  full scan, same similarity:      p50 ${ms(scan.p50)}  p95 ${ms(scan.p95)}`);
    console.log(`  full scan, bigrams pre-counted:  p50 ${ms(precounted.p50)}  p95 ${ms(precounted.p95)}`);
    // How many times slower a is than b: 12 ms against 0.5 ms prints ×24.0.
    const ratio = (a: number, b: number) => `×${(a / b).toFixed(1)}`;
    console.log(
      `  full scan ÷ index: p50 ${ratio(scan.p50, indexed.p50)}, p95 ${ratio(scan.p95, indexed.p95)}; ` +
        `pre-counted scan ÷ index: p50 ${ratio(precounted.p50, indexed.p50)}, p95 ${ratio(precounted.p95, indexed.p95)}`,
    );
  } finally {
    await server.close();
    rmSync(dataDir, { recursive: true, force: true });
  }
}
