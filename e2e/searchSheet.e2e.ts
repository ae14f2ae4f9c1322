/*
 * Checks the sheet that shows search results, both while the service answers and after it has
 * stopped. The first group uses the shared service and covers the recognised text, the weak-match
 * notice and a search with edited text. The second gives each test an OwnService, which the test
 * stops midway to see what the phone answers alone. photoSearch and textSearch both leave the
 * sheet open, so a test closes it before it searches again.
 */
import { spawn, type ChildProcess } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import type { Page } from 'playwright-core';
import { sampleBank } from '../service/bank/sampleBank';
import { allowBrowserErrors, baseUrl, screenshot } from './browser';
import { FIXTURE_PATH, FIXTURE_QUESTION_ID, UNRELATED_FIXTURE_PATH } from './fixtures/printedQuestion';
import { freePort, waitFor } from './net';
import { browserForFile, openRoute, signedInPhone, visible } from './steps';

/**
 * The service is spawned with this as its working directory, because its script is named by a
 * relative path.
 */
const root = path.resolve(__dirname, '..');
const question = sampleBank.questions.find((q) => q.id === FIXTURE_QUESTION_ID)!;
/**
 * This question's text reaches the app only by typing, so a hit on it comes from the typed words
 * and not from a picture.
 */
const other = sampleBank.questions.find((q) => q.id === 1089)!;
// the first recognition in a page loads the runtime and the models
const recognised = { state: 'visible' as const, timeout: 120000 };

const browser = browserForFile();

/** Signed in at `url`, the photo examples acknowledged, on the home tab. */
const signedInAt = (url: string, { largeText = false } = {}): Promise<Page> =>
  signedInPhone(browser(), { url, prefs: { is_harmless_agree: true, is_large_text: largeText } });

/** Photo search with a picked picture: the gallery, the crop, recognition, the sheet. */
async function photoSearch(page: Page, picture: string): Promise<void> {
  const camera = page.getByTestId('route:/home/photo_search');
  // Opens the route only when it is not there yet, so a second search can start from the camera
  // page that a closed sheet leaves behind. count() answers at once without waiting.
  if ((await camera.count()) === 0) await openRoute(page, '/home/photo_search');
  await camera.waitFor(visible);
  // Listening starts before the click that opens the chooser; the other way round the event could
  // be lost.
  const chooser = page.waitForEvent('filechooser');
  await page.getByRole('button', { name: '相册' }).click();
  await (await chooser).setFiles(picture);
  await page.getByTestId('crop:frame').waitFor(visible);
  await page.getByTestId('crop:done').click();
  // Returns once the recognised text shows, which says nothing about the results; callers wait for
  // those themselves.
  await page.getByTestId('searchResult.recognised').waitFor(recognised);
}

/**
 * Must start where the text search button is on screen, and waits for the sheet only, so it serves
 * searches that find nothing as well.
 */
async function textSearch(page: Page, text: string): Promise<void> {
  await page.getByRole('button', { name: '文字搜题', exact: true }).click();
  await page.getByTestId('textSearch.input').fill(text);
  await page.getByRole('button', { name: '搜索' }).click();
  await page.getByTestId('searchResult').waitFor(visible);
}

/**
 * Locators are looked up afresh at each use, so these also fit a sheet that was closed and opened
 * again.
 */
const sheet = (page: Page) => page.getByTestId('searchResult');
const firstCard = (page: Page) => sheet(page).getByTestId('resultCard.0');

async function expectFirst(page: Page, text: string): Promise<void> {
  // Waits for the text inside the first card, so after a repeated search it holds out until the
  // new result has replaced the old one.
  await firstCard(page).getByText(text).waitFor(recognised);
}

/** A service of this file's own, so that stopping it leaves the one the other tests use running. */
class OwnService {
  /**
   * Made once per instance and kept across stop() and start(), so a restarted service finds the
   * data it had.
   */
  readonly dataDir = mkdtempSync(path.join(os.tmpdir(), 'quellora-e2e-own-'));
  private child: ChildProcess | undefined;
  /**
   * Empty until the first start(); from then on it also records the port for later starts.
   */
  url = '';

