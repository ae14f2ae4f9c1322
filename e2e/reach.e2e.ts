/*
 * Walks to features by taps from the home tab and the personal centre, then checks how they behave
 * and how they are laid out. Its four scenarios cover the practice home and settings, read-aloud
 * without a Mandarin voice, favourites, and a run of small display details. Each opens its own
 * phone page, but inside a scenario the state carries on: the large-text switch, the starred
 * questions and the search record are set in one place and looked up in another. The favourites
 * scenario takes its search text from the sample bank, so the wording on screen can be compared
 * exactly.
 */
import type { Page } from 'playwright-core';
import { sampleBank } from '../service/bank/sampleBank';
import { phone, screenshot } from './browser';
import { speechSynthesisWithVoice } from './speech';
import { browserForFile, signedInPhone, toHome, visible } from './steps';

const browser = browserForFile();

/** A speech synthesis with an English voice only. */
const englishVoiceOnly = speechSynthesisWithVoice('en-US');

const practice = (page: Page) => page.getByTestId('route:/practice');
const settings = (page: Page) => page.getByTestId('route:/practice/practice_setting');

/**
 * Takes the route path of the screen to leave and waits until that screen is out of the page, not
 * merely covered, so later lookups cannot land on it.
 */
async function back(page: Page, from: string) {
  await page.getByTestId(`route:${from}`).getByRole('button', { name: '返回' }).click();
  await page.getByTestId(`route:${from}`).waitFor({ state: 'detached' });
}

