/**
 * Photo search in the web build, with Chromium's fake camera showing a printed bank question: a signed-in
 * profile opens the photo screen from the home tab, aims for 2 s, takes the photo and confirms the crop as it
 * stands. Timed: the camera's start, shutter → result sheet shown (less the time the crop screen waited for
 * its confirm), recognition in the page against @gutenye/ocr-node on the same frame, and the bytes fetched.
 * First use: 5 fresh profiles; later visit: each profile launched again. Medians with their range.
 * BENCH_BASELINE_DIST=<a web build's folder> measures that build first, in the same run, as the baseline.
 */
import { existsSync, mkdtempSync, readdirSync, readFileSync, rmSync, statSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { performance } from 'node:perf_hooks';
import type { Page } from 'playwright-core';

import { launchProfile } from '../e2e/browser';
import { fakeCameraArgs, printedQuestionFeed } from '../e2e/fixtures/cameraFeed';
import { signedInSession } from '../e2e/session';
import { createNodeOcr, recognizeFile } from '../scripts/recognizeInNode';
import { ensureWebBuild } from '../scripts/webBuild';
import { startServer } from '../service/createServer';
import { type Fetched, startByteCounter } from './byteCounter';
import { pageErrors } from './pageErrors';

const PROFILES = 5;
/**
 * How long the camera stays on view before the shutter. Frames are watched during this time, and
 * whatever part of recognition loads within it does not delay the result.
 */
const AIM_MS = 2000;
const visible = { state: 'visible' as const, timeout: 120_000 };

/**
 * One pass from the home tab to the result sheet. Times are in milliseconds on the page's clock,
 * except `node`, which is measured in this process; the bytes come from the pass-through counter.
 */
type Visit = {
  cameraStart: number;
  shutterToSheet: number;
  /** shutter → crop screen shown, crop confirmed → recognition starts, recognition end → sheet shown */
  steps?: [number, number, number];
  /**
   * The widest gap between two animation frames while aiming: a long one means the preview
   * stuttered.
   */
  longestFrame: number;
  /** when recognition had loaded, after the camera showed */
  loaded?: number;
  /**
   * Absent when the build records no `quellora:ocr-recognize` measure, which can happen with a
   * baseline; `steps` is then absent too.
   */
  recognition?: number;
  /** Node's recognition of the same frame, right after the visit: the machine as busy as it was */
  node: number;
  recognitionBytes: number;
  totalBytes: number;
};

// Page code as text: the runner's transform would add helpers the page does not have.
const INSTRUMENT = `(() => {
  const marks = {};
  const armed = new Set();
  let last = 0;
  let longest = 0;
  let watching = false;
  document.addEventListener('pointerdown', () => {
    for (const name of armed) marks[name] = performance.now();
    armed.clear();
  }, true);
  const shown = {
    camera: () => (document.querySelector('video')?.readyState ?? 0) >= 2
      && document.querySelector('[data-testid="cameraHome.viewFinder"]') !== null,
    crop: () => document.querySelector('[data-testid="crop:frame"]') !== null,
    sheet: () => document.querySelector('[data-testid="resultCard.0"]') !== null,
  };
  const frame = (t) => {
    if (watching && last) longest = Math.max(longest, t - last);
    last = t;
    for (const name of Object.keys(shown)) if (!(name in marks) && shown[name]()) marks[name] = performance.now();
    requestAnimationFrame(frame);
  };
  requestAnimationFrame(frame);
  globalThis.benchPage = {
    marks,
    arm: (name) => armed.add(name),
    watchFrames: (on) => { watching = on; },
    longestFrame: () => longest,
  };
})()`;

/**
 * With 5 values this is the third smallest; with an even number it is the upper of the two middle
 * ones.
 */
const median = (values: number[]) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)]!;
const spread = (values: number[], unit: (v: number) => string) =>
  `${unit(median(values))} (${unit(Math.min(...values))}–${unit(Math.max(...values))})`;
const ms = (v: number) => `${v.toFixed(0)} ms`;
const mb = (v: number) => `${(v / 1e6).toFixed(2)} MB`;

/** The build's files that belong to recognition: /ocr/ and the script chunk of the recognition library. */
function recognitionFiles(distDir: string): (p: string) => boolean {
  // The library's chunk is found by a name in its text, not by its file name. If that name no
  // longer appears in the built script, the chunk counts only towards the total bytes.
  const chunks = new Set<string>();
  const jsDir = path.join(distDir, '_expo/static/js/web');
  if (existsSync(jsDir))
    for (const name of readdirSync(jsDir))
      if (readFileSync(path.join(jsDir, name), 'utf8').includes('splitIntoLineImages'))
        chunks.add(`/_expo/static/js/web/${name}`);
  // The paths compared here come from the byte counter, which has already cut off the query
  // string.
  return (p) => p.startsWith('/ocr/') || chunks.has(p);
}

