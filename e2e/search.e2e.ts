/*
 * Drives question search in a browser along three ways in, typed words, a picked picture and a
 * camera shot, and expects the same bank question as the first result each time. The question is
 * looked up by the fixture's id, so the pictures and the expected answer stay in step. Each test
 * signs in a phone, walks to its search and hands the page to expectFirstIsTheQuestion, which
 * reads the first result card. The camera test takes its page from a second browser, given a fake
 * camera.
 */
import type { Locator, Page } from 'playwright-core';
import { sampleBank } from '../service/bank/sampleBank';
import { baseUrl, screenshot } from './browser';
import { fakeCameraArgs, printedQuestionFeed } from './fixtures/cameraFeed';
import { FIXTURE_PATH, FIXTURE_QUESTION_ID } from './fixtures/printedQuestion';
import { browserForFile, openRoute, signedInPhone, visible } from './steps';

const question = sampleBank.questions.find((q) => q.id === FIXTURE_QUESTION_ID)!;
/**
 * A letter's place here is the index of its option: 'C' is at 2, so it goes with options[2].
 */
const letters = ['A', 'B', 'C', 'D'];
// the first recognition in a page loads the runtime and the models
const recognised = { state: 'visible' as const, timeout: 120000 };

const browser = browserForFile();
const cameraBrowser = browserForFile(() => fakeCameraArgs(printedQuestionFeed().feed));

/** The first card names the question, and marks its answer as the right one. */
async function expectFirstIsTheQuestion(page: Page): Promise<Locator> {
  const first = page.getByTestId('resultCard.0');
  // The long wait is needed when a picture was searched; a typed search shares it and simply
  // returns sooner.
  await first.waitFor(recognised);
  await first.getByText(question.question).waitFor(visible);
  if (question.type === 1) {
    // For type 1 the card is expected to show the option's words, not the letter: 'B' is looked
    // for as options[1], and a value other than 'A' or 'B' as it stands.
    const shown =
      question.answer === 'A'
        ? question.options[0]
        : question.answer === 'B'
          ? question.options[1]
          : question.answer;
    await first.getByText(`本题答案：${shown}`).waitFor(visible);
  } else {
    // The answer is read letter by letter, so 'AC' checks the rows choice.A and choice.C, each for
    // its option text and its mark.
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
    const page = await signedInPhone(browser());
    await page.getByRole('button', { name: '文字搜题', exact: true }).click();
    await page.getByTestId('route:/home/text_search').waitFor(visible);
    await screenshot(page, 'text-search');
    // Eighteen characters from the third on, so the match cannot rest on the question's opening
    // words.
    await page.getByTestId('textSearch.input').fill(question.question.slice(2, 20));
    await page.getByRole('button', { name: '搜索' }).click();
    await expectFirstIsTheQuestion(page);
    await screenshot(page, 'search-result-sheet');

    await page.getByRole('button', { name: '继续搜题' }).click();
    // The sheet must be gone before the input is read, which shows that the typed text outlives
    // it.
    await page.getByTestId('searchResult').waitFor({ state: 'detached' });
    expect(await page.getByTestId('textSearch.input').inputValue()).toBe(question.question.slice(2, 20));
  });

  it('finds a picked picture of a printed question first, after the crop', async () => {
    const page = await signedInPhone(browser());
    await openRoute(page, '/home/photo_search');
    // The wait is set up before the click, since a chooser that opens before anyone listens would
    // be missed.
    const chooser = page.waitForEvent('filechooser');
    await page.getByRole('button', { name: '相册' }).click();
    await (await chooser).setFiles(FIXTURE_PATH);
    await page.getByTestId('crop:frame').waitFor(visible);
    await screenshot(page, 'crop-screen-web');
    await page.getByTestId('crop:done').click();
    await expectFirstIsTheQuestion(page);
  }, 180000);

  it('finds a photographed printed question first: examples, camera, crop, recognition', async () => {
    const page = await signedInPhone(cameraBrowser());
    // Granted before the camera page opens, so no permission prompt can hold up the preview.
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
