/*
 * Covers what happens off the straight path: double taps, leaving a screen while its request or
 * recognition is running, and a resend the user did not ask for. Most tests end by comparing
 * `stackOf` with the routes that should be open, since a stray tap or a late answer shows up as a
 * route too many or too few. `holdBack` keeps a request pending so that the test can leave in the
 * middle of it, and `count` tells how often one was sent. Both must be set up before the action
 * that sends the request.
 */
import type { Page, Route } from 'playwright-core';
import { aesDecrypt, aesEncrypt } from '@/network/AesUtil';
import { FIXTURE_PATH } from './fixtures/printedQuestion';
import { allowBrowserErrors, phone } from './browser';
import {
  browserForFile,
  dialogButton,
  eventually,
  gone,
  openRoute,
  signedInPhone,
  stackOf,
  toHome,
  visible,
} from './steps';

const browser = browserForFile();

/** Holds the answers of `path` back until `release` is called (or `ms` have passed). */
async function holdBack(
  page: Page,
  path: string,
  ms = 60000,
): Promise<{ release: () => void; seen: () => number }> {
  let seen = 0;
  const waiting: Array<() => void> = [];
  // The leading `**` matches any origin and prefix, so callers pass just the end of the address.
  await page.route(`**${path}`, async (route: Route) => {
    seen += 1;
    // Whichever comes first, `release` or the timer, lets the request go; resolving a second time
    // has no effect.
    await new Promise<void>((resolve) => {
      waiting.push(resolve);
      setTimeout(resolve, ms);
    });
    // Continuing can fail when the page has closed or dropped the request meanwhile, and that must
    // not fail the test.
    await route.continue().catch(() => undefined);
  });
  // `splice(0)` empties the list while releasing it. A request that arrives after `release` is
  // held again, until another `release` or its own timer.
  return { release: () => waiting.splice(0).forEach((r) => r()), seen: () => seen };
}

const count = (page: Page, path: string) => {
  let n = 0;
  page.on('request', (r) => {
    // Compares the end of the whole address, so a request carrying a query string after `path`
    // would not be counted.
    if (r.url().endsWith(path)) n += 1;
  });
  return () => n;
};

const searchScreen = (page: Page) => page.getByTestId('route:/home/text_search');

/**
 * Leaves the result sheet open above the search screen, with the first card loaded; callers start
 * from that state.
 */
async function openTextSearchSheet(page: Page) {
  await page.getByRole('button', { name: '文字搜题', exact: true }).click();
  await searchScreen(page).waitFor(visible);
  await page.getByTestId('textSearch.input').fill('会车时');
  await page.getByRole('button', { name: '搜索' }).click();
  await page.getByTestId('searchResult').waitFor(visible);
  await page.getByTestId('resultCard.0').waitFor(visible);
}

