/*
 * Runs the web text recogniser and the crop screen in a real browser, on a small harness page that
 * exposes both as globals. One harness server and one browser serve the whole run, while each test
 * opens a fresh context, so what one test loads or blocks does not reach the next. The fixture
 * picture is read in Node and travels into the page as base64 inside the evaluated code, where it
 * becomes a blob. Recognition failures come back as values, so a test can look at the error or
 * throw it.
 */
import { readFileSync } from 'node:fs';
import type { Browser, Page } from 'playwright-core';

import { sampleBank } from '../service/bank/sampleBank';
import { allowBrowserErrors, launch, phone, screenshot } from './browser';
import { FIXTURE_PATH, FIXTURE_QUESTION_ID } from './fixtures/printedQuestion';
import { type Harness, startHarness } from './startHarness';

let browser: Browser;
let harness: Harness;
beforeAll(async () => {
  harness = await startHarness();
  browser = await launch();
}, 180000);
// The optional calls matter when start-up failed halfway: clean-up then closes what exists and
// does not hide the first error.
afterAll(async () => {
  await browser?.close();
  harness?.close();
});

const fixtureBase64 = readFileSync(FIXTURE_PATH).toString('base64');
const question = sampleBank.questions.find((q) => q.id === FIXTURE_QUESTION_ID)!;

// Page code goes as text: babel would rewrite an async function into helpers the page does not have.
const RECOGNIZE = `(async ([uri, base64]) => {
  const source = base64 ? URL.createObjectURL(await (await fetch('data:image/png;base64,' + base64)).blob()) : uri;
  return globalThis.quelloraHarness.textRecognizer.recognize(source).then(
    (text) => ({ text }),
    (error) => ({ error: String(error) }),
  );
})`;

/**
 * One of the two is set: `text` when recognition succeeded, `error` when it was rejected.
 */
type Outcome = { text?: string; error?: string };

/**
 * `JSON.stringify` turns the arguments into a literal that can stand inside the page code, with
 * quotes and backslashes escaped.
 */
const recognizeUri = (page: Page, uri: string): Promise<Outcome> =>
  page.evaluate(`${RECOGNIZE}(${JSON.stringify([uri, ''])})`);

async function openHarness(page: Page): Promise<void> {
  await page.goto(harness.url);
  // The harness page signals through its title that its globals can be used; calling them earlier
  // could find nothing there.
  await page.waitForFunction(() => document.title === 'harness ready');
}

/** The fixture from a blob: URL, as the picker and the crop screen give it. */
async function recognizeFixture(page: Page): Promise<string> {
  const outcome: Outcome = await page.evaluate(`${RECOGNIZE}(${JSON.stringify(['', fixtureBase64])})`);
  // Turns the returned failure back into an exception, so that the test stops with the
  // recogniser's own message.
  if (outcome.text === undefined) throw new Error(`recognition failed: ${outcome.error}`);
  return outcome.text;
}