  async start(): Promise<void> {
    const port = this.url ? Number(new URL(this.url).port) : await freePort();
    this.url = `http://127.0.0.1:${port}`;
    // Runs tsx's own script with this node binary and no npx in between, so the signal sent by
    // stop() goes straight to the tsx process.
    this.child = spawn(process.execPath, [require.resolve('tsx/cli'), 'service/main.ts'], {
      cwd: root,
      env: { ...process.env, PORT: String(port), HOST: '127.0.0.1', DATA_DIR: this.dataDir },
      stdio: 'ignore',
    });
    await waitFor(`${this.url}/`, 60000);
  }

  async stop(): Promise<void> {
    const child = this.child;
    // Cleared first, so a second stop(), or close() after a test has stopped the service itself,
    // returns without doing anything.
    this.child = undefined;
    if (!child || child.exitCode !== null) return;
    // The exit listener is in place before the signal is sent, and the wait keeps the test from
    // going on while the process is still shutting down.
    await new Promise((resolve) => {
      child.once('exit', resolve);
      child.kill('SIGTERM');
    });
  }

  async close(): Promise<void> {
    // The process has to end before its data folder is removed, or it could still be writing
    // there.
    await this.stop();
    rmSync(this.dataDir, { recursive: true, force: true });
  }
}

describe('the result sheet', () => {
  it('a photo of a bank question: the recognised text above, the question first, no weak-match notice', async () => {
    const page = await signedInAt(baseUrl);
    await photoSearch(page, FIXTURE_PATH);
    const block = sheet(page).getByTestId('searchResult.recognised');
    await block.getByText('识别文字').waitFor(visible);
    // Recognition may break lines or add spaces, so whitespace is dropped on both sides, and the
    // question's first 20 remaining characters need only occur somewhere in the text.
    expect((await block.getByTestId('searchResult.recognisedText').innerText()).replace(/\s/g, '')).toContain(
      question.question.replace(/\s/g, '').slice(0, 20),
    );
    await expectFirst(page, question.question);
    // count() does not wait, so a zero means something only because the first result has already
    // been awaited above.
    expect(await sheet(page).getByTestId('searchResult.weak').count()).toBe(0);
    expect(await sheet(page).getByTestId('searchResult.offline').count()).toBe(0);
    await screenshot(page, 'search-sheet-recognised');
    await block.getByRole('button', { name: '展开全部' }).click();
    await screenshot(page, 'search-sheet-recognised-unfolded');
  }, 180000);

  it('a photo of unrelated text: the notice, the results as sent; edit the text and search again', async () => {
    const page = await signedInAt(baseUrl);
    await photoSearch(page, UNRELATED_FIXTURE_PATH);
    const notice = sheet(page).getByTestId('searchResult.weak');
    await notice.getByText('没有找到高度匹配的题目').waitFor(visible);
    // A weak match still lists its results: the notice comes on top of the cards and does not
    // replace them.
    await firstCard(page).waitFor(visible);
    await screenshot(page, 'search-sheet-weak');

    await notice.getByRole('button', { name: '编辑文字' }).click();
    const editor = sheet(page).getByTestId('searchResult.editor');
    await editor.waitFor(visible);
    // fill() replaces the whole recognised text, so the next search runs on the other question
    // alone.
    await editor.fill(other.question);
    await screenshot(page, 'search-sheet-editing');
    await sheet(page).getByRole('button', { name: '重新搜索' }).click();
    await expectFirst(page, other.question);
    await sheet(page).getByText('（已修改）').waitFor(visible);
    expect(await sheet(page).getByTestId('searchResult.weak').count()).toBe(0);
    await screenshot(page, 'search-sheet-edited');

    // the notice's other way: back to the camera
    await sheet(page).getByRole('button', { name: '继续搜题' }).click();
    await sheet(page).waitFor({ state: 'detached' });
    await photoSearch(page, UNRELATED_FIXTURE_PATH);
    await sheet(page).getByRole('button', { name: '重新拍照' }).click();
    await sheet(page).waitFor({ state: 'detached' });
    await page.getByTestId('route:/home/photo_search').waitFor(visible);
  }, 180000);

  it('in large-text mode: the recognised text and the notice', async () => {
    const page = await signedInAt(baseUrl, { largeText: true });
    await photoSearch(page, UNRELATED_FIXTURE_PATH);
    await sheet(page).getByTestId('searchResult.weak').waitFor(visible);
    await screenshot(page, 'search-sheet-weak-large');
    await sheet(page).getByRole('button', { name: '编辑文字' }).click();
    await screenshot(page, 'search-sheet-editing-large');
  }, 180000);
});

