/*
 * Drives the text search screen and its result sheet through real navigation, with service answers
 * scripted by each test. openTextSearch() builds a new app and pushes the screen over /main, so
 * expected stacks start with those two names. An answer has to be scripted after that call and
 * before the search button is pressed. The sheet tests share search(), which does all of this and
 * returns the open sheet for scoped queries.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { setUpTestApp, type TestApp } from '@/app/testing/TestApp';
import { toasts } from '@/app/testing/toasts';
import { stubRoute } from '@/app/testing/routeStubs';
import { advance, fakeTimersPerTest } from '@/app/testing/time';
import { Loading } from '@/framework/Loading';
import { BARRIER_GRACE_MS, DIALOG_SCREEN, Nav } from '@/framework/Nav';
import type { RouteEntry } from '@/framework/RouteTypes';
import { renderRoutes } from '@/framework/testing/renderRoutes';
import { Api } from '@/network/Api';
import { searchItemJson } from '@/shared/search/testing/searchItemJson';
import { TextSearchBinding } from './TextSearchBinding';
import { TextSearchPage } from './TextSearchPage';

/**
 * Replaced by every openTextSearch() call, so a test may script or inspect the service only after
 * that call.
 */
let app: TestApp;

fakeTimersPerTest();

/**
 * Only the text search page is real. The stubs give navigation somewhere to land, as the tests
 * check just the stack names there.
 */
const routes: RouteEntry[] = [
  stubRoute('/main'),
  { name: '/home/text_search', page: () => <TextSearchPage />, binding: new TextSearchBinding() },
  stubRoute('/home/photo_search'),
  stubRoute('/mine/feedback'),
];

async function openTextSearch() {
  app = await setUpTestApp();
  renderRoutes(routes, '/main');
  // The async act lets promise work started by the navigation settle before the test makes its
  // first query.
  await act(async () => {
    void Nav.toNamed('/home/text_search');
  });
}

/**
 * Looked up again on each use, so value assertions read the input as last rendered.
 */
const input = () => screen.getByTestId('textSearch.input');
const type = (text: string) => fireEvent.changeText(input(), text);
const press = async (name: string) => {
  await act(async () => fireEvent.press(screen.getByRole('button', { name })));
};

describe('text search', () => {
  test('asks for one interstitial after the first frame', async () => {
    await openTextSearch();
    expect(app.ads.methods.isShowAd).toHaveBeenCalled();
  });

  // doSearch() returns right after the toast, before the dialog is opened, so both the stack and
  // the request count stay as they were.
  test('an empty box asks for the question and opens no sheet', async () => {
    await openTextSearch();
    await press('搜索');
    expect(toasts()).toEqual(['请输入题目内容']);
    expect(Nav.stackNames).toEqual(['/main', '/home/text_search']);
    expect(app.service.countOf(Api.topicSearch)).toBe(0);
  });

  // Only the empty string is refused, so two blanks or a lone line break are sent untrimmed. The
  // %j prints the text as JSON, which keeps such whitespace visible in the test's title.
  test.each([['  '], ['\n'], [' 会车 \n 近光灯 ']])('text %j is searched exactly as typed', async (text) => {
    await openTextSearch();
    app.service.ok(Api.topicSearch, { list: [] });
    await act(async () => type(text));
    await press('搜索');
    // Comparing the whole array also proves that exactly one request went out.
    expect(app.service.fieldsOf(Api.topicSearch)).toEqual([expect.objectContaining({ search: text })]);
  });

  // The text lives in the screen's controller, which stays on the stack beneath the sheet. The
  // second press sends a request of its own, hence the count of 2.
  test('the text survives the sheet: "继续搜题" returns with it, and it is searched again', async () => {
    await openTextSearch();
    app.service.ok(Api.topicSearch, { list: [searchItemJson()] });
    await act(async () => type('违反道路交通安全法'));
    await press('搜索');
    expect(screen.getByTestId('resultCard.0')).toBeOnTheScreen();
    await press('继续搜题');
    expect(Nav.stackNames).toEqual(['/main', '/home/text_search']);
    expect(input().props.value).toBe('违反道路交通安全法');
    await press('搜索');
    expect(app.service.countOf(Api.topicSearch)).toBe(2);
  });

  test('"清除内容" empties the box, quietly also when it is empty', async () => {
    await openTextSearch();
    await act(async () => type('一些文字'));
    await press('清除内容');
    expect(input().props.value).toBe('');
    await press('清除内容');
    expect(input().props.value).toBe('');
    expect(toasts()).toEqual([]);
  });

  test('"拍照搜题" opens photo search above', async () => {
    await openTextSearch();
    await press('拍照搜题');
    expect(Nav.stackNames).toEqual(['/main', '/home/text_search', '/home/photo_search']);
  });
});