describe('every feature a tap away', () => {
  it('the practice home and its settings open by taps from the home tab and from the personal centre', async () => {
    const { page } = await phone(browser());
    await toHome(page);

    // home tab → practice home, one tap; → its settings, a second
    await page.getByTestId('home.practiceHome').click();
    await practice(page).getByText('考试预测').waitFor(visible);
    await screenshot(page, 'practice-home');
    await practice(page).getByRole('button', { name: '练习设置' }).click();
    // A locator is looked up afresh at each use, so this one also finds the switch when the
    // settings are opened again from the personal centre.
    const largeText = settings(page).getByRole('switch', { name: '大字模式' });
    await largeText.waitFor(visible);
    await largeText.click();
    expect(await largeText.getAttribute('aria-checked')).toBe('true');
    await screenshot(page, 'practice-settings-large-text');
    await back(page, '/practice/practice_setting');
    await screenshot(page, 'practice-home-large-text');
    await back(page, '/practice');

    // personal centre → practice home, and → the practice settings, one tap each
    await page.getByRole('tab', { name: '我的' }).click();
    await page.getByRole('button', { name: '学习进度', exact: true }).click();
    await practice(page).getByText('考试预测').waitFor(visible);
    await back(page, '/practice');
    await page.getByRole('button', { name: '练习设置' }).click();
    await settings(page).getByRole('switch', { name: '答对自动跳转下一题' }).waitFor(visible);
    // the switch kept its state: large text is still on
    expect(await largeText.getAttribute('aria-checked')).toBe('true');
    await screenshot(page, 'mine-practice-settings');
  });

  it('read-aloud on a phone without a Mandarin voice says so once a tap, and the switch explains it', async () => {
    const { context, page } = await phone(browser());
    // The replacement has to be in place before the app's first load, or the app could meet the
    // browser's own voices.
    await context.addInitScript(englishVoiceOnly);
    await toHome(page);
    await page.getByText('顺序练习').click();
    const study = page.getByTestId('route:/practice/study');
    await study.getByTestId('question.0').waitFor(visible);
    await study.getByTestId('speak.study.0').click();
    await page.getByText('本机不支持中文朗读').waitFor(visible);
    // The tap must bring up the notice and hand nothing to speech, so the page's list of spoken
    // texts is still empty.
    expect(await page.evaluate('globalThis.__spoken.length')).toBe(0);
    expect(await study.getByTestId('speak.study.0').getAttribute('aria-label')).toBe('本机不支持中文朗读');
    await screenshot(page, 'read-aloud-unsupported');
    await study.getByRole('button', { name: '返回' }).click();

    await page.getByTestId('home.practiceHome').click();
    await practice(page).getByRole('button', { name: '练习设置' }).click();
    // The explanation is sought inside the switch itself, so the same words elsewhere on the
    // screen would not satisfy the check.
    await settings(page)
      .getByRole('switch', { name: '自动朗读' })
      .getByText(/本机不支持中文朗读/)
      .waitFor(visible);
  });

  it('favourites: starred on a study card and on a search result, studied from 我的收藏, and let go', async () => {
    // a car question of its own wording far from the first, so that the two stars are on two questions
    const unique = (text: string) => sampleBank.questions.filter((q) => q.question === text).length === 1;
    // Takes the 21st car question whose wording occurs once in the whole bank, so the bank must
    // hold at least 21 of them. A repeated wording would leave it unclear which question the
    // search result stands for.
    const searched = sampleBank.questions.filter((q) => q.carTypes.includes('A') && unique(q.question))[20]!;
    const page = await signedInPhone(browser());

    await page.getByText('顺序练习').click();
    const study = page.getByTestId('route:/practice/study');
    const first = study.getByTestId('question.0');
    await first.waitFor(visible);
    // The bare wording is kept because the favourites session puts its own numbers in front.
    const firstText = (await first.getByText(/^1、/).innerText()).replace(/^1、/, '');
    await first.getByRole('button', { name: '收藏' }).click();
    await page.getByText('已收藏').waitFor(visible);
    expect(await first.getByRole('button', { name: '收藏' }).getAttribute('aria-pressed')).toBe('true');
    await study.getByRole('button', { name: '返回' }).click();

    await page.getByRole('button', { name: '文字搜题', exact: true }).click();
    await page.getByTestId('textSearch.input').fill(searched.question);
    await page.getByRole('button', { name: '搜索' }).click();
    const result = page.getByTestId('resultCard.0');
    await result.getByText(searched.question).waitFor(visible);
    await result.getByRole('button', { name: '收藏' }).click();
    // The message from the first star may still be in the page; last picks the newer one, where
    // two matches would make the wait throw.
    await page.getByText('已收藏').last().waitFor(visible);
    await screenshot(page, 'search-result-starred');
    await page.getByRole('button', { name: '继续搜题' }).click();
    // The result layer has to be gone before the back button of the search screen beneath it is
    // used.
    await page.getByTestId('searchResult').waitFor({ state: 'detached' });
    await page.getByTestId('route:/home/text_search').getByRole('button', { name: '返回' }).click();

    await page.getByTestId('home.practiceHome').click();
    await practice(page).getByText('我的收藏').click();
    const kept = study.getByTestId('question.0');
    await kept.waitFor(visible);
    await kept.getByText(`1、${firstText}`).waitFor(visible);
    // Two stars give a session of two, opened on its first: the question starred on the study card
    // comes before the searched one.
    expect(await study.getByRole('button', { name: /^答题卡 / }).innerText()).toMatch(/1\s*\/\s*2/);
    await kept.getByRole('button', { name: /^B / }).click();
    await screenshot(page, 'favourites-session');
    await study.getByRole('button', { name: /^答题卡 / }).click();
    await study.getByRole('button', { name: '第2题' }).click();
    await study.getByTestId('question.1').getByText(`2、${searched.question}`).waitFor(visible);

    // let the first go: the next session holds the searched one only
    await kept.getByRole('button', { name: '收藏' }).click();
    await page.getByText('已取消收藏').waitFor(visible);
    await study.getByRole('button', { name: '返回' }).click();
    await practice(page).getByText('我的收藏').click();
    await study.getByTestId('question.0').getByText(`1、${searched.question}`).waitFor(visible);
    // The count is read after the first card has shown its text, so a zero means a session of one
    // and not a screen still loading.
    expect(await study.getByTestId('question.1').count()).toBe(0);
  });

  it('the rough edges a first user meets are smoothed', async () => {
    const page = await signedInPhone(browser());

    // full topic names, clear of their counts
    await page.getByText('专项练习').first().click();
    const topics = page.getByTestId('route:/practice/special_practice');
    for (const name of ['驾驶证与机动车管理', '记分与学法减分', '安全驾驶与事故处理']) {
      const title = topics.getByText(name, { exact: true });
      await title.waitFor(visible);
      // Text that is cut off has a scroll height above its client height; the one extra pixel
      // allows for rounding.
      expect(await title.evaluate((el) => el.scrollHeight <= el.clientHeight + 1)).toBe(true);
      const count = title.locator('xpath=following-sibling::*[1]');
      const [a, b] = [await title.boundingBox(), await count.boundingBox()];
      // Measures the gap from the title's right edge to the count beside it. A title at x 20 with
      // width 150 ends at 170, so the count must begin at 176 or later.
      expect(b!.x - (a!.x + a!.width)).toBeGreaterThanOrEqual(6);
    }
    await screenshot(page, 'topics');
    await back(page, '/practice/special_practice');

    // the answer sheet over a dimmed page; a tap on the page closes it
    await page.getByText('顺序练习').click();
    const study = page.getByTestId('route:/practice/study');
    await study.getByTestId('question.0').waitFor(visible);
    await study.getByRole('button', { name: /^答题卡 / }).click();
    await study.getByRole('button', { name: '第6题' }).waitFor(visible);
    await page.waitForTimeout(500);
    await screenshot(page, 'answer-sheet');
    // The point lies on the dimmed page outside the sheet. The following line reads the closing
    // from the sheet button's own expanded state.
    await page.mouse.click(187, 150);
    await study.getByRole('button', { name: /^答题卡 /, expanded: false }).waitFor(visible);
    await back(page, '/practice/study');

    // a searched question that ends in its own mark is listed with one
    await page.getByRole('button', { name: '文字搜题', exact: true }).click();
    // Types part of a question's wording; the record must then end in exactly one question mark,
    // and a doubled one fails the count below.
    await page.getByTestId('textSearch.input').fill('实习期内驾驶人驾驶机动车上高速公路行驶');
    await page.getByRole('button', { name: '搜索' }).click();
    await page.getByTestId('resultCard.0').waitFor(visible);
    await page.getByRole('button', { name: '继续搜题' }).click();
    await page.getByTestId('searchResult').waitFor({ state: 'detached' });
    await back(page, '/home/text_search');
    await page.getByRole('tab', { name: '我的' }).click();
    await page.getByRole('button', { name: '搜题记录' }).click();
    const history = page.getByTestId('route:/mine/record');
    await history.getByText(/陪同？$/).waitFor(visible);
    expect(await history.getByText(/？？$/).count()).toBe(0);
    await back(page, '/mine/record');

    // sign-out says so, its text in the middle of the box
    await page.getByTestId('mine.header').click();
    await page.getByText('退出登录').click();
    const told = page.getByText('已退出登录');
    await told.waitFor(visible);
    const [text, box] = [await told.boundingBox(), await told.locator('xpath=..').boundingBox()];
    // Compares the vertical centres of the text and its parent box. Text at y 300 with height 20
    // centres on 310, a box at y 290 with height 41 on 310.5, and the difference of 0.5 passes.
    expect(Math.abs(text!.y + text!.height / 2 - (box!.y + box!.height / 2))).toBeLessThan(1.5);
    await screenshot(page, 'signed-out');

    // the sign-in link on one line, the checkbox a finger-sized target
    await page.getByTestId('mine.header').click();
    const login = page.getByTestId('route:/login');
    const agreement = login.getByText(/^我已阅读并同意/);
    await agreement.waitFor(visible);
    // The limit is 1.6 times the font size: at 14 px it is 22.4, which one line of 20 px stays
    // under and two lines of 40 px exceed.
    const lineHeight = await agreement.evaluate((el) => parseFloat(getComputedStyle(el).fontSize) * 1.6);
    expect((await agreement.boundingBox())!.height).toBeLessThan(lineHeight);
    const checkbox = (await login.getByRole('checkbox').boundingBox())!;
    // Both sides have to reach 44 px, so a box 60 wide and 30 high would fail.
    expect([checkbox.width, checkbox.height].every((side) => side >= 44)).toBe(true);
    await screenshot(page, 'sign-in');
  });
});
