/*
 * Plays question practice through a browser in three scenarios, each on a phone page of its own.
 * The helpers open and leave the study screen, read the right answer off its recite tab, and fold
 * its counters into one string. The first scenario is a single chain: the three answers given at
 * its start fix the counts asserted until the answer sheet is cleared, so its steps cannot be
 * reordered. The second answers with auto-advance switched on, and the third visits the practice
 * home, the topics and the settings.
 */
import type { Page } from 'playwright-core';
import { phone, screenshot } from './browser';
import { browserForFile, jumpToQuestion, openRoute, toHome, visible } from './steps';

const browser = browserForFile();

const study = (page: Page) => page.getByTestId('route:/practice/study');
const card = (page: Page, index: number) => study(page).getByTestId(`question.${index}`);

/**
 * Yields position/total and then right/wrong: a sheet button reading "4 / 90" with 2 right and 1
 * wrong gives "4/90 2/1". All whitespace is dropped, so line breaks in the button's text do not
 * matter.
 */
async function counters(page: Page): Promise<string> {
  const sheet = study(page).getByRole('button', { name: /^答题卡 / });
  const position = (await sheet.innerText()).replace(/\s/g, '');
  const right = await study(page).getByTestId('rightCount').innerText();
  const wrong = await study(page).getByTestId('errorCount').innerText();
  return `${position} ${right}/${wrong}`;
}

/**
 * Needs the home tab on screen. It waits for the tab bar, not for a card, because the card a
 * session opens on differs: callers wait for index 3 after three answers and index 0 after a
 * clear.
 */
async function openSequential(page: Page) {
  await page.getByText('顺序练习').click();
  await study(page).getByRole('tab', { name: '练习' }).waitFor(visible);
}

async function leave(page: Page) {
  await study(page).getByRole('button', { name: '返回' }).click();
  await page.getByTestId('route:/main').waitFor(visible);
}

/**
 * Switches to the recite tab, reads the letters and switches back, so the caller can tap an option
 * straight away.
 */
async function answerOf(page: Page, index: number): Promise<string> {
  await study(page).getByRole('tab', { name: '背题' }).click();
  const answer = await card(page, index).getByTestId('question.answer').innerText();
  await study(page).getByRole('tab', { name: '练习' }).click();
  return answer.trim();
}

