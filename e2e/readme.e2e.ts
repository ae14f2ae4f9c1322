import type { Page } from 'playwright-core';
import { docsScreenshot } from './browser';
import { answerExamCard } from './bankQuestion';
import { speechSynthesisWithVoice } from './speech';
import { browserForFile, dialogButton, signedInPhone, visible } from './steps';

const browser = browserForFile();

/** The page has drawn what it loaded: no request under way, the fonts in, the transitions over. */
async function settled(page: Page) {
  await page.waitForLoadState('networkidle');
  await page.evaluate(() => document.fonts.ready.then(() => undefined));
  await page.waitForTimeout(600);
}

describe('the README shows the app', () => {
  it('home, a study card, the exam and a search result, at 375 × 812', async () => {
    // a phone that reads Mandarin aloud, as most do
    const page = await signedInPhone(browser(), { initScripts: [speechSynthesisWithVoice('zh-CN')] });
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
    await dialogButton(page, '确认').click();
    await page.getByText('考试须知').waitFor({ state: 'detached' });
    await answerExamCard(page.getByTestId('exam.page.0'), 1, true);
    await page.getByTestId('exam.page.1').getByText(/^2、/).waitFor(visible);
    await answerExamCard(page.getByTestId('exam.page.1'), 2, false);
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
