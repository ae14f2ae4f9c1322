/**
 * Web recognition in Chromium (the Metro-built layer, its runtime and models served by the local service)
 * against @gutenye/ocr-node on the same picture with the same models, in the same run. Target: web
 * recognition at most twice the Node time.
 */
import { readFileSync } from 'node:fs';
import { performance } from 'node:perf_hooks';

import { launch } from '../e2e/browser';
import { FIXTURE_PATH } from '../e2e/fixtures/printedQuestion';
import { startHarness } from '../e2e/startHarness';
import { createNodeOcr, recognizeFile } from '../scripts/recognizeInNode';

const RUNS = 5;

const median = (values: number[]) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];
const ms = (v: number) => `${v.toFixed(0)} ms`;

async function nodeFigures(): Promise<{ load: number; first: number; steady: number; text: string }> {
  const { ocr, loadMs } = await createNodeOcr();
  let start = performance.now();
  const text = await recognizeFile(ocr, FIXTURE_PATH);
  const first = performance.now() - start;
  const times: number[] = [];
  for (let i = 0; i < RUNS; i++) {
    start = performance.now();
    await recognizeFile(ocr, FIXTURE_PATH);
    times.push(performance.now() - start);
  }
  return { load: loadMs, first, steady: median(times), text };
}

async function webFigures(): Promise<{ first: number; steady: number; text: string }> {
  const harness = await startHarness();
  const browser = await launch();
  try {
    const page = await browser.newPage();
    await page.goto(harness.url);
    await page.waitForFunction(() => document.title === 'harness ready');
    // page code as text: the runner's transform would rewrite an async function into helpers the page lacks
    return await page.evaluate(`(async ([base64, runs]) => {
      const uri = URL.createObjectURL(await (await fetch('data:image/png;base64,' + base64)).blob());
      const { textRecognizer } = globalThis.quelloraHarness;
      let start = performance.now();
      const text = await textRecognizer.recognize(uri);
      const first = performance.now() - start;
      const times = [];
      for (let i = 0; i < runs; i++) {
        start = performance.now();
        await textRecognizer.recognize(uri);
        times.push(performance.now() - start);
      }
      times.sort((a, b) => a - b);
      return { first, steady: times[Math.floor(times.length / 2)], text };
    })(${JSON.stringify([readFileSync(FIXTURE_PATH).toString('base64'), RUNS])})`);
  } finally {
    await browser.close();
    harness.close();
  }
}

export default async function run(): Promise<void> {
  const node = await nodeFigures();
  const web = await webFigures();
  // the web layer loads on its first recognition: its load time is that call less a steady recognition
  const webLoad = web.first - web.steady;
  console.log(`  picture: ${FIXTURE_PATH.split('/').slice(-2).join('/')}, median of ${RUNS} recognitions`);
  console.log(`  same text recognised: ${web.text === node.text ? 'yes' : 'NO'}`);
  console.log(
    `  model load:   web ${ms(webLoad)} (first call ${ms(web.first)})  node ${ms(node.load)}  ratio ${(webLoad / node.load).toFixed(2)}×`,
  );
  console.log(
    `  recognition:  web ${ms(web.steady)}  node ${ms(node.steady)}  ratio ${(web.steady / node.steady).toFixed(2)}× (target ≤ 2×)`,
  );
}