describe('question practice', () => {
  it('resumes after the last answer, reviews the wrong one, recites, jumps and clears', async () => {
    const { page } = await phone(browser());
    await toHome(page);
    await openSequential(page);
    await card(page, 0).waitFor(visible);
    await screenshot(page, 'study-practise');

    let wrongQuestion = '';
    for (const index of [0, 1, 2]) {
      const answer = await answerOf(page, index);
      // Question 2 is missed on purpose: an answer containing A gets B, any other gets A. The
      // other two get the first letter of their answer, which counts as right when that is the
      // whole answer.
      const letter = index === 1 ? (answer.includes('A') ? 'B' : 'A') : answer[0]!;
      // Cuts off "2、" to keep the bare wording, since the review of wrong answers numbers its
      // questions afresh from 1.
      if (index === 1) wrongQuestion = (await card(page, index).getByText(/^2、/).innerText()).slice(2);
      await card(page, index)
        .getByRole('button', { name: new RegExp(`^${letter} `) })
        .click();
      // Count does not wait, so a card without a confirm button simply skips the click.
      const confirm = card(page, index).getByRole('button', { name: '确认' });
      if ((await confirm.count()) > 0) await confirm.click();
      // the card shows the answer once the phone has it
      await card(page, index).getByText('答题解析').waitFor(visible);
      if (index === 1) await screenshot(page, 'study-answered');
      // The helper takes a question number from 1 while index starts at 0: index 0 jumps to
      // question 2. There is no jump after the last answer, which keeps the position at 3 for the
      // next check.
      if (index < 2) await jumpToQuestion(page, index + 2);
    }
    expect(await counters(page)).toMatch(/^3\/\d+ 2\/1$/);

    await leave(page);
    await openSequential(page);
    await card(page, 3).waitFor(visible);
    expect(await counters(page)).toMatch(/^4\/\d+ 2\/1$/);
    await leave(page);

    await page.getByText('错题复习').click();
    await card(page, 0).waitFor(visible);
    // The review holds the one missed question and starts its own tally at 0/0.
    expect(await counters(page)).toMatch(/^1\/1 0\/0$/);
    await card(page, 0).getByText(wrongQuestion).waitFor(visible);
    await leave(page);

    await openSequential(page);
    await study(page).getByRole('tab', { name: '背题' }).click();
    // Question 4 has not been answered, so its explanation can come from the recite tab alone.
    await card(page, 3).getByText('答题解析').waitFor(visible);
    await card(page, 3).getByText('正确答案：').waitFor(visible);
    await screenshot(page, 'study-recite');
    await study(page).getByRole('tab', { name: '练习' }).click();

    await study(page)
      .getByRole('button', { name: /^答题卡 / })
      .click();
    await study(page).getByRole('button', { name: '第9题' }).waitFor(visible);
    await page.waitForTimeout(500);
    await screenshot(page, 'study-answer-sheet');
    await study(page).getByRole('button', { name: '第9题' }).click();
    await card(page, 8).waitFor(visible);
    expect(await counters(page)).toMatch(/^9\/\d+ 2\/1$/);

    await study(page).getByRole('button', { name: '清空答题卡' }).click();
    await page.getByText('清空答题卡后，你的答题进度将重置请确认是否清空？').waitFor(visible);
    // Several buttons may match this name, and a click on more than one match throws; last takes
    // the one latest in the document.
    await page.getByRole('button', { name: '确认' }).last().click();
    await page.getByTestId('route:/main').waitFor(visible);
    expect(await page.getByTestId('route:/practice/study').count()).toBe(0);
    await openSequential(page);
    await card(page, 0).waitFor(visible);
    expect(await counters(page)).toMatch(/^1\/\d+ 0\/0$/);

    // a horizontal swipe settles on the next page and the counter follows
    await card(page, 0).hover();
    await page.mouse.wheel(375, 0);
    await card(page, 1).waitFor(visible);
    // Counters reads the text once without retrying, so the position has to have changed before it
    // is called.
    await study(page)
      .getByRole('button', { name: /^答题卡 / })
      .getByText('2', { exact: true })
      .waitFor(visible);
    expect(await counters(page)).toMatch(/^2\/\d+ 0\/0$/);
  });

  it('moves on after a right answer with auto-advance on, by click and by touch', async () => {
    const { context, page } = await phone(browser(), { hasTouch: true });
    // Init scripts run ahead of the page's own, so the setting has to be registered before toHome
    // loads the app.
    await context.addInitScript(`localStorage.setItem('is_auto_jump', 'true')`);
    await toHome(page);
    await openSequential(page);
    await card(page, 0).waitFor(visible);
    const sheet = study(page).getByRole('button', { name: /^答题卡 / });
    for (const [index, how] of [
      [0, 'click'],
      [1, 'tap'],
    ] as const) {
      const answer = await answerOf(page, index);
      // An answer such as "AB" would match no option button; stopping here gives the reason
      // instead of a timeout.
      if (answer.length > 1) throw new Error('the sample bank opens with single-answer questions');
      const option = card(page, index).getByRole('button', { name: new RegExp(`^${answer} `) });
      await (how === 'click' ? option.click() : option.tap());
      await card(page, index + 1).waitFor(visible);
      await sheet.getByText(String(index + 2), { exact: true }).waitFor(visible);
    }
    expect(await counters(page)).toMatch(/^3\/\d+ 2\/0$/);
    // a wrong answer stays
    const answer = await answerOf(page, 2);
    await card(page, 2)
      .getByRole('button', { name: new RegExp(`^${answer.includes('A') ? 'B' : 'A'} `) })
      .tap();
    // Staying put cannot be waited for, so a late advance gets a second to show itself before the
    // position is checked.
    await page.waitForTimeout(1000);
    expect(await counters(page)).toMatch(/^3\/\d+ 2\/1$/);
  });

  it('shows the practice home, topic practice and the settings', async () => {
    const { page } = await phone(browser());
    await toHome(page);
    await openRoute(page, '/practice');
    await page.getByText('开始学习').waitFor(visible);
    await page.getByTestId('practice.topicCount').waitFor(visible);
    await screenshot(page, 'practice-home');

    await page.getByText('专项练习').last().click();
    await page.getByText('小车专项练习').waitFor(visible);
    await page.getByTestId('route:/practice/special_practice').getByRole('button').nth(1).waitFor(visible);
    await screenshot(page, 'special-practice');

    await openRoute(page, '/practice/practice_setting');
    await page.getByText('答对自动跳转下一题').waitFor(visible);
    await screenshot(page, 'practice-setting');
  });
});