describe('a double tap on a dialog acts once', () => {
  it('the exam rules\' "确认" starts the exam and answers nothing', async () => {
    const { page } = await phone(browser());
    await toHome(page);
    await page.getByText('模拟考试').first().click();
    await page.getByText('考试须知').waitFor(visible);
    // The second tap lands where the button was. If the dialog let it through, it could hit an
    // answer of the first question lying beneath.
    await dialogButton(page, '确认').dblclick();
    await page.getByText('考试须知').waitFor(gone);
    // An absence is being checked, so a wrongly accepted tap first gets time to take effect.
    await page.waitForTimeout(500);
    const results = await page.evaluate(
      "globalThis.quellora.Registry.find('ExamLogic').resultList.slice(0, 2).join(',')",
    );
    expect(results).toBe('-1,-1');
  });

  it('the exam end dialog\'s "取消" leaves the exam and opens nothing beneath it', async () => {
    const { page } = await phone(browser());
    // an exam of one question, so that its end comes at once
    await page.route('**/topic/exam', async (route) => {
      // Fetches the real answer, then decrypts it, cuts the list to one question and encrypts it
      // again, because the app expects the encrypted form. Status and headers stay those of the
      // service.
      const answer = await route.fetch();
      const envelope = JSON.parse(aesDecrypt(await answer.text())) as { data: { list: unknown[] } };
      envelope.data.list = envelope.data.list.slice(0, 1);
      await route.fulfill({ response: answer, body: aesEncrypt(JSON.stringify(envelope)) });
    });
    await toHome(page);
    await page.getByText('模拟考试').first().click();
    await dialogButton(page, '确认').click();
    // Whether A is right does not matter: with a single question, any answer ends the exam.
    await page.getByTestId('exam.page.0').locator('[role="button"][aria-label^="A "]').click();
    await page.getByText('考试结束').waitFor(visible);
    await dialogButton(page, '取消').dblclick();
    await page.getByTestId('route:/practice/exam').waitFor(gone);
    await page.waitForTimeout(800);
    expect(await stackOf(page)).toEqual(['/main']);
  });

  it('a vehicle in the picker is chosen once; the second tap reaches neither the home tab nor the practice home', async () => {
    const { page } = await phone(browser());
    await toHome(page);
    // beneath these cells lie a help page's entry (home) and "开始学习" (practice home)
    await page.getByLabel('选择车型').click();
    await page.getByTestId('carType.C').dblclick();
    await page.getByTestId('carType.C').waitFor(gone);
    await page.waitForTimeout(800);
    expect(await stackOf(page)).toEqual(['/main']);

    await openRoute(page, '/practice');
    await page.getByText('切换车型').click();
    await page.getByTestId('carType.B').dblclick();
    await page.getByTestId('carType.B').waitFor(gone);
    await page.waitForTimeout(800);
    expect(await stackOf(page)).toEqual(['/main', '/practice']);
  });

  it("a screen's back arrow closes that screen only", async () => {
    const page = await signedInPhone(browser());
    await page.getByRole('tab', { name: '我的' }).click();
    await page.getByTestId('mine.header').click();
    await page.getByLabel('意见反馈').click();
    await page.getByTestId('route:/mine/feedback').waitFor(visible);
    // Scoped to the feedback route, because the settings screen stays mounted beneath and may have
    // a back button of its own.
    await page.getByTestId('route:/mine/feedback').getByRole('button', { name: '返回' }).dblclick();
    await page.getByTestId('route:/mine/feedback').waitFor(gone);
    await page.waitForTimeout(600);
    expect(await stackOf(page)).toEqual(['/main', '/mine/setting']);
  });

  it('the result sheet\'s buttons close the sheet only; "找不到题" opens feedback once', async () => {
    const page = await signedInPhone(browser());
    await openTextSearchSheet(page);
    await page.getByRole('button', { name: '继续搜题' }).dblclick();
    await page.getByTestId('searchResult').waitFor(gone);
    await page.waitForTimeout(600);
    expect(await stackOf(page)).toEqual(['/main', '/home/text_search']);

    // The query is not typed again, so this also relies on the search screen keeping its text
    // after the sheet closes.
    await page.getByRole('button', { name: '搜索' }).click();
    await page.getByTestId('resultCard.0').waitFor(visible);
    await page.getByRole('button', { name: '找不到题' }).dblclick();
    await page.getByTestId('route:/mine/feedback').waitFor(visible);
    await page.waitForTimeout(600);
    expect(await stackOf(page)).toEqual(['/main', '/home/text_search', '/mine/feedback']);
  });

  it('the deletion warning\'s "不同意" and the clear dialog\'s "取消" close their dialog only', async () => {
    const page = await signedInPhone(browser());
    await page.getByRole('tab', { name: '我的' }).click();
    await page.getByTestId('mine.header').click();
    await page.getByTestId('route:/mine/setting').waitFor(visible);
    await page.getByText('账号注销').click();
    await page.getByText('注销（10s）').waitFor(visible);
    await dialogButton(page, '不同意').dblclick();
    await page.getByText('温馨提示').waitFor(gone);
    await page.waitForTimeout(600);
    expect(await stackOf(page)).toEqual(['/main', '/mine/setting']);

    await page.goBack();
    await page.getByRole('tab', { name: '首页' }).click();
    await page.getByText('顺序练习').click();
    await page.getByTestId('route:/practice/study').getByTestId('question.0').waitFor(visible);
    await page.getByLabel('清空答题卡').click();
    await page.getByText('清空答题卡后，你的答题进度将重置请确认是否清空？').waitFor(visible);
    await dialogButton(page, '取消').dblclick();
    await page.getByText('清空答题卡后，你的答题进度将重置请确认是否清空？').waitFor(gone);
    await page.waitForTimeout(600);
    expect(await stackOf(page)).toEqual(['/main', '/practice/study']);
  });

  it('"保存到相册" saves the contact picture once', async () => {
    const { page } = await phone(browser());
    await toHome(page);
    await page.getByRole('tab', { name: '我的' }).click();
    await page.getByLabel('联系我们').click();
    let downloads = 0;
    // Listening starts before the tap, so that a second download would be counted as well.
    page.on('download', () => (downloads += 1));
    await page.getByText('保存到相册').dblclick();
    await page.getByText('保存后，请使用微信扫一扫添加').waitFor(gone);
    await page.waitForTimeout(800);
    expect(downloads).toBe(1);
    expect(await stackOf(page)).toEqual(['/main']);
  });

  it('"提交" sends the feedback once, also when tapped again as it succeeds', async () => {
    const page = await signedInPhone(browser());
    const sent = count(page, '/feedback/create');
    await openRoute(page, '/mine/feedback');
    await page.getByLabel('问题和意见').fill('双击提交');
    const submit = page.getByText('提交', { exact: true });
    await submit.dblclick();
    await page.getByText('提交成功').waitFor(visible);
    // A third tap, aimed at the moment of success. The button may already be gone or covered, so
    // the wait is short and a miss is accepted.
    await submit.click({ timeout: 200 }).catch(() => undefined);
    await page.getByTestId('route:/mine/feedback').waitFor(gone);
    expect(sent()).toBe(1);
    expect(await stackOf(page)).toEqual(['/main']);
  });
});

