import { PNG } from 'pngjs';
import type { Browser, Page } from 'playwright-core';

import { sampleBank } from '../service/bank/sampleBank';
import { allowBrowserErrors, baseUrl, phone, screenshot } from './browser';
import { fakeCameraArgs, halvesFeed, printedQuestionFeed } from './fixtures/cameraFeed';
import { FIXTURE_QUESTION_ID } from './fixtures/printedQuestion';
import { signedInSession, startSignedIn } from './session';
import { browserForFile, signedInPhone, visible } from './steps';

const question = sampleBank.questions.find((q) => q.id === FIXTURE_QUESTION_ID)!;

// Page code as text: babel would rewrite functions into helpers the page does not have.
// Each camera request's constraints, and when the preview's first frame was in (capture phase: media events
// do not bubble, and the app's own listener on the video comes after this one).
const WATCH_CAMERA = `(() => {
  globalThis.cameraRequests = [];
  const ask = navigator.mediaDevices.getUserMedia.bind(navigator.mediaDevices);
  navigator.mediaDevices.getUserMedia = (constraints) => {
    globalThis.cameraRequests.push(JSON.parse(JSON.stringify(constraints)));
    return ask(constraints);
  };
  document.addEventListener('loadeddata', () => { globalThis.previewShown ??= performance.now(); }, true);
})()`;

const halves = browserForFile(() => fakeCameraArgs(halvesFeed()));
const printed = browserForFile(() => fakeCameraArgs(printedQuestionFeed().feed));

/** A signed-in phone past the examples, on the photo screen with the camera running. */
async function photoScreen(on: Browser): Promise<Page> {
  const page = await signedInPhone(on, { prefs: { is_harmless_agree: true }, initScripts: [WATCH_CAMERA] });
  await page.context().grantPermissions(['camera'], { origin: baseUrl });
  await page.getByRole('button', { name: '拍照搜题', exact: true }).first().click();
  await page.getByTestId('cameraHome.viewFinder').waitFor(visible);
  await page.waitForFunction("(document.querySelector('video')?.readyState ?? 0) >= 2");
  return page;
}

/** Mean brightness of a band of the picture's middle rows, between two fractions of its width. */
function brightness(png: PNG, from: number, to: number): number {
  let sum = 0;
  let count = 0;
  for (let y = Math.floor(png.height * 0.3); y < png.height * 0.6; y += 4)
    for (let x = Math.floor(png.width * from); x < png.width * to; x += 4) {
      const i = (y * png.width + x) * 4;
      sum += (png.data[i]! + png.data[i + 1]! + png.data[i + 2]!) / 3;
      count += 1;
    }
  return sum / count;
}

async function takeAndConfirm(page: Page): Promise<void> {
  await page.getByRole('button', { name: '拍照' }).click();
  await page.getByTestId('crop:frame').waitFor(visible);
  await page.getByTestId('crop:done').click();
}

describe('the photo screen camera', () => {
  it('asks for the environment-facing camera and shows its picture as it is, not mirrored', async () => {
    const page = await photoScreen(halves());
    await screenshot(page, 'photo-search-camera-unmirrored');
    // the camera sees dark on its left and light on its right; so must the screen
    const shot = PNG.sync.read(await page.screenshot());
    expect(brightness(shot, 0.05, 0.4)).toBeLessThan(60);
    expect(brightness(shot, 0.6, 0.95)).toBeGreaterThan(200);
    const requests = (await page.evaluate('globalThis.cameraRequests')) as MediaStreamConstraints[];
    expect(requests.length).toBeGreaterThan(0);
    for (const request of requests)
      expect(request.video).toEqual(expect.objectContaining({ facingMode: { ideal: 'environment' } }));
  });
});

describe('recognition ready before the shutter', () => {
  it('loads once the preview shows; the shutter then fetches nothing more and says "识别中…"', async () => {
    const page = await photoScreen(printed());
    await page.waitForFunction("performance.getEntriesByName('quellora:ocr-load').length > 0", null, visible);
    const timing = (await page.evaluate(`(() => ({
      shown: globalThis.previewShown,
      firstFetch: Math.min(...performance.getEntriesByType('resource')
        .filter((r) => new URL(r.name).pathname.startsWith('/ocr/')).map((r) => r.startTime)),
    }))()`)) as { shown: number; firstFetch: number };
    expect(timing.firstFetch).toBeGreaterThanOrEqual(timing.shown);

    const fetchedLater: string[] = [];
    page.context().on('request', (r) => {
      if (new URL(r.url()).pathname.startsWith('/ocr/')) fetchedLater.push(r.url());
    });
    await takeAndConfirm(page);
    await page.getByText('识别中…').waitFor(visible);
    await screenshot(page, 'photo-search-recognizing');
    await page.getByTestId('resultCard.0').getByText(question.question).waitFor(visible);
    expect(fetchedLater).toEqual([]);
  }, 120000);

  it('a load that failed while the user aimed is tried again by the shutter, which finds the question', async () => {
    // the browser reports the refused file itself
    allowBrowserErrors(/Failed to load resource/);
    const { context, page } = await phone(printed());
    await startSignedIn(context, { ...(await signedInSession(baseUrl)), is_harmless_agree: 'true' });
    await context.grantPermissions(['camera'], { origin: baseUrl });
    await context.route('**/ocr/ch_PP-OCRv4_det_infer.*.onnx', (route) => route.abort());
    const preloadFailed = page.waitForEvent('console', {
      predicate: (m) => m.text().includes('recognition preload failed'),
      timeout: 60000,
    });
    await page.goto(baseUrl);
    await page.getByRole('button', { name: '拍照搜题', exact: true }).first().click();
    await preloadFailed;
    // nothing is said while the user aims
    expect(await page.getByTestId('loading-overlay').count()).toBe(0);

    await context.unroute('**/ocr/ch_PP-OCRv4_det_infer.*.onnx');
    await takeAndConfirm(page);
    await page.getByTestId('resultCard.0').getByText(question.question).waitFor(visible);
  }, 120000);
});
