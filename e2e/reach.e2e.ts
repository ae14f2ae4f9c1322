import type { Browser, Page } from 'playwright-core';
import { sampleBank } from '../service/bank/sampleBank';
import { baseUrl, launch, phone, screenshot } from './browser';
import { signedInSession, startSignedIn } from './session';

let browser: Browser;
beforeAll(async () => {
  browser = await launch();
});
afterAll(async () => {
  await browser.close();
});

const visible = { state: 'visible' as const, timeout: 60000 };

async function toHome(page: Page) {
  await page.goto(baseUrl);
  await page.getByText('用户隐私政策').waitFor(visible);
  await page.getByText('已阅读并同意').click();
  await page.getByText('在线练习').waitFor(visible);
}

/** A speech synthesis with an English voice only; as text, so that babel adds no helpers the page lacks. */
const englishVoiceOnly = `(() => {
  globalThis.__spoken = [];
  const synthesis = {
    speak(u) { globalThis.__spoken.push(u.text); },
    cancel() {},
    getVoices() { return [{ voiceURI: 'en-US', name: 'English', lang: 'en-US', localService: true, default: true }]; },
    pause() {},
    resume() {},
  };
  Object.defineProperty(window, 'speechSynthesis', { value: synthesis, configurable: true });
})()`;

const practice = (page: Page) => page.getByTestId('route:/practice');
const settings = (page: Page) => page.getByTestId('route:/practice/practice_setting');

async function back(page: Page, from: string) {
  await page.getByTestId(`route:${from}`).getByRole('button', { name: '返回' }).click();
  await page.getByTestId(`route:${from}`).waitFor({ state: 'detached' });
}

describe('every feature a tap away', () => {
  it('the practice home and its settings open by taps from the home tab and from the personal centre', async () => {
    const { page } = await phone(browser);
    await toHome(page);

    // home tab → practice home, one tap; → its settings, a second
    await page.getByTestId('home.practiceHome').click();
    await practice(page).getByText('考试预测').waitFor(visible);
    await screenshot(page, 'practice-home');
    await practice(page).getByRole('button', { name: '练习设置' }).click();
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
    const { context, page } = await phone(browser);
    await context.addInitScript(englishVoiceOnly);
    await toHome(page);
    await page.getByText('顺序练习').click();
    const study = page.getByTestId('route:/practice/study');
    await study.getByTestId('question.0').waitFor(visible);
    await study.getByTestId('speak.study.0').click();
    await page.getByText('本机不支持中文朗读').waitFor(visible);
    expect(await page.evaluate('globalThis.__spoken.length')).toBe(0);
    expect(await study.getByTestId('speak.study.0').getAttribute('aria-label')).toBe('本机不支持中文朗读');
    await screenshot(page, 'read-aloud-unsupported');
    await study.getByRole('button', { name: '返回' }).click();

    await page.getByTestId('home.practiceHome').click();
    await practice(page).getByRole('button', { name: '练习设置' }).click();
    await settings(page)
      .getByRole('switch', { name: '自动朗读' })
      .getByText(/本机不支持中文朗读/)
      .waitFor(visible);
  });

  it('favourites: starred on a study card and on a search result, studied from 我的收藏, and let go', async () => {
    // a car question of its own wording far from the first, so that the two stars are on two questions
    const unique = (text: string) => sampleBank.questions.filter((q) => q.question === text).length === 1;
    const searched = sampleBank.questions.filter((q) => q.carTypes.includes('A') && unique(q.question))[20]!;
    const { context, page } = await phone(browser);
    await startSignedIn(context, await signedInSession(baseUrl));
    await page.goto(baseUrl);
    await page.getByText('在线练习').waitFor(visible);

    await page.getByText('顺序练习').click();
    const study = page.getByTestId('route:/practice/study');
    const first = study.getByTestId('question.0');
    await first.waitFor(visible);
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
    await page.getByText('已收藏').last().waitFor(visible);
    await screenshot(page, 'search-result-starred');
    await page.getByRole('button', { name: '继续搜题' }).click();
    await page.getByTestId('searchResult').waitFor({ state: 'detached' });
    await page.getByTestId('route:/home/text_search').getByRole('button', { name: '返回' }).click();

    await page.getByTestId('home.practiceHome').click();
    await practice(page).getByText('我的收藏').click();
    const kept = study.getByTestId('question.0');
    await kept.waitFor(visible);
    await kept.getByText(`1、${firstText}`).waitFor(visible);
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
    expect(await study.getByTestId('question.1').count()).toBe(0);
  });
});
