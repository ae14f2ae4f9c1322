/**
 * The study session in Chromium through the web build, against the local service with a generated bank:
 * type A holds 5000 questions, type B 50. Printed as ratios of the same run:
 * - first open of the 5000 (download, show, store) against the same JSON parsed and inserted through the
 *   page's own SQLite driver;
 * - opening the stored 5000 against opening the stored 50, to the first question shown (target ≤ 1.2×);
 * - a page change at question 1 against one at question 4000;
 * - JS heap after GC while moving through 200 pages.
 */
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import type { CDPSession, Page } from 'playwright-core';

import { launch } from '../e2e/browser';
import { ensureWebBuild } from '../scripts/webBuild';
import { FIRST_GENERATED_ID, generateBank } from '../service/bank/generateBank';
import type { SampleBank } from '../service/bank/BankTypes';
import { startServer } from '../service/createServer';
import { pageErrors } from './pageErrors';

const BIG = 5000;
const SMALL = 50;
const OPEN_ROUNDS = 15;
const FIRST_OPEN_ROUNDS = 5;
const PAGE_STEPS = 15;
/**
 * Walked in two halves with a heap reading after each, so it should stay even.
 */
const SWIPES = 200;
const target = 1.2;

/** Every generated question in exactly one type: the first 5000 in A, the next 50 in B. */
function benchBank(): SampleBank {
  // 5050 questions are needed; the 1000 on top leave room for those the filter drops for an id
  // below `FIRST_GENERATED_ID`.
  const bank = generateBank(BIG + SMALL + 1000);
  const generated = bank.questions.filter((q) => q.id >= FIRST_GENERATED_ID);
  // `carTypes` is replaced, not extended, so no question counts for both types and the two
  // sessions hold 5000 and 50 rows.
  const questions = [
    ...generated.slice(0, BIG).map((q) => ({ ...q, carTypes: ['A' as const] })),
    ...generated.slice(BIG, BIG + SMALL).map((q) => ({ ...q, carTypes: ['B' as const] })),
  ];
  return { ...bank, questions };
}

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = sorted.length >> 1;
  return sorted.length % 2 ? sorted[mid]! : (sorted[mid - 1]! + sorted[mid]!) / 2;
}

const ms = (n: number) => `${n.toFixed(1)} ms`;
const mb = (n: number) => `${(n / 1024 / 1024).toFixed(2)} MB`;

// Plain script text: the page runs it as written, with no helpers of the Node-side compiler in it.
const helpers = `
window.__bench = (() => {
  const q = globalThis.quellora;
  const frame = () => new Promise((r) => requestAnimationFrame(() => r()));
  const studyRoutes = () => document.querySelectorAll('[data-testid="route:/practice/study"]').length;
  const shown = (i) => !!document.querySelector('[data-testid="route:/practice/study"] [data-testid="question.' + i + '"]');
  async function until(test, limit = 180000) {
    const start = performance.now();
    while (!test()) {
      if (performance.now() - start > limit) throw new Error('timed out waiting in the page');
      await frame();
    }
  }
  const db = () => q.DBUtils._getInstance()._db;
  const logic = () => q.Registry.find('StudyLogic');
  return {
    async open(carType) {
      await until(() => studyRoutes() === 0);
      const start = performance.now();
      void q.Nav.toNamed('/practice/study', { carType, carName: '车' });
      await until(() => shown(0));
      await frame();
      const show = performance.now() - start;
      const [row] = await db().getAll('SELECT COUNT(*) AS n FROM CarQuestions WHERE carType = ?', [carType]);
      return { show, stored: performance.now() - start, rows: row.n };
    },
    close() {
      q.Nav.back();
    },
    async forget() {
      await db().run('DELETE FROM CarQuestions');
    },
    payload() {
      const l = logic();
      window.__payload = JSON.stringify({ list: l.questionList.map((x) => x.toJson()), total: l.totalCount });
      return window.__payload.length;
    },
    async baseline() {
      const d = db();
      await d.exec('DROP TABLE IF EXISTS BenchCopy');
      await d.exec(${JSON.stringify(
        'CREATE TABLE BenchCopy (`index` INTEGER PRIMARY KEY AUTOINCREMENT, `id` INTEGER NOT NULL, `carType` TEXT NOT NULL, `question` TEXT NOT NULL, `optionA` TEXT NOT NULL, `optionB` TEXT NOT NULL, `optionC` TEXT NOT NULL, `optionD` TEXT NOT NULL, `imageUrl` TEXT NOT NULL, `answer` TEXT NOT NULL, `explain` TEXT NOT NULL, `type` INTEGER NOT NULL, `typeName` TEXT NOT NULL, `isChoice` INTEGER NOT NULL, `specialString` TEXT NOT NULL, `choiceOptions` TEXT NOT NULL)',
      )});
      const start = performance.now();
      const { list } = JSON.parse(window.__payload);
      const rows = list.map((o) => [null, o.id, 'A', o.question, o.option_a, o.option_b, o.option_c, o.option_d,
        o.image_url, o.answer, o.explain, o.type, o.type_name, o.is_choice ? 1 : 0, o.special ?? '',
        o.choice_info ? o.choice_info.choice : '']);
      await d.runBatch('INSERT OR IGNORE INTO BenchCopy VALUES (?,?,?,?,?,?,?,?,?,?,?,?,?,?,?,?)', rows);
      const elapsed = performance.now() - start;
      await d.exec('DROP TABLE BenchCopy');
      return elapsed;
    },
    /** From page \`from\`, moves one page at a time; each step until the next neighbour is built and painted. */
    async steps(from, count) {
      const l = logic();
      l.pageController.jumpToPage(from);
      await until(() => shown(from) && shown(from + 1));
      await frame();
      const times = [];
      for (let i = from; i < from + count; i++) {
        const start = performance.now();
        l.pageController.jumpToPage(i + 1);
        await until(() => l.currentNumber === i + 2 && shown(i + 2));
        await frame();
        times.push(performance.now() - start);
      }
      return times;
    },
  };
})();
`;

