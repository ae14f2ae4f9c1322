/**
 * A later start of the web build, from navigation to the home tab painted (ads off, consent stored, the local
 * service on loopback with a fresh data folder): 2 warm-up starts, then the median of 10. The figure to drive
 * down is the overhead beyond the fixed 400 ms wait and the sign-in's own answer time, read from the app's
 * marks and, as a check, from when "在线练习" is first on screen.
 *
 * STARTUP_BASELINE_DIST=<dir> also starts another web build (say, the one before a change), served by a
 * second service, alternating with this one, and prints each figure of both with their ratio.
 */
import { existsSync, mkdtempSync, rmSync, statSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import type { Browser, Page } from 'playwright-core';

import { launch } from '../e2e/browser';
import { ensureWebBuild } from '../scripts/webBuild';
import { startServer } from '../service/createServer';
import { pageErrors } from './pageErrors';

const WARM_UPS = 2;
const STARTS = 10;
const FIXED_WAIT_MS = 400;
const TARGET_MS = 150;
const PRACTICE_TITLE = '在线练习';

type Start = {
  sent: number;
  answered: number;
  painted: number;
  /** the frame after "在线练习" entered the page */
  practiceShown: number;
  /** the sign-in's request as the network saw it: from its start to the answer's last byte */
  networkAnswer: number;
  pictures: number;
  /** the page's clock at navigation, in ms since 1970, to place the requests on it */
  timeOrigin: number;
};

type Build = {
  label: string;
  distDir: string;
  url: string;
  page: Page;
  errors: string[];
  /** every script the page and its workers asked for, as ms since 1970 */
  scripts: Array<{ url: string; at: number }>;
  starts: Start[];
};

/** Size of the build's files that a start loaded, read from the build itself (the cache hides it). */
function kilobytes(distDir: string, urls: string[]): number {
  let bytes = 0;
  for (const url of new Set(urls)) {
    const file = path.join(distDir, decodeURIComponent(new URL(url).pathname));
    if (existsSync(file)) bytes += statSync(file).size;
  }
  return bytes / 1024;
}

const sorted = (values: number[]) => [...values].sort((a, b) => a - b);
const median = (values: number[]) => sorted(values)[Math.floor(values.length / 2)]!;
const spread = (values: number[]) => `${sorted(values)[0]!.toFixed(0)}–${sorted(values).at(-1)!.toFixed(0)}`;

/**
 * Records, from inside the page, the frame after the practice title first entered the document (a script
 * text: functions that tsx compiled carry helpers the page does not have).
 */
const watchPracticeTitle = `(() => {
  const seen = (node) => node.textContent && node.textContent.includes(${JSON.stringify(PRACTICE_TITLE)});
  const observer = new MutationObserver((records) => {
    if (!records.some((r) => Array.from(r.addedNodes).some(seen))) return;
    observer.disconnect();
    requestAnimationFrame(() => performance.mark('bench:practice-shown'));
  });
  observer.observe(document, { childList: true, subtree: true });
})()`;

async function newBuildPage(
  browser: Browser,
): Promise<{ page: Page; errors: string[]; scripts: Build['scripts'] }> {
  const context = await browser.newContext({ viewport: { width: 375, height: 812 }, locale: 'zh-CN' });
  // the consent is stored, as after a first start (AsyncStorage keeps each value as JSON text)
  await context.addInitScript(() => localStorage.setItem('privacy_status', 'true'));
  await context.addInitScript(watchPracticeTitle);
  const page = await context.newPage();
  // a start that reports an error is no start to measure
  const errors = pageErrors(page);
  // request events, unlike the page's resource timing, also hold what the SQLite worker loads
  const scripts: Build['scripts'] = [];
  page.on('requestfinished', (r) => {
    if (/\.js(\?|$)/.test(r.url())) scripts.push({ url: r.url(), at: r.timing().startTime });
  });
  return { page, errors, scripts };
}

async function measure(build: Build): Promise<Start> {
  const { page } = build;
  build.scripts.length = 0;
  await page.goto(`${build.url}/`);
  await page.waitForFunction(
    () =>
      performance.getEntriesByName('quellora:home-painted').length > 0 &&
      performance.getEntriesByName('bench:practice-shown').length > 0,
    null,
    { timeout: 60_000 },
  );
  return (await page.evaluate(`(() => {
    const at = (name) => performance.getEntriesByName(name)[0].startTime;
    const painted = at('quellora:home-painted');
    const resources = performance.getEntriesByType('resource');
    const signIn = resources.find((r) => r.name.includes('/login/doRegisterTourist'));
    // when the tab frame's pictures were asked for: during the pause, or only once the frame was built
    const pictures = resources
      .filter((r) => /assets\\/images\\/(home|main)\\//.test(r.name))
      .reduce((first, r) => Math.min(first, r.startTime), Infinity);
    return {
      sent: at('quellora:signin-sent'),
      answered: at('quellora:signin-answered'),
      painted,
      practiceShown: at('bench:practice-shown'),
      networkAnswer: signIn ? signIn.responseEnd - signIn.startTime : NaN,
      pictures,
      timeOrigin: performance.timeOrigin,
    };
  })()`)) as Start;
}

/** The figures of one build, by name, each a list over its starts. */
function figures(starts: Start[]): Array<[string, number[]]> {
  const answer = (s: Start) => s.answered - s.sent;
  return [
    ['navigation → sign-in sent', starts.map((s) => s.sent)],
    ['sign-in answer (in page)', starts.map(answer)],
    ['sign-in answer (network)', starts.map((s) => s.networkAnswer)],
    [`answer → home painted (${FIXED_WAIT_MS} fixed)`, starts.map((s) => s.painted - s.answered)],
    ['total to home painted', starts.map((s) => s.painted)],
    ['tab pictures asked, after answer', starts.map((s) => s.pictures - s.answered)],
    ['overhead (marks)', starts.map((s) => s.painted - answer(s) - FIXED_WAIT_MS)],
    [
      `overhead ("${PRACTICE_TITLE}" on screen)`,
      starts.map((s) => s.practiceShown - answer(s) - FIXED_WAIT_MS),
    ],
    ['overhead (network answer)', starts.map((s) => s.painted - s.networkAnswer - FIXED_WAIT_MS)],
  ];
}

/** The JavaScript of the last start: asked for before the sign-in was sent, and by the home tab painted. */
function startupKilobytes(build: Build): { beforeSignIn: number; byHome: number } {
  const last = build.starts.at(-1)!;
  const before = (at: number) => build.scripts.filter((s) => s.at <= last.timeOrigin + at).map((s) => s.url);
  return {
    beforeSignIn: kilobytes(build.distDir, before(last.sent)),
    byHome: kilobytes(build.distDir, before(last.painted)),
  };
}

export default async function run(): Promise<void> {
  ensureWebBuild();
  const baselineDist = process.env.STARTUP_BASELINE_DIST;
  const dataDirs: string[] = [];
  const servers: Array<Awaited<ReturnType<typeof startServer>>> = [];
  const browser = await launch();
  try {
    const builds: Build[] = [];
    const dists: Array<[string, string]> = [['this build', path.resolve(__dirname, '../dist')]];
    if (baselineDist) dists.unshift(['baseline', path.resolve(baselineDist)]);
    for (const [label, distDir] of dists) {
      const dataDir = mkdtempSync(path.join(os.tmpdir(), 'quellora-startup-'));
      dataDirs.push(dataDir);
      const server = await startServer({ dataDir, distDir, port: 0, log: () => {} });
      servers.push(server);
      builds.push({ label, distDir, url: server.url, ...(await newBuildPage(browser)), starts: [] });
    }
    for (let i = 0; i < WARM_UPS + STARTS; i++) {
      for (const build of builds) {
        const start = await measure(build);
        // a start whose sign-in never reached the service would look fast
        if (Number.isNaN(start.networkAnswer)) throw new Error(`${build.label}: the sign-in was not sent`);
        if (i >= WARM_UPS) build.starts.push(start);
      }
    }
    for (const build of builds) {
      if (build.errors.length > 0)
        throw new Error(
          `${build.label}: the app reported errors while starting:\n${build.errors.join('\n')}`,
        );
    }

    console.log(
      `  median [min–max] of ${STARTS} later starts after ${WARM_UPS} warm-ups (web build, ads off, consent stored)`,
    );
    const table = builds.map((b) => figures(b.starts));
    const header = builds.map((b) => b.label.padStart(18)).join('');
    console.log(`  ${''.padEnd(38)}${header}${builds.length > 1 ? '   ratio' : ''}`);
    table[0]!.forEach(([name], row) => {
      const cells = table.map((t) => {
        const values = t[row]![1];
        return `${median(values).toFixed(0)} [${spread(values)}]`.padStart(18);
      });
      const ratio =
        builds.length > 1 ? `   ${(median(table[1]![row]![1]) / median(table[0]![row]![1])).toFixed(2)}` : '';
      console.log(`  ${`${name}, ms`.padEnd(38)}${cells.join('')}${ratio}`);
    });
    for (const [b, build] of builds.entries()) {
      const rows = table[b]!;
      const marks = median(rows.find(([n]) => n === 'overhead (marks)')![1]);
      const shown = median(rows.find(([n]) => n.startsWith('overhead ("'))![1]);
      const kb = startupKilobytes(build);
      console.log(
        `  ${build.label}: overhead ${marks.toFixed(0)} ms (target ≤ ${TARGET_MS} ms), on screen ` +
          `${shown.toFixed(0)} ms (${(((shown - marks) / marks) * 100).toFixed(0)} %); JavaScript ` +
          `${kb.beforeSignIn.toFixed(0)} KB before the sign-in is sent (target ≤ 700 KB), ` +
          `${kb.byHome.toFixed(0)} KB by the home tab`,
      );
    }
  } finally {
    await browser.close();
    for (const server of servers) await server.close();
    for (const dir of dataDirs) rmSync(dir, { recursive: true, force: true });
  }
}
