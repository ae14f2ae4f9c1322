/*
 * Plays the mock exam through with the page's clock under the test's control: a passing run, a
 * retake that fails, then the history chart drawn from both. The clock is paused early on, so
 * countdowns and delays move on just as far as the test runs them. The stages build on one
 * another: the retake starts from the first run's end dialog, and the chart expects both scores in
 * order. A second test runs on real time, cutting off the exam download and then letting it
 * through.
 */
import type { Page } from 'playwright-core';
import { allowBrowserErrors, phone, screenshot } from './browser';
import { answerExamCard } from './bankQuestion';
import { browserForFile, dialogButton, toHome, visible } from './steps';

const browser = browserForFile();

/** Answers the question on page `i` right or wrong, then lets the exam move on. */
async function answer(page: Page, i: number, right: boolean) {
  // Page ids count from 0 but the card is given a number from 1: `i` = 3 means page 3 and card
  // number 4.
  await answerExamCard(page.getByTestId(`exam.page.${i}`), i + 1, right);
  await page.clock.runFor(150);
}
const countdown = (page: Page) => page.getByTestId('exam.countdown');
/**
 * Computed style reports an opaque colour as `rgb(r, g, b)`, so the constants below must keep
 * exactly that spelling, spaces included.
 */
const cellColour = (page: Page, i: number) =>
  page.getByTestId(`exam.cell.${i}`).evaluate((cell) => getComputedStyle(cell).backgroundColor);
const RED = 'rgb(250, 0, 0)';
const GREEN = 'rgb(15, 196, 104)';
const GREY = 'rgb(216, 216, 216)';