/**
 * Bytes of JavaScript heap in use on the page the session is attached to. It collects twice
 * because objects freed through finalizers in one pass may only be reclaimed by the next.
 */
async function heapAfterGc(cdp: CDPSession): Promise<number> {
  await cdp.send('HeapProfiler.collectGarbage');
  await cdp.send('HeapProfiler.collectGarbage');
  const { usedSize } = await cdp.send('Runtime.getHeapUsage');
  return usedSize;
}

/**
 * `show` ends one frame after question 0 is in the document; `stored` counts from the same start
 * until the COUNT query has answered, so it is never the smaller one. `rows` is that query's count
 * for the one car type.
 */
type Opened = { show: number; stored: number; rows: number };

/**
 * The call is sent as script text, with `JSON.stringify` turning the car type into a quoted
 * literal. `evaluate` waits for the promise the helper returns, so this resolves only after the
 * rows are counted.
 */
async function open(page: Page, carType: string): Promise<Opened> {
  return page.evaluate(`window.__bench.open(${JSON.stringify(carType)})`) as Promise<Opened>;
}

/**
 * Only asks the app to go back and does not wait for the page to leave. The next `open` does that,
 * before starting its clock, by waiting until no study route is left in the document.
 */
async function close(page: Page): Promise<void> {
  await page.evaluate('window.__bench.close()');
}

