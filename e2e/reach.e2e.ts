import type { Browser, Page } from 'playwright-core';
import { baseUrl, launch, phone, screenshot } from './browser';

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
});