describe('result sheet', () => {
  // An array is wrapped as the list of a successful answer; an object is used as the raw reply,
  // with its own code and message. The final lookup throws if no sheet has opened.
  async function search(list: unknown[] | { code: string; msg: string }) {
    await openTextSearch();
    if (Array.isArray(list)) app.service.ok(Api.topicSearch, { list });
    else app.service.on(Api.topicSearch, list);
    await act(async () => type('会车'));
    await press('搜索');
    return screen.getByTestId('searchResult');
  }

  test('results in the service order, each with its position, kind, match rate and answer', async () => {
    const sheet = await search([
      searchItemJson({
        id: 1,
        type: 3,
        answer: 'AC',
        match_rate: 0.999,
        image_url: 'https://cdn.example.com/1.png',
      }),
      searchItemJson({
        id: 2,
        type: 1,
        option_a: '正确',
        option_b: '错误',
        option_c: '',
        option_d: '',
        answer: 'B',
        match_rate: 0.29,
      }),
    ]);
    const first = within(sheet).getByTestId('resultCard.0');
    expect(within(first).getByText('参考1')).toBeOnTheScreen();
    expect(within(first).getByText('多选题')).toBeOnTheScreen();
    // The rate is cut off, not rounded: 0.999 gives 99.9 and shows as 99, so an imperfect match
    // doesn't read as 100%.
    expect(within(first).getByText('匹配度99%')).toBeOnTheScreen();
    // Answer AC over four options: A and C are ticked, B and D are crossed.
    expect(within(first).getAllByText('✓')).toHaveLength(2);
    expect(within(first).getAllByText('✕')).toHaveLength(2);
    expect(within(within(first).getByTestId('choice.C')).getByText('✓')).toBeOnTheScreen();
    const second = within(sheet).getByTestId('resultCard.1');
    expect(within(second).getByText('判断题')).toBeOnTheScreen();
    // In floating point 0.29 * 100 is 28.999999999999996, which is cut off to 28.
    expect(within(second).getByText('匹配度28%')).toBeOnTheScreen();
    expect(within(second).getByText('错误')).toBeOnTheScreen();
    // A true-or-false question shows the text of its answer, here option B's, instead of one row
    // per choice.
    expect(within(second).queryByTestId('choice.A')).toBeNull();
  });

  test('empty options make no rows', async () => {
    const sheet = await search([searchItemJson({ option_c: '', option_d: '' })]);
    expect(within(sheet).getByTestId('choice.A')).toBeOnTheScreen();
    expect(within(sheet).getByTestId('choice.B')).toBeOnTheScreen();
    expect(within(sheet).queryByTestId('choice.C')).toBeNull();
    expect(within(sheet).queryByTestId('choice.D')).toBeNull();
  });

  test('nothing found: the empty state', async () => {
    const sheet = await search([]);
    expect(within(sheet).getByText('未搜索到相关题目')).toBeOnTheScreen();
  });

  // The failing code leaves the sheet with an empty list that counts as answered, so the empty
  // state is drawn while the message from the reply is still showing.
  test('a refused search keeps the empty state open under the client’s message', async () => {
    const sheet = await search({ code: '500', msg: '服务繁忙' });
    expect(within(sheet).getByText('未搜索到相关题目')).toBeOnTheScreen();
    expect(Loading.message).toBe('服务繁忙');
  });

  // Each case spoils the second of two results in place. The first stays valid, so its missing
  // card shows that one bad entry discards the whole list.
  test.each([
    ['lacks a key', (json: Record<string, unknown>) => delete json.special],
    ['holds null', (json: Record<string, unknown>) => (json.image_url = null)],
    ['holds a rate as text', (json: Record<string, unknown>) => (json.match_rate = '0.9')],
  ])('one result that %s rejects the whole answer, and the user is told', async (_, spoil) => {
    const bad = searchItemJson({ id: 2 });
    spoil(bad);
    const sheet = await search([searchItemJson(), bad]);
    expect(within(sheet).queryByTestId('resultCard.0')).toBeNull();
    expect(within(sheet).getByText('未搜索到相关题目')).toBeOnTheScreen();
    expect([Loading.kind, Loading.message]).toEqual(['error', '搜索结果无法识别，请稍后重试']);
  });

  test('"找不到题" closes the sheet first: Back from feedback returns to the search screen', async () => {
    await search([]);
    await press('找不到题');
    // No dialog entry is left between the search screen and feedback; had the sheet stayed on the
    // stack, Back would have landed on it.
    expect(Nav.stackNames).toEqual(['/main', '/home/text_search', '/mine/feedback']);
    await act(async () => Nav.back());
    expect(Nav.stackNames).toEqual(['/main', '/home/text_search']);
  });

  test('a tap above the panel closes the sheet', async () => {
    await search([]);
    // The sheet has its own entry on the stack, so its closing can be checked by name below.
    expect(Nav.stackNames).toContain(DIALOG_SCREEN);
    // Fake time is moved on by the barrier's grace period first, so the tap is made once that
    // period has run out.
    await advance(BARRIER_GRACE_MS);
    await act(async () => fireEvent.press(screen.getByTestId('dialog-barrier')));
    expect(Nav.stackNames).toEqual(['/main', '/home/text_search']);
  });
});