describe('the result sheet without the service', () => {
  let service: OwnService;
  beforeEach(async () => {
    // A new instance for each test means a new data folder and port, so a service stopped in one
    // test cannot affect the next.
    service = new OwnService();
    await service.start();
    // the stopped service: every call and every file not loaded yet fails to connect
    allowBrowserErrors(/ERR_CONNECTION_REFUSED/);
  }, 90000);
  afterEach(async () => {
    await service.close();
  });

  it('text and photo search answer from the phone’s bank, labelled as such', async () => {
    const page = await signedInAt(service.url);
    // sequential practice downloads and stores the car's bank
    await page.getByText('顺序练习').click();
    // A question on screen shows that the bank has arrived, which must happen before the service
    // is stopped.
    await page.getByTestId('route:/practice/study').getByTestId('question.1').waitFor(visible);
    await page.getByTestId('route:/practice/study').getByRole('button', { name: '返回' }).click();
    // one photo search while the service runs: the web recogniser's models come from it
    await photoSearch(page, FIXTURE_PATH);
    await expectFirst(page, question.question);
    await sheet(page).getByRole('button', { name: '继续搜题' }).click();
    await sheet(page).waitFor({ state: 'detached' });

    await service.stop();
    // The same page is kept, since recognition already loaded in it is what lets a photo be read
    // without the service.
    await photoSearch(page, FIXTURE_PATH);
    await sheet(page).getByText('离线结果（本机题库）').waitFor(visible);
    await sheet(page)
      .getByText(/搜题记录只保存联网搜索/)
      .waitFor(visible);
    await expectFirst(page, question.question);
    await screenshot(page, 'search-sheet-offline-photo');
    await sheet(page).getByRole('button', { name: '继续搜题' }).click();
    await sheet(page).waitFor({ state: 'detached' });
    // Leaves the camera page for the one with the text search button, where textSearch has to
    // begin.
    await page.getByRole('button', { name: '取消' }).click();

    await textSearch(page, other.question.slice(3, 22));
    await sheet(page).getByText('离线结果（本机题库）').waitFor(visible);
    await expectFirst(page, other.question);
    expect(await page.getByText('网络请求失败').count()).toBe(0);
    await screenshot(page, 'search-sheet-offline-text');
  }, 240000);

  it('a photo before recognition ever loaded its models: the message says the connection is needed', async () => {
    const page = await signedInAt(service.url);
    await openRoute(page, '/home/photo_search');
    // Lets the camera page finish loading first, so that what fails after the stop is the
    // recognition's own files and not the page.
    await page.waitForLoadState('networkidle');
    await service.stop();
    const chooser = page.waitForEvent('filechooser');
    await page.getByRole('button', { name: '相册' }).click();
    await (await chooser).setFiles(FIXTURE_PATH);
    await page.getByTestId('crop:frame').waitFor(visible);
    await page.getByTestId('crop:done').click();
    await page.getByText('识别组件未能加载，请联网后重试').waitFor(visible);
    // The failed load must not be reported as an unreadable picture, which would send the user to
    // take another photo in vain.
    expect(await page.getByText('图片无法识别，请重新拍照').count()).toBe(0);
  }, 120000);

  it('with nothing stored: says so, and downloads the car’s bank once the service is back', async () => {
    const page = await signedInAt(service.url, { largeText: true });
    // Practice is not opened here, unlike in the first test of this group, so no bank has been
    // stored when the service stops.
    await page.waitForLoadState('networkidle');
    await service.stop();
    await textSearch(page, other.question);
    const notice = sheet(page).getByTestId('searchResult.offline');
    await notice.getByText('网络不可用，本机还没有题库').waitFor(visible);
    await screenshot(page, 'search-sheet-offline-empty-large');

    // Comes back on the same port with the same data folder, so the page can go on without a
    // reload.
    await service.start();
    await notice.getByRole('button', { name: '下载小车题库' }).click();
    // The search is not pressed again: the download alone has to bring up the result for the text
    // already entered.
    await expectFirst(page, other.question);
    expect(await sheet(page).getByTestId('searchResult.offline').count()).toBe(0);
    // Passed as text to run in the page; only the row count comes back, not the rows.
    const stored = await page.evaluate(
      'globalThis.quellora.DBUtils._getInstance().carQuestionsDao.findAllQuestions("A").then((rows) => rows.length)',
    );
    expect(stored).toBeGreaterThan(0);
  }, 180000);
});