describe('leaving a screen while its work runs', () => {
  it('sign-in: leaving while the service signs in stays on the tabs, and the account is still signed in', async () => {
    const { page } = await phone(browser());
    await toHome(page);
    await page.getByRole('tab', { name: '我的' }).click();
    // the guarded search history sends a guest to sign in, to come back to it afterwards
    await page.getByLabel('搜题记录').click();
    await page.getByTestId('route:/login').waitFor(visible);
    const held = await holdBack(page, '/login/doWechatLogin');
    await page.getByText('微信登录').click();
    await page.getByText('同意', { exact: true }).click();
    await page.getByText('允许').click();
    // Going back before the request has left would test something else: the answer has to be
    // pending when the screen closes.
    await eventually(() => held.seen() === 1);
    await page.goBack();
    await page.getByTestId('route:/login').waitFor(gone);
    held.release();
    // The account's name appears on the tab although the sign-in screen was left, which shows that
    // the late answer was still used.
    await page.getByText(/^微信用户\d+$/).waitFor(visible);
    await page.waitForTimeout(600);
    expect(await stackOf(page)).toEqual(['/main']);
    // one Back on the tabs asks before leaving: the tab frame is still the bottom of the stack
    await page.goBack();
    await page.getByText('再按一次退出程序').waitFor(visible);
  });

  it('feedback: leaving while it is sent closes nothing else (opened from "找不到题")', async () => {
    const page = await signedInPhone(browser());
    await openTextSearchSheet(page);
    await page.getByRole('button', { name: '找不到题' }).click();
    await page.getByTestId('route:/mine/feedback').waitFor(visible);
    await page.getByLabel('问题和意见').fill('这道题搜不到');
    const held = await holdBack(page, '/feedback/create');
    await page.getByText('提交', { exact: true }).click();
    await eventually(() => held.seen() === 1);
    await page.goBack();
    await page.getByTestId('route:/mine/feedback').waitFor(gone);
    held.release();
    // Gives the late success time to act. If it closed a screen then, the search screen would be
    // the one to go and the stack below would be one shorter.
    await page.waitForTimeout(1200);
    expect(await stackOf(page)).toEqual(['/main', '/home/text_search']);
    expect(await page.getByText('提交成功').count()).toBe(0);
  });

  it('photo search: leaving while the picture is recognised searches nothing and leaves the tabs usable', async () => {
    const page = await signedInPhone(browser());
    const searches = count(page, '/topic/search');
    await openRoute(page, '/home/photo_search');
    // The wait is created before the tap and awaited after it; created later, it could miss the
    // event.
    const chooser = page.waitForEvent('filechooser');
    await page.getByRole('button', { name: '相册' }).click();
    await (await chooser).setFiles(FIXTURE_PATH);
    await page.getByTestId('crop:done').click();
    // Seeing the overlay makes sure that recognition is under way before the screen is left.
    await page.getByTestId('loading-overlay').waitFor(visible);
    await page.goBack();
    await page.getByTestId('route:/home/photo_search').waitFor(gone);
    await page.getByTestId('loading-overlay').waitFor(gone);
    // recognition of a first photo loads its models: give it time to end
    await page.waitForTimeout(8000);
    expect(await page.getByTestId('searchResult').count()).toBe(0);
    expect(searches()).toBe(0);
    // An overlay left behind would catch this tap, so the click itself checks that the tabs can be
    // used again.
    await page.getByText('在线练习').click();
    expect(await stackOf(page)).toEqual(['/main']);
  }, 120000);
});

describe('work the user did not start', () => {
  it('resending a waiting answer while the service is away tells the user nothing', async () => {
    const page = await signedInPhone(browser());
    allowBrowserErrors(/ERR_INTERNET_DISCONNECTED/);
    let attempts = 0;
    await page.route('**/topic/choice/add', async (route) => {
      attempts += 1;
      await route.abort('internetdisconnected');
    });
    await page.getByText('顺序练习').click();
    const study = page.getByTestId('route:/practice/study');
    await study.getByTestId('question.0').waitFor(visible);
    await study.getByTestId('question.0').locator('[role="button"][aria-label^="A "]').click();
    // the user's own answer failing is told once
    await page.getByText('网络请求失败').waitFor(visible);
    // The first message has to be gone before the resend is judged, or the final count could not
    // tell the two apart.
    await page.getByText('网络请求失败').waitFor(gone);
    // The first attempt is the user's own tap; a second one means the app has resent the answer by
    // itself.
    await eventually(() => attempts >= 2, 15000);
    await page.waitForTimeout(500);
    expect(await page.getByText('网络请求失败').count()).toBe(0);
  }, 60000);
});
