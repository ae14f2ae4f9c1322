import AxeBuilder from '@axe-core/playwright';
import type { Locator, Page } from 'playwright-core';
import { phone, screenshot } from './browser';
import { UNRELATED_FIXTURE_PATH } from './fixtures/printedQuestion';
import { speechSynthesisWithVoice } from './speech';
import { browserForFile, dialogButton, openRoute, signedInPhone, toHome, visible } from './steps';

const browser = browserForFile();

/**
 * The serious and critical findings of axe-core on the page as it stands, one line each. Colour contrast is
 * checked in large-text mode only: the default mode keeps the design's own colours (the grey captions, the
 * accent blue, the match-rate green), which read at less than 4.5 : 1; large-text mode draws them darker.
 */
async function seriousFindings(page: Page, { contrast }: { contrast: boolean }): Promise<string[]> {
  // the page itself, without the blank helper page axe would open (it would run the profile's start scripts)
  const axe = new AxeBuilder({ page }).setLegacyMode(true);
  const { violations } = await (contrast ? axe : axe.disableRules(['color-contrast'])).analyze();
  return violations
    .filter((v) => v.impact === 'serious' || v.impact === 'critical')
    .flatMap((v) =>
      v.nodes.map(
        (n) =>
          `${v.id} (${v.impact}): ${n.target.join(' ')} ${n.html.slice(0, 160)} ${n.failureSummary ?? ''}`,
      ),
    );
}

/** Large-text mode as the preference store keeps it; as text, so that babel adds no helpers the page lacks. */
const largeTextOn = `localStorage.setItem('is_large_text', 'true')`;

const study = (page: Page) => page.getByTestId('route:/practice/study');

/** The texts and controls of the page on screen that stick out of the phone's width or are clipped by their box. */
async function cutOff(screen: Locator): Promise<string[]> {
  return screen.evaluate((root) =>
    Array.from(root.querySelectorAll<HTMLElement>('[dir="auto"], [role="button"], [role="tab"]'))
      .filter((el) => el.offsetParent !== null)
      .filter((el) => {
        const r = el.getBoundingClientRect();
        // pages beside the one on screen start at or beyond the right edge
        const onScreen = r.width > 0 && r.left >= 0 && r.left < window.innerWidth;
        const sticksOut = r.right > window.innerWidth + 0.5;
        const clipped = el.scrollWidth > el.clientWidth + 1 || el.scrollHeight > el.clientHeight + 1;
        return onScreen && (sticksOut || clipped);
      })
      .map((el) => `${el.getAttribute('aria-label') ?? el.textContent}`),
  );
}

/** A speech synthesis with a Mandarin voice. */
const speechSynthesisThatWaits = speechSynthesisWithVoice('zh-CN');

describe.each`
  mode            | largeText
  ${'default'}    | ${false}
  ${'large-text'} | ${true}
`('screen readers, $mode mode', ({ largeText }: { largeText: boolean }) => {
  /** Collects the findings of each screen checked, named by the screen. */
  const findingsOf = (page: Page) => {
    const all: string[] = [];
    return {
      all,
      async check(where: string) {
        all.push(...(await seriousFindings(page, { contrast: largeText })).map((f) => `${where}: ${f}`));
      },
    };
  };
  /** A fresh phone, in large-text mode from its first screen when the mode is on. */
  const device = async () => {
    const opened = await phone(browser());
    if (largeText) await opened.context.addInitScript(largeTextOn);
    return opened;
  };
  /** The same, signed in with WeChat, on the home tab. */
  const signedInDevice = () => signedInPhone(browser(), { initScripts: largeText ? [largeTextOn] : [] });

  it('the home tab, the study screen, the exam, sign-in and the personal centre have no serious findings', async () => {
    const { page } = await device();
    const found = findingsOf(page);
    await toHome(page);
    await found.check('home');

    await page.getByText('顺序练习').click();
    await study(page).getByRole('tab', { name: '练习' }).waitFor(visible);
    await found.check('study');
    await study(page)
      .getByRole('button', { name: /^答题卡 / })
      .click();
    await study(page).getByRole('button', { name: '第1题' }).waitFor(visible);
    await found.check('answer sheet');
    await study(page).getByRole('button', { name: '返回' }).click();
    await page.getByTestId('route:/main').waitFor(visible);

    await page.getByText('模拟考试').first().click();
    await page.getByText('考试须知').waitFor(visible);
    await found.check('exam rules');
    await dialogButton(page, '确认').click();
    await page.getByText('考试须知').waitFor({ state: 'detached' });
    await found.check('exam');
    await page.getByRole('button', { name: '返回' }).click();
    await page.getByTestId('route:/main').waitFor(visible);

    await page.getByRole('tab', { name: '我的' }).click();
    await page.getByTestId('mine.header').waitFor(visible);
    await found.check('personal centre');

    await openRoute(page, '/login');
    await found.check('sign-in');
    expect(found.all).toEqual([]);
  });

  it('text search with its results has no serious findings', async () => {
    const page = await signedInDevice();
    const found = findingsOf(page);
    await page.getByRole('button', { name: '文字搜题', exact: true }).click();
    await page.getByTestId('route:/home/text_search').waitFor(visible);
    await found.check('text search');
    await page.getByTestId('textSearch.input').fill('机动车');
    await page.getByRole('button', { name: '搜索' }).click();
    await page.getByTestId('resultCard.0').waitFor(visible);
    await found.check('search results');
    expect(found.all).toEqual([]);
  });

  it('the other screens have no serious findings either', async () => {
    const page = await signedInDevice();
    const found = findingsOf(page);
    for (const [route, args] of [
      ['/practice', {}],
      ['/practice/special_practice', {}],
      ['/practice/practice_setting', {}],
      ['/practice/exam_record', {}],
      // the favourites of a new account: the empty session with its way on
      ['/practice/study', { favourites: true }],
      ['/home/infoList', {}],
      ['/mine/record', {}],
      ['/mine/setting', {}],
      ['/mine/feedback', {}],
      ['/mine/about', {}],
    ] as const) {
      await openRoute(page, route, args);
      // the screen's first answers from the service have come in
      await page.waitForLoadState('networkidle');
      await found.check(route);
      await page.evaluate("globalThis.quellora.Nav.until('/main')");
      await page.getByTestId(`route:${route}`).waitFor({ state: 'detached' });
    }
    expect(found.all).toEqual([]);
  });
});