export default async function run(): Promise<void> {
  ensureWebBuild();
  const dataDir = mkdtempSync(path.join(tmpdir(), 'bench-study-'));
  const server = await startServer({ dataDir, bank: benchBank(), port: 0, log: () => undefined });
  const browser = await launch();
  try {
    const context = await browser.newContext({ viewport: { width: 375, height: 812 }, locale: 'zh-CN' });
    const page = await context.newPage();
    const errors = pageErrors(page);
    const cdp = await context.newCDPSession(page);
    await page.goto(server.url);
    // The new context has no stored consent, so the first start asks for it. The helpers go in
    // only after the home tab's title is visible, because they read `globalThis.quellora` once,
    // when evaluated. A reload after that would lose `window.__bench`.
    await page.getByText('已阅读并同意').click({ timeout: 60000 });
    await page.getByText('在线练习').waitFor({ timeout: 60000 });
    await page.evaluate(helpers);

    const firsts: Opened[] = [];
    const baselines: number[] = [];
    for (let round = 0; round < FIRST_OPEN_ROUNDS; round++) {
      // Empties the question table so that this open cannot be served from rows stored by the
      // round before.
      await page.evaluate('window.__bench.forget()');
      const first = await open(page, 'A');
      // With fewer rows than expected, `stored` would be the time of an unfinished store, and the
      // ratio against the baseline would mean nothing.
      if (first.rows !== BIG) throw new Error(`expected ${BIG} stored rows, found ${first.rows}`);
      firsts.push(first);
      // Has to run while the session is open, since it serialises the question list held by
      // `StudyLogic`. It leaves the text in `window.__payload`, which `baseline` parses next. The
      // baseline fills a table of its own and drops it, so the stored questions stay as they are.
      await page.evaluate('window.__bench.payload()');
      baselines.push((await page.evaluate('window.__bench.baseline()')) as number);
      await close(page);
    }
    // B downloaded and stored once, so both sessions below open from the database
    await open(page, 'B');
    await close(page);

    const big: number[] = [];
    const small: number[] = [];
    // Type A is still stored from the last first-open round, as rows are deleted only at the start
    // of one. Opening A and B in turn spreads any drift of the machine or the page over both
    // medians.
    for (let round = 0; round < OPEN_ROUNDS; round++) {
      big.push((await open(page, 'A')).show);
      await close(page);
      small.push((await open(page, 'B')).show);
      await close(page);
    }

    await open(page, 'A');
    // Pages count from 0 and `currentNumber` from 1. The first step jumps to page 1, then waits
    // for `currentNumber` 2 and for question 2, the neighbour after it, to be in the document.
    // Fifteen steps end on page 15.
    const atStart = (await page.evaluate(`window.__bench.steps(0, ${PAGE_STEPS})`)) as number[];
    // Page 3999 is question 4000. The jump there is not timed: `steps` first waits for that page
    // and its neighbour, then measures single moves only.
    const atFar = (await page.evaluate(`window.__bench.steps(3999, ${PAGE_STEPS})`)) as number[];
    await close(page);

    // A newly opened session, so the first heap reading is taken before any page has been changed.
    await open(page, 'A');
    const heap = [await heapAfterGc(cdp)];
    // Starts at 0 and then 100: the first call ends on page 100, where the second begins, so
    // together they move through 200 pages without going back. `heap` ends with three readings: at
    // the start, after 100 and after 200.
    for (const from of [0, SWIPES / 2]) {
      await page.evaluate(`window.__bench.steps(${from}, ${SWIPES / 2})`);
      heap.push(await heapAfterGc(cdp));
    }
    await close(page);

    // The two medians are taken separately, so they may come from different rounds.
    const show = median(firsts.map((f) => f.show));
    const stored = median(firsts.map((f) => f.stored));
    const base = median(baselines);
    console.log(`  first open of ${BIG} (download, show, store), median of ${FIRST_OPEN_ROUNDS}:`);
    console.log(`    first question shown ${ms(show)}, stored ${ms(stored)}`);
    console.log(`    baseline (same JSON parsed and inserted, same driver) ${ms(base)}`);
    // The stored time also holds the download and the rendering, which the baseline leaves out, so
    // the ratio shows the cost of the whole first open over parsing and inserting alone.
    console.log(`    ratio stored / baseline ${(stored / base).toFixed(2)}×`);
    const [b, s] = [median(big), median(small)];
    // 24 ms against 20 ms would print 1.20×, just on the target. The target is only printed;
    // missing it does not fail the run.
    console.log(
      `  open stored ${BIG}: ${ms(b)}  stored ${SMALL}: ${ms(s)}  ratio ${(b / s).toFixed(2)}× (target ≤ ${target}×)`,
    );
    const [p1, pFar] = [median(atStart), median(atFar)];
    console.log(`  page change at 1: ${ms(p1)}  at 4000: ${ms(pFar)}  ratio ${(pFar / p1).toFixed(2)}×`);
    // Growth compares the last reading with the first and can come out negative if the heap
    // shrank.
    console.log(
      `  JS heap after GC: start ${mb(heap[0]!)}, after ${SWIPES / 2} pages ${mb(heap[1]!)}, ` +
        `after ${SWIPES} ${mb(heap[2]!)} (growth ${mb(heap[2]! - heap[0]!)})`,
    );
    // Checked after the figures are printed, so they can still be read, but a run in which the
    // page reported errors ends as failed.
    if (errors.length > 0) throw new Error(`The page reported errors:\n${errors.join('\n')}`);
  } finally {
    // Runs after a failure too. The browser goes first, then the service it talks to, and last the
    // data folder that service was working on.
    await browser.close();
    await server.close();
    rmSync(dataDir, { recursive: true, force: true });
  }
}