async function photoSearchVisit(
  page: Page,
  url: string,
): Promise<Omit<Visit, 'recognitionBytes' | 'totalBytes' | 'node'>> {
  await page.goto(url);
  await page.getByText('智能搜题').waitFor(visible);
  // Arming makes the page's next pointerdown write the mark and then disarm it. The time is
  // therefore that of the press itself, not of Playwright's call returning, and a later press
  // cannot overwrite it.
  await page.evaluate(`benchPage.arm('open')`);
  await page.getByRole('button', { name: '拍照搜题', exact: true }).first().click();
  // The camera mark needs both a video with a frame to show and the view finder, so neither a
  // black preview nor a half-drawn screen counts as started.
  await page.waitForFunction(`'camera' in benchPage.marks`, null, visible);
  await page.evaluate(`benchPage.watchFrames(true)`);
  await page.waitForTimeout(AIM_MS);
  // Frame watching stops before the shutter, so the work of taking the photo is not counted as a
  // stutter while aiming.
  await page.evaluate(`benchPage.watchFrames(false); benchPage.arm('shutter')`);
  await page.getByRole('button', { name: '拍照' }).click();
  await page.getByTestId('crop:frame').waitFor(visible);
  // Armed only once the crop screen is shown: armed earlier, the mark would be set by the press on
  // the shutter.
  await page.evaluate(`benchPage.arm('confirm')`);
  await page.getByTestId('crop:done').click();
  await page.getByTestId('resultCard.0').waitFor(visible);
  // Marks are written by the page's frame loop, which may run a little after Playwright sees the
  // sheet. Reading too early would leave `sheet` undefined and the results NaN.
  await page.waitForFunction(`'sheet' in benchPage.marks`);
  // Example: shutter at 0, crop shown at 300, confirmed at 450, recognition from 500 to 900, sheet
  // at 1100. The 150 ms spent waiting for the confirm are taken off, so shutter → sheet is 950.
  // The steps are 300, 50 and 200, and with the 400 of recognition they add up to the same 950.
  // `loaded` is negative when recognition was ready before the camera showed.
  return (await page.evaluate(`(() => {
    const m = benchPage.marks;
    const recognition = performance.getEntriesByName('quellora:ocr-recognize').at(-1);
    const load = performance.getEntriesByName('quellora:ocr-load')[0];
    return {
      cameraStart: m.camera - m.open,
      shutterToSheet: m.sheet - m.shutter - (m.confirm - m.crop),
      steps: recognition && [
        m.crop - m.shutter,
        recognition.startTime - m.confirm,
        m.sheet - recognition.startTime - recognition.duration,
      ],
      longestFrame: benchPage.longestFrame(),
      loaded: load && load.startTime + load.duration - m.camera,
      recognition: recognition?.duration,
    };
  })()`)) as Omit<Visit, 'recognitionBytes' | 'totalBytes' | 'node'>;
}

async function measureBuild(
  distDir: string,
  feed: string,
  nodeRecognition: () => Promise<number>,
): Promise<{ first: Visit[]; later: Visit[] }> {
  const dataDir = mkdtempSync(path.join(os.tmpdir(), 'quellora-photo-bench-'));
  const server = await startServer({ dataDir, distDir, port: 0, log: () => {} });
  // The browser talks to the counter's address, while the session is fetched from the service
  // directly and so adds nothing to the bytes.
  const counter = await startByteCounter(server.url);
  const isRecognition = recognitionFiles(distDir);
  const first: Visit[] = [];
  const later: Visit[] = [];
  try {
    for (let i = 0; i < PROFILES; i++) {
      // One folder serves both visits of a profile: the cache and storage left by the first launch
      // are what make the second a later visit.
      const profile = mkdtempSync(path.join(os.tmpdir(), 'quellora-photo-profile-'));
      const session = { ...(await signedInSession(server.url)), is_harmless_agree: 'true' };
      try {
        // The order matters: the first pass fills `first` with the profile still empty, the second
        // fills `later`.
        for (const visits of [first, later]) {
          const context = await launchProfile(profile, fakeCameraArgs(feed));
          try {
            await context.grantPermissions(['camera'], { origin: counter.url });
            // Runs before the app's scripts at every page load. It writes the session only while
            // no token is stored, so on the second launch the state kept by the app itself is left
            // as it was.
            await context.addInitScript(`(() => {
              if (localStorage.getItem('token') !== null) return;
              const entries = ${JSON.stringify(session)};
              for (const key of Object.keys(entries)) localStorage.setItem(key, entries[key]);
            })()`);
            // Also installed ahead of the app, so the listener and the frame loop are in place
            // when the home tab appears.
            await context.addInitScript(INSTRUMENT);
            // A persistent profile normally opens with a page already there; that one is reused.
            const page = context.pages()[0] ?? (await context.newPage());
            const errors = pageErrors(page);
            // The counter's list keeps growing across visits and profiles; this position marks
            // where the visit's own requests begin.
            const from = counter.fetched.length;
            const visit = await photoSearchVisit(page, counter.url);
            if (errors.length > 0) throw new Error(`The app reported errors:\n${errors.join('\n')}`);
            const fetched: Fetched[] = counter.fetched.slice(from);
            visits.push({
              ...visit,
              node: await nodeRecognition(),
              recognitionBytes: fetched.filter((f) => isRecognition(f.path)).reduce((s, f) => s + f.bytes, 0),
              totalBytes: fetched.reduce((s, f) => s + f.bytes, 0),
            });
          } finally {
            // Closed before the next launch, since two browsers cannot share one profile folder.
            await context.close();
          }
        }
      } finally {
        rmSync(profile, { recursive: true, force: true });
      }
    }
  } finally {
    await counter.close();
    await server.close();
    rmSync(dataDir, { recursive: true, force: true });
  }
  return { first, later };
}