describe('web text recognition', () => {
  it('recognises a printed question in Chromium, loading the runtime and models once, on first use', async () => {
    const { context, page } = await phone(browser);
    const errors: string[] = [];
    page.on('pageerror', (e) => errors.push(e.message));
    page.on('console', (m) => m.type() === 'error' && errors.push(m.text()));
    const fetched: string[] = [];
    page.on('request', (r) => {
      const { pathname } = new URL(r.url());
      if (pathname.startsWith('/ocr/') || pathname.startsWith('/_expo/')) fetched.push(pathname);
    });

    await page.goto(harness.url);
    await page.waitForFunction(() => document.title === 'harness ready');
    // Browsers offer shared memory to isolated pages only, and threaded WebAssembly needs it.
    expect(await page.evaluate(() => crossOriginIsolated)).toBe(true);
    // start-up loads the small entry bundle only
    expect(fetched.filter((p) => p.startsWith('/ocr/'))).toEqual([]);
    expect(fetched).toHaveLength(1);
    const atStart = fetched.length;

    const text = await recognizeFixture(page);
    const lines = text.split('\n');
    expect(lines).toHaveLength(3);
    // The printed question wraps over two lines, so they are joined before comparing.
    expect(lines.slice(0, 2).join('')).toContain(question.question);
    // on first use: the library's chunk, the list of the recognition files and the files it names
    const firstLoad = [...new Set(fetched.slice(atStart))].sort();
    expect(firstLoad.filter((p) => p.startsWith('/_expo/'))).toHaveLength(1);
    const files = (await (await fetch(`${harness.url}/ocr/files.json`)).json()) as Record<string, string>;
    expect(Object.keys(files).sort()).toEqual([
      'detection',
      'dictionary',
      'recognition',
      'runtime',
      'runtimeModule',
      'runtimeWasm',
    ]);
    // The requests must match the list exactly: a file fetched but not listed fails this as surely
    // as one listed but not fetched.
    expect(firstLoad.filter((p) => p.startsWith('/ocr/'))).toEqual(
      ['files.json', ...Object.values(files)].map((name) => `/ocr/${name}`).sort(),
    );
    expect(files.runtimeWasm).toMatch(/^ort-wasm-simd-threaded\.[0-9a-f]{20}\.wasm$/);

    // The same picture must give the same text with no new request, so the loaded runtime and
    // models have to be kept between calls.
    const before = fetched.length;
    expect(await recognizeFixture(page)).toBe(text);
    expect(fetched.slice(before)).toEqual([]);
    expect(errors).toEqual([]);
    await context.close();
  });

  it.each([['runtimeWasm'], ['detection'], ['runtime']])(
    'a load whose %s cannot be fetched fails, and the next recognition loads again and recognises',
    async (file) => {
      // the browser and the runtime report the refused file themselves
      allowBrowserErrors(
        /Failed to load resource|wasm streaming compile failed|falling back to ArrayBuffer|failed to asynchronously prepare wasm|Aborted\(NetworkError/,
      );
      const { context, page } = await phone(browser);
      // Read from Node, outside the page, because the file's real name is needed to block it
      // before the harness opens.
      const files = (await (await fetch(`${harness.url}/ocr/files.json`)).json()) as Record<string, string>;
      let refused = 0;
      await context.route(`**/ocr/${files[file]}`, (route) => {
        refused += 1;
        return route.abort();
      });
      await openHarness(page);
      const failed = await page.evaluate(
        'globalThis.quelloraHarness.textRecognizer.prepare().then(() => "loaded", (e) => String(e))',
      );
      expect(failed).not.toBe('loaded');
      // Shows that the blocked file was really asked for, so the failure above is not due to
      // something else.
      expect(refused).toBeGreaterThan(0);

      // The page is not reloaded: recognition must start a new load in the same page and not hold
      // on to the failed one.
      await context.unroute(`**/ocr/${files[file]}`);
      expect(await recognizeFixture(page)).toContain('陪同');
      await context.close();
    },
  );

  it.each([
    ['a file that is not a picture', 'data:text/plain;base64,aGVsbG8='],
    ['a picture that is gone', 'blob:http://127.0.0.1/00000000-0000-4000-8000-000000000000'],
  ])('rejects %s and still recognises the next picture', async (_name, uri) => {
    // the browser itself reports the picture it could not load
    allowBrowserErrors(/Not allowed to load local resource|Failed to load resource/);
    const { context, page } = await phone(browser);
    await openHarness(page);
    const outcome = await recognizeUri(page, uri);
    expect(outcome.error).toBeDefined();
    expect(await recognizeFixture(page)).toContain('陪同');
    await context.close();
  });
});

const CROP_OPTIONS = {
  title: '裁剪',
  toolbarColor: '#1672FF',
  toolbarWidgetColor: '#FFFFFF',
  aspectPresets: ['original', 'square', '3x2', '4x3', '16x9'],
  initialAspect: 'original',
  lockAspect: false,
  jpegQuality: 100,
};

/** Opens the crop screen on the fixture; the request's answer is kept on the page as `cropped`. */
async function openCrop(page: Page): Promise<void> {
  // The crop promise is stored and not awaited, because it settles only once the user finishes or
  // cancels. Waiting for it here would block the very clicks that end it.
  await page.evaluate(`(async ([base64, options]) => {
    const source = URL.createObjectURL(await (await fetch('data:image/png;base64,' + base64)).blob());
    globalThis.cropped = globalThis.quelloraHarness.imageCropper.crop(source, options);
  })(${JSON.stringify([fixtureBase64, CROP_OPTIONS])})`);
  await page.getByTestId('crop:frame').waitFor({ state: 'visible' });
}

/**
 * Waits for the stored answer; a cancelled crop, which gives no address, arrives as null.
 */
const croppedUri = (page: Page): Promise<string | null> =>
  page.evaluate('globalThis.cropped.then((uri) => uri ?? null)');

describe('web crop screen', () => {
  it('crops to the dragged frame and hands back a JPEG the recogniser reads', async () => {
    const { context, page } = await phone(browser);
    const errors: string[] = [];
    page.on('pageerror', (e) => errors.push(e.message));
    await openHarness(page);
    await openCrop(page);
    await screenshot(page, 'crop-screen');

    // the bottom edge up by a third: the options line falls outside the frame
    const frame = (await page.getByTestId('crop:frame').boundingBox())!;
    const bottom = { x: frame.x + frame.width / 2, y: frame.y + frame.height };
    // Grabs the edge 2 px inside the frame. The drag then ends a third of the height further up: a
    // frame 300 px tall would be left about 200 px tall.
    await page.mouse.move(bottom.x, bottom.y - 2);
    await page.mouse.down();
    await page.mouse.move(bottom.x, bottom.y - frame.height / 3, { steps: 8 });
    await page.mouse.up();
    await screenshot(page, 'crop-screen-dragged');
    await page.getByTestId('crop:done').click();

    const uri = await croppedUri(page);
    expect(uri).toMatch(/^blob:/);
    const picture = await page.evaluate(`(async (uri) => {
      const blob = await (await fetch(uri)).blob();
      const image = new Image();
      image.src = uri;
      await image.decode();
      return { type: blob.type, width: image.naturalWidth, height: image.naturalHeight };
    })(${JSON.stringify(uri)})`);
    // Only the bottom edge moved, so the width is fixed at 740, while the height depends on where
    // the drag ended and is checked as a range.
    expect(picture).toEqual({ type: 'image/jpeg', width: 740, height: expect.any(Number) });
    const { height } = picture as { height: number };
    expect(height).toBeGreaterThan(100);
    expect(height).toBeLessThan(130);
    expect(await page.getByTestId('crop:screen').count()).toBe(0);

    const outcome = await recognizeUri(page, uri!);
    // The whole fixture gives three lines; two are left, so the crop really cut the options line
    // off.
    expect(outcome.text?.split('\n')).toHaveLength(2);
    expect(outcome.text?.replace(/\n/g, '')).toContain(question.question);
    expect(errors).toEqual([]);
    await context.close();
  });

  it('sets the frame to a preset, and "取消" answers nothing', async () => {
    const { context, page } = await phone(browser);
    await openHarness(page);
    await openCrop(page);
    await page.getByTestId('crop:preset:square').click();
    const square = (await page.getByTestId('crop:frame').boundingBox())!;
    expect(Math.abs(square.width - square.height)).toBeLessThan(2);
    await page.getByTestId('crop:preset:16x9').click();
    const wide = (await page.getByTestId('crop:frame').boundingBox())!;
    // One decimal of precision allows a difference below 0.05, so ratios from about 1.73 to 1.83
    // pass for 16/9 ≈ 1.78. Whole-pixel rounding needs that room.
    expect(wide.width / wide.height).toBeCloseTo(16 / 9, 1);
    await page.getByTestId('crop:cancel').click();
    expect(await croppedUri(page)).toBeNull();
    await context.close();
  });
});
