import type { Browser, Page } from 'playwright-core';
import { sampleBank } from '../service/bank/sampleBank';
import { baseUrl, docsScreenshot, launch, phone } from './browser';
import { signedInSession, startSignedIn } from './session';
import { speechSynthesisWithVoice } from './speech';

let browser: Browser;
beforeAll(async () => {
  browser = await launch();
});
afterAll(async () => {
  await browser.close();
});

const visible = { state: 'visible' as const, timeout: 60000 };

/** The page has drawn what it loaded: no request under way, the fonts in, the transitions over. */
async function settled(page: Page) {
  await page.waitForLoadState('networkidle');
  await page.evaluate(() => document.fonts.ready.then(() => undefined));
  await page.waitForTimeout(600);
}

/** A question as a card shows it: its text and its option texts, A to D. */
const keyOf = (question: string, options: string[]) =>
  [question, ...options.filter((o) => o !== '')].join('|');
const bank = new Map(sampleBank.questions.map((q) => [keyOf(q.question, q.options), q]));

/** Answers exam page `i` right or wrong, by the bank's answer to what the card shows. */
async function answerExam(page: Page, i: number, right: boolean) {
  const card = page.getByTestId(`exam.page.${i}`);
  const title = await card.getByText(new RegExp(`^${i + 1}、`)).innerText();
  const labels = await card
    .locator(['A', 'B', 'C', 'D'].map((l) => `[role="button"][aria-label^="${l} "]`).join(', '))
    .evaluateAll((rows) => rows.map((r) => r.getAttribute('aria-label') ?? ''));
  const question = bank.get(
    keyOf(
      title.slice(`${i + 1}、`.length),
      labels.map((l) => l.slice(2)),
    ),
  );
  if (!question) throw new Error(`question ${i + 1} is not in the sample bank: ${title}`);
  const option = (letter: string) => card.locator(`[aria-label^="${letter} "]`);
  if (question.type === 3) {
    // a multiple choice confirmed with nothing selected is wrong
    if (right) for (const l of question.answer) await option(l).click();
    await card.getByText('确认', { exact: true }).click();
    return;
  }
  const wrong = labels.map((l) => l[0]!).find((l) => l !== question.answer)!;
  await option(right ? question.answer : wrong).click();
}

describe('the README shows the app', () => {
  it('home, a study card, the exam and a search result, at 375 × 812', async () => {
    const { context, page } = await phone(browser);
    // a phone that reads Mandarin aloud, as most do
    await context.addInitScript(speechSynthesisWithVoice('zh-CN'));
    await startSignedIn(context, await signedInSession(baseUrl));
    await page.goto(baseUrl);
    await page.getByText('在线练习').waitFor(visible);
    await settled(page);
    await docsScreenshot(page, 'home');

    // a study card answered, with its marks and explanation
    await page.getByText('顺序练习').click();
    const study = page.getByTestId('route:/practice/study');
    const card = study.getByTestId('question.0');
    await card.waitFor(visible);
    await card.getByRole('button', { name: /^B / }).click();
    await card.getByTestId('question.answer').waitFor(visible);
    await settled(page);
    await docsScreenshot(page, 'study');
    await study.getByRole('button', { name: '返回' }).click();

    // the exam a few questions in: one right, one wrong, one under way
    await page.getByText('模拟考试').first().click();
    await page.getByText('考试须知').waitFor(visible);
    await page.getByRole('button', { name: '确认', exact: true }).last().click();
    await page.getByText('考试须知').waitFor({ state: 'detached' });
    await answerExam(page, 0, true);
    await page.getByTestId('exam.page.1').getByText(/^2、/).waitFor(visible);
    await answerExam(page, 1, false);
    await page.getByTestId('exam.page.2').getByText(/^3、/).waitFor(visible);
    await settled(page);
    await docsScreenshot(page, 'exam');
    await page.getByTestId('route:/practice/exam').getByRole('button', { name: '返回' }).click();

    // a typed search and what it found
    await page.getByRole('button', { name: '文字搜题', exact: true }).click();
    await page.getByTestId('textSearch.input').fill('驾驶机动车在高速公路上');
    await page.getByRole('button', { name: '搜索' }).click();
    await page.getByTestId('resultCard.0').waitFor(visible);
    await settled(page);
    await docsScreenshot(page, 'search');
  });
});