describe('mock exam', () => {
  it('rules, 20 questions with 2 wrong, a retake without the rules, a time-out and the third miss', async () => {
    const { context, page } = await phone(browser());
    // Installed before the app loads, so that the timers it sets from its start already run on the
    // controllable clock.
    await page.clock.install();
    await toHome(page);
    await page.getByText('模拟考试').first().click();

    await page.getByText('考试须知').waitFor(visible);
    await page.getByText('小车题库').waitFor(visible);
    const now = await page.evaluate(() => Date.now());
    // The target lies a second ahead because the clock cannot be paused at a moment already past.
    // From here on the page's timers wait for `runFor`.
    await page.clock.pauseAt(now + 1000);
    await page.clock.runFor(1000);
    await screenshot(page, 'exam-rules');
    // the barrier does not dismiss the rules
    await page.mouse.click(20, 780);
    await page.clock.runFor(500);
    await page.getByText('考试须知').waitFor(visible);

    await dialogButton(page, '确认').click();
    await page.clock.runFor(400);
    await page.getByText('考试须知').waitFor({ state: 'detached' });
    expect(await countdown(page).innerText()).toBe('60s');
    await page.clock.runFor(3000);
    // 3.4 s have run since the confirming tap, which is three whole ticks: 60 has become 57.
    expect(await countdown(page).innerText()).toBe('57s');

    // swiping does not turn the page
    const firstX = async () => (await page.getByTestId('exam.page.0').boundingBox())?.x;
    await page.mouse.move(180, 600);
    await page.mouse.wheel(375, 0);
    await page.mouse.down();
    await page.mouse.move(20, 600, { steps: 8 });
    await page.mouse.up();
    await page.clock.runFor(500);
    expect(await firstX()).toBe(0);

    // Zero-based page indexes. Two misses leave 18 right answers, and at 5 points each that makes
    // the 90 expected below.
    const wrong = [3, 11];
    for (let i = 0; i < 20; i++) {
      await answer(page, i, !wrong.includes(i));
      if (i === 4) await screenshot(page, 'exam-running');
    }
    await page.getByText('考试结束').waitFor(visible);
    await page.getByText('恭喜您通过本次考试').waitFor(visible);
    expect(await page.getByText('18道').count()).toBe(1);
    expect(await page.getByText('90分').count()).toBe(1);
    expect(await cellColour(page, 3)).toBe(RED);
    expect(await cellColour(page, 4)).toBe(GREEN);
    await page.clock.runFor(400);
    await screenshot(page, 'exam-end-passed');

    await dialogButton(page, '再考一次').click();
    await page.clock.runFor(400);
    await page.getByText('考试结束').waitFor({ state: 'detached' });
    await page.getByTestId('exam.page.0').waitFor(visible);
    expect(await page.getByText('考试须知').count()).toBe(0);
    expect(await cellColour(page, 3)).toBe(GREY);
    expect(await countdown(page).innerText()).toBe('60s');

    // the first question of the retake is left to time out
    await page.clock.runFor(59_000);
    expect(await countdown(page).innerText()).toBe('1s');
    await page.clock.runFor(1000);
    expect(await cellColour(page, 0)).toBe(RED);
    await page.clock.runFor(400);
    expect(await countdown(page).innerText()).toBe('60s');
    // The time-out was the first miss, so these two are the second and third, and the third brings
    // up the question whether to go on.
    await answer(page, 1, false);
    await answer(page, 2, false);
    await page.getByText('是否继续考试', { exact: false }).waitFor(visible);
    await page.clock.runFor(400);
    await screenshot(page, 'exam-fail');

    await dialogButton(page, '确认').click();
    await page.clock.runFor(400);
    // Pages 3 to 19 are 17 right answers: 17 × 5 = 85, which fails where 90 passed.
    for (let i = 3; i < 20; i++) await answer(page, i, true);
    await page.getByText('很遗憾您未通过本次考试').waitFor(visible);
    expect(await page.getByText('17道').count()).toBe(1);
    expect(await page.getByText('85分').count()).toBe(1);
    await page.clock.runFor(400);
    await screenshot(page, 'exam-end-failed');

    await dialogButton(page, '取消').click();
    await page.clock.runFor(1000);
    await page.getByText('在线练习').waitFor(visible);

    // the history's chart: the 85 and the 90 under their bars, clear of the line of 90 points
    await page.getByRole('tab', { name: '我的' }).click();
    await page.clock.runFor(500);
    await page.getByRole('button', { name: '考试记录', exact: true }).click();
    await page.clock.runFor(500);
    const chart = page.getByTestId('examRecord.chart');
    await chart.waitFor(visible);
    const line = (await chart.getByTestId('examRecord.passLine').boundingBox())!;
    const scores = await chart.getByTestId('examRecord.score').all();
    expect(await Promise.all(scores.map((s) => s.innerText()))).toEqual(['90', '85']);
    for (const score of scores) {
      const box = (await score.boundingBox())!;
      // `y` grows downwards, so a score is clear of the line when it starts below the line's lower
      // edge or ends above its upper one. Merely touching counts as overlap.
      expect(box.y > line.y + line.height || box.y + box.height < line.y).toBe(true);
    }
    await screenshot(page, 'exam-records');
    await context.close();
  });

  it('a failed download says what failed; "重新加载" asks again and the rules follow', async () => {
    const { page } = await phone(browser());
    await page.route('**/topic/exam', (route) => route.abort('internetdisconnected'));
    allowBrowserErrors(/ERR_INTERNET_DISCONNECTED/);
    await toHome(page);
    await page.getByText('模拟考试').first().click();

    const failure = page.getByTestId('exam.loadFailure');
    await failure.getByText('网络请求失败').waitFor(visible);
    // the overlay's own message has had its time
    await page.waitForTimeout(2500);
    await screenshot(page, 'exam-load-failed');
    expect(await page.getByText('考试须知').count()).toBe(0);
    expect(await countdown(page).count()).toBe(0);

    // Lifted before the button is pressed, or the repeated request would be cut off as well.
    await page.unroute('**/topic/exam');
    await failure.getByRole('button', { name: '重新加载' }).click();
    await page.getByText('考试须知').waitFor(visible);
    await dialogButton(page, '确认').click();
    await page.getByTestId('exam.page.0').waitFor(visible);
    expect(await failure.count()).toBe(0);
  });
});