/** Node's recogniser on the frame, warmed up: each call times one recognition. */
async function nodeRecognizer(frame: string): Promise<() => Promise<number>> {
  const { ocr } = await createNodeOcr();
  await recognizeFile(ocr, frame);
  return async () => {
    const start = performance.now();
    await recognizeFile(ocr, frame);
    return performance.now() - start;
  };
}

function report(name: string, runs: { first: Visit[]; later: Visit[] }): void {
  console.log(`  ${name}`);
  for (const [label, visits, target] of [
    ['first use  ', runs.first, 1500],
    ['later visit', runs.later, 1000],
  ] as const) {
    // Visits without the measure are left out, not counted as 0, which would pull the median down.
    const recognitions = visits.flatMap((v) => (v.recognition === undefined ? [] : [v.recognition]));
    const node = median(visits.map((v) => v.node));
    const steps = visits.flatMap((v) => (v.steps ? [v.steps] : []));
    const loaded = visits.flatMap((v) => (v.loaded === undefined ? [] : [v.loaded]));
    console.log(
      `    ${label}  shutter → sheet ${spread(
        visits.map((v) => v.shutterToSheet),
        ms,
      )} (target ≤ ${target} ms)  camera start ${spread(
        visits.map((v) => v.cameraStart),
        ms,
      )}  longest frame while aiming ${spread(
        visits.map((v) => v.longestFrame),
        ms,
      )}`,
    );
    // The factor divides the median in the page by Node's median: 600 ms against 400 ms prints
    // 1.50×, just within the target. It is left out when no visit recorded a recognition.
    console.log(
      `                 fetched for recognition ${spread(
        visits.map((v) => v.recognitionBytes),
        mb,
      )}, in all ${spread(
        visits.map((v) => v.totalBytes),
        mb,
      )}` +
        (recognitions.length > 0
          ? `  recognition ${spread(recognitions, ms)}, node ${spread(
              visits.map((v) => v.node),
              ms,
            )}: ${(median(recognitions) / node).toFixed(2)}× (target ≤ 1.5×)`
          : ''),
    );
    if (steps.length > 0)
      console.log(
        `                 of which shutter → crop screen ${ms(median(steps.map((x) => x[0])))}, ` +
          `crop confirmed → recognition ${ms(median(steps.map((x) => x[1])))}, ` +
          `recognised → sheet ${ms(median(steps.map((x) => x[2])))}; ` +
          `recognition loaded ${spread(loaded, ms)} after the camera showed`,
      );
  }
}

export default async function run(): Promise<void> {
  ensureWebBuild();
  const { feed, frame } = printedQuestionFeed();
  // One warmed-up recogniser serves every build, so a baseline and the current build are held
  // against the same yardstick.
  const nodeRecognition = await nodeRecognizer(frame);
  const baseline = process.env.BENCH_BASELINE_DIST;
  const builds: Array<[string, string]> = [
    ...(baseline ? [[`baseline ${baseline}`, path.resolve(baseline)] as [string, string]] : []),
    ['this build', path.resolve(__dirname, '../dist')],
  ];
  console.log(
    `  ${PROFILES} fresh profiles, each opened twice; the camera aims ${AIM_MS} ms; median (range); ` +
      `node: @gutenye/ocr-node on the same frame after each visit`,
  );
  for (const [name, dir] of builds) {
    // A missing path already throws in `statSync`; this check catches a path that is a file.
    if (!statSync(dir).isDirectory()) throw new Error(`no web build in ${dir}`);
    report(name, await measureBuild(dir, feed, nodeRecognition));
  }
}
