/**
 * A later start of the web build, from navigation to the home tab painted (ads off, consent stored, the local
 * service on loopback with a fresh data folder): 2 warm-up starts, then the median of 10. The figure to drive
 * down is the overhead beyond the fixed 400 ms wait and the sign-in's own answer time.
 */
import { existsSync, mkdtempSync, rmSync, statSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { launch } from '../e2e/browser';
import { ensureWebBuild } from '../scripts/webBuild';
import { startServer } from '../service/createServer';

const WARM_UPS = 2;
const STARTS = 10;
const FIXED_WAIT_MS = 400;

type Start = {
  sent: number;
  answered: number;
  painted: number;
  scripts: Array<{ url: string; at: number }>;
  pictures: number;
};

const distDir = path.resolve(__dirname, '../dist');

/** Size of the web build's files that the start loaded, read from the build itself (the cache hides it). */
function kilobytes(urls: string[]): number {
  let bytes = 0;
  for (const url of new Set(urls)) {
    const file = path.join(distDir, decodeURIComponent(new URL(url).pathname));
    if (existsSync(file)) bytes += statSync(file).size;
  }
  return bytes / 1024;
}

const median = (values: number[]) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)]!;
const ms = (v: number) => `${v.toFixed(0)} ms`;

export default async function run(): Promise<void> {
  ensureWebBuild();
  const dataDir = mkdtempSync(path.join(os.tmpdir(), 'quellora-startup-'));
  const server = await startServer({ dataDir, port: 0, log: () => {} });
  const browser = await launch();
  try {
    const context = await browser.newContext({ viewport: { width: 375, height: 812 }, locale: 'zh-CN' });
    // the consent is stored, as after a first start (AsyncStorage keeps each value as JSON text)
    await context.addInitScript(() => localStorage.setItem('privacy_status', 'true'));
    const page = await context.newPage();
    // a start that reports an error is no start to measure
    const errors: string[] = [];
    page.on('pageerror', (e) => errors.push(e.message));
    page.on('console', (m) => m.type() === 'error' && errors.push(m.text()));
    const starts: Start[] = [];
    for (let i = 0; i < WARM_UPS + STARTS; i++) {
      await page.goto(`${server.url}/`);
      await page.waitForFunction(
        () => performance.getEntriesByName('quellora:home-painted').length > 0,
        null,
        {
          timeout: 60_000,
        },
      );
      const start = (await page.evaluate(`(() => {
        const at = (name) => performance.getEntriesByName('quellora:' + name)[0].startTime;
        const painted = at('home-painted');
        const scripts = performance.getEntriesByType('resource')
          .filter((r) => r.startTime <= painted && /\\.js(\\?|$)/.test(r.name))
          .map((r) => ({ url: r.name, at: r.startTime }));
        // when the tab frame's pictures were asked for: during the pause, or only once the frame was built
        const pictures = performance.getEntriesByType('resource')
          .filter((r) => /assets\\/images\\/(home|main)\\//.test(r.name))
          .reduce((first, r) => Math.min(first, r.startTime), Infinity);
        return { sent: at('signin-sent'), answered: at('signin-answered'), painted, scripts, pictures };
      })()`)) as Start;
      if (i >= WARM_UPS) starts.push(start);
    }
    if (errors.length > 0) throw new Error(`The app reported errors while starting:\n${errors.join('\n')}`);
    const sent = median(starts.map((s) => s.sent));
    const answer = median(starts.map((s) => s.answered - s.sent));
    const toHome = median(starts.map((s) => s.painted - s.answered));
    const total = median(starts.map((s) => s.painted));
    const overhead = median(starts.map((s) => s.painted - (s.answered - s.sent) - FIXED_WAIT_MS));
    console.log(
      `  median of ${STARTS} later starts after ${WARM_UPS} warm-ups (web build, ads off, consent stored)`,
    );
    console.log(`  navigation → sign-in sent:     ${ms(sent)}`);
    console.log(`  sign-in answer time:           ${ms(answer)}`);
    console.log(`  answer → home tab painted:     ${ms(toHome)} (of which ${FIXED_WAIT_MS} ms fixed wait)`);
    console.log(`  total:                         ${ms(total)}`);
    const pictures = median(starts.map((s) => s.pictures - s.answered));
    console.log(
      `  tab pictures asked for:        ${ms(pictures)} after the answer (the pause is ${FIXED_WAIT_MS} ms)`,
    );
    console.log(`  overhead beyond wait + answer: ${ms(overhead)} (target ≤ 300 ms)`);
    // the document's own script tag is not a resource entry: add the entry bundle of index.html
    const entry = (await page.evaluate(
      `Array.from(document.scripts).map((s) => s.src).filter(Boolean)`,
    )) as string[];
    const last = starts.at(-1)!;
    const before = (at: number) => last.scripts.filter((s) => s.at <= at).map((s) => s.url);
    console.log(
      `  start-up JavaScript:           ${kilobytes([...entry, ...before(last.sent)]).toFixed(0)} KB before the sign-in is sent, ` +
        `${kilobytes([...entry, ...before(last.painted)]).toFixed(0)} KB by the home tab (the SQLite worker included)`,
    );
  } finally {
    await browser.close();
    await server.close();
    rmSync(dataDir, { recursive: true, force: true });
  }
}