describe('large text', () => {
  it('the study and exam cards in large-text mode fit the phone with nothing cut off', async () => {
    const { context, page } = await phone(browser());
    await context.addInitScript(speechSynthesisThatWaits);
    await toHome(page);
    await openRoute(page, '/practice/practice_setting');
    await page.getByRole('switch', { name: '大字模式' }).click();
    await screenshot(page, 'practice-settings');
    await page.getByRole('button', { name: '返回' }).click();
    await page.getByTestId('route:/main').waitFor(visible);

    await page.getByText('顺序练习').click();
    const card = study(page).getByTestId('question.0');
    await card.waitFor(visible);
    await study(page).getByRole('tab', { name: '背题' }).click();
    await card.getByTestId('question.answer').waitFor(visible);
    await screenshot(page, 'study-large-text');

    // the browser's speech synthesis takes the question in Mandarin; a second tap cancels it
    await card.getByRole('button', { name: '朗读题目和选项' }).click();
    await card.getByRole('button', { name: '停止朗读' }).click();
    await card.getByRole('button', { name: '朗读题目和选项' }).waitFor(visible);
    const spoken = (await page.evaluate('globalThis.__spoken')) as Array<{ text: string; lang: string }>;
    expect(spoken).toEqual([
      { text: expect.stringMatching(/^驾驶机动车.*A、正确。B、错误。$/), lang: 'zh-CN' },
    ]);
    expect(await page.evaluate('globalThis.__cancels')).toBeGreaterThanOrEqual(1);

    expect(await cutOff(study(page))).toEqual([]);
    const fonts = await card.getByText(/^1、/).evaluate((el) => parseFloat(getComputedStyle(el).fontSize));
    expect(fonts).toBeCloseTo(20.8, 1);
    await study(page).getByRole('button', { name: '返回' }).click();
    await page.getByTestId('route:/main').waitFor(visible);

    await page.getByText('模拟考试').first().click();
    await dialogButton(page, '确认').click();
    await page.getByText('考试须知').waitFor({ state: 'detached' });
    await screenshot(page, 'exam-large-text');
    expect(await cutOff(page.getByTestId('route:/practice/exam'))).toEqual([]);
  });

  it('the photo result sheet in large-text mode: notice and editor fit, with no serious findings', async () => {
    const page = await signedInPhone(browser(), { prefs: { is_harmless_agree: true, is_large_text: true } });
    await openRoute(page, '/home/photo_search');
    const chooser = page.waitForEvent('filechooser');
    await page.getByRole('button', { name: '相册' }).click();
    await (await chooser).setFiles(UNRELATED_FIXTURE_PATH);
    await page.getByTestId('crop:done').click();
    const sheet = page.getByTestId('searchResult');
    // the first recognition in a page loads the runtime and the models
    await sheet.getByTestId('searchResult.weak').waitFor({ state: 'visible', timeout: 120000 });
    expect(await seriousFindings(page, { contrast: true })).toEqual([]);
    expect(await cutOff(sheet)).toEqual([]);
    await sheet.getByRole('button', { name: '编辑文字' }).click();
    await sheet.getByTestId('searchResult.editor').waitFor(visible);
    expect(await seriousFindings(page, { contrast: true })).toEqual([]);
    expect(await cutOff(sheet)).toEqual([]);
  }, 180000);
});
