import { mkdtempSync, readFileSync, writeFileSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import jpeg from 'jpeg-js';
import { PNG } from 'pngjs';
import type { Browser, Locator, Page } from 'playwright-core';
import { sampleBank } from '../service/bank/sampleBank';
import { baseUrl, launch, phone, screenshot } from './browser';
import { FIXTURE_PATH, FIXTURE_QUESTION_ID } from './fixtures/printedQuestion';
import { signedInSession, startSignedIn } from './session';

const question = sampleBank.questions.find((q) => q.id === FIXTURE_QUESTION_ID)!;
const letters = ['A', 'B', 'C', 'D'];
const visible = { state: 'visible' as const, timeout: 60000 };
// the first recognition in a page loads the runtime and the models
const recognised = { state: 'visible' as const, timeout: 120000 };

/** The printed question as the frames of a camera: the picture on a white page, as JPEG frames. */
function cameraFeed(): string {
  const picture = PNG.sync.read(readFileSync(FIXTURE_PATH));
  const width = 800;
  const height = 600;
  const frame = Buffer.alloc(width * height * 4, 255);
  const left = (width - picture.width) / 2;
  const top = (height - picture.height) / 2;
  for (let y = 0; y < picture.height; y++)
    picture.data.copy(
      frame,
      ((top + y) * width + left) * 4,
      y * picture.width * 4,
      (y + 1) * picture.width * 4,
    );
  const image = jpeg.encode({ data: frame, width, height }, 95).data;
  const file = path.join(mkdtempSync(path.join(os.tmpdir(), 'quellora-camera-')), 'printed-question.mjpeg');
  writeFileSync(file, Buffer.concat([image, image]));
  return file;
}

let browser: Browser;
let cameraBrowser: Browser;
beforeAll(async () => {
  browser = await launch();
  cameraBrowser = await launch([
    '--use-fake-device-for-media-stream',
    '--use-fake-ui-for-media-stream',
    `--use-file-for-fake-video-capture=${cameraFeed()}`,
  ]);
});
afterAll(async () => {
  await browser?.close();
  await cameraBrowser?.close();
});

async function signedInPhone(on: Browser): Promise<Page> {
  const { context, page } = await phone(on);
  await startSignedIn(context, await signedInSession(baseUrl));
  await page.goto(baseUrl);
  await page.getByText('智能搜题').waitFor(visible);
  return page;
}

/** The first card names the question, and marks its answer as the right one. */
async function expectFirstIsTheQuestion(page: Page): Promise<Locator> {
  const first = page.getByTestId('resultCard.0');
  await first.waitFor(recognised);
  await first.getByText(question.question).waitFor(visible);
  if (question.type === 1) {
    const shown =
      question.answer === 'A'
        ? question.options[0]
        : question.answer === 'B'
          ? question.options[1]
          : question.answer;
    await first.getByText(`本题答案：${shown}`).waitFor(visible);
  } else {
    for (const letter of question.answer) {
      const row = first.getByTestId(`choice.${letter}`);
      await row.getByText(question.options[letters.indexOf(letter)]!).waitFor(visible);
      await row.getByRole('img', { name: '正确' }).waitFor(visible);
    }
  }
  return first;
}

describe('question search', () => {
  it('finds a typed part of a bank question first, with its answer', async () => {
    const page = await signedInPhone(browser);
    await page.getByRole('button', { name: '文字搜题', exact: true }).click();
    await page.getByTestId('route:/home/text_search').waitFor(visible);
    await screenshot(page, 'text-search');
    await page.getByTestId('textSearch.input').fill(question.question.slice(2, 20));
    await page.getByRole('button', { name: '搜索' }).click();
    await expectFirstIsTheQuestion(page);
    await screenshot(page, 'search-result-sheet');

    await page.getByRole('button', { name: '继续搜题' }).click();
    await page.getByTestId('searchResult').waitFor({ state: 'detached' });
    expect(await page.getByTestId('textSearch.input').inputValue()).toBe(question.question.slice(2, 20));
  });

  it('finds a picked picture of a printed question first, after the crop', async () => {
    const page = await signedInPhone(browser);
    await page.evaluate("void globalThis.quellora.Nav.toNamed('/home/photo_search')");
    await page.getByTestId('route:/home/photo_search').waitFor(visible);
    const chooser = page.waitForEvent('filechooser');
    await page.getByRole('button', { name: '相册' }).click();
    await (await chooser).setFiles(FIXTURE_PATH);
    await page.getByTestId('crop:frame').waitFor(visible);
    await screenshot(page, 'crop-screen-web');
    await page.getByTestId('crop:done').click();
    await expectFirstIsTheQuestion(page);
  }, 180000);

  it('finds a photographed printed question first: examples, camera, crop, recognition', async () => {
    const page = await signedInPhone(cameraBrowser);
    await page.context().grantPermissions(['camera'], { origin: baseUrl });
    await page.getByRole('button', { name: '拍照搜题', exact: true }).first().click();
    await page.getByTestId('exampleView').waitFor(visible);
    await screenshot(page, 'photo-search-examples');
    await page.getByRole('button', { name: '关闭' }).click();
    await page.getByTestId('cameraHome.viewFinder').waitFor(visible);
    // the preview shows frames a moment after it starts
    await page.waitForFunction("(document.querySelector('video')?.readyState ?? 0) >= 4");
    await screenshot(page, 'photo-search-camera');
    await page.getByRole('button', { name: '拍照' }).click();
    await page.getByTestId('crop:frame').waitFor(visible);
    await page.getByTestId('crop:done').click();
    await expectFirstIsTheQuestion(page);
    await screenshot(page, 'photo-search-result');
  }, 180000);
});
