/*
 * Drives the news list through a fake service and checks the requests it sends, the articles it
 * holds and the footer it shows. open() builds the app, navigates to the list and hands back its
 * controller, on which the tests call onPageLoad and onTabChanged directly or through presses. The
 * fake answers are steered by the module variables sizes, groups, listUrl and gate, read when a
 * request arrives, so a test may change them midway. beforeEach resets them, and under fake timers
 * pending work moves on through advance().
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { setUpTestApp, type TestApp } from '@/app/testing/TestApp';
import { argsRoute, shownArgs, stubRoute } from '@/app/testing/routeStubs';
import { advance } from '@/app/testing/time';
import type { FakeReply } from '@/app/testing/FakeService';
import { renderRoutes } from '@/framework/testing/renderRoutes';
import { Nav } from '@/framework/Nav';
import { Registry } from '@/framework/Registry';
import type { RouteEntry } from '@/framework/RouteTypes';
import { Api } from '@/network/Api';
import { InfoListBinding } from './InfoListBinding';
import { InfoListPage } from './InfoListPage';

let app: TestApp;
/** the next list call waits for this before it answers */
let gate: Promise<void> | undefined;
let groups: FakeReply = { code: '200', data: { list: ['政策', '案例'] } };
let listUrl: unknown = null;

const routes: RouteEntry[] = [
  stubRoute('/main'),
  { name: '/home/infoList', page: () => <InfoListPage />, binding: new InfoListBinding() },
  argsRoute('/webView'),
];

type ListBody = { page: number; pageSize: number; type: string; cate: string };
/**
 * One article in the service's own field names. The number n runs on across pages, so ids stay
 * distinct within a category: 政策 with n 1 gives the title 政策第1篇 that the tests look for.
 */
const article = (cate: string, n: number, url: unknown = null) => ({
  id: n,
  title: `${cate}第${n}篇`,
  cate,
  look_num: 3,
  publish_time: '2024-05-01 10:00',
  url,
});
/** `sizes[cate][page - 1]` articles on that page; a missing page fails */
let sizes: Record<string, number[]>;
let listCalls: ListBody[];

/**
 * Turns a request into a page of articles. With 政策 at [20, 20, 19], page 3 finds size 19 and
 * yields ids 41 to 59. The test for a missing page is against undefined, so a size of 0 would
 * answer an empty list, not a failure.
 */
function answer(body: ListBody): FakeReply {
  const size = sizes[body.cate]?.[body.page - 1];
  if (size === undefined) return 'offline';
  const list = Array.from({ length: size }, (_, i) =>
    article(body.cate, (body.page - 1) * 20 + i + 1, listUrl),
  );
  return { code: '200', data: { list, total: 99 } };
}

async function open() {
  app = await setUpTestApp();
  app.service.on(Api.articleGroup, () => groups);
  app.service.on(Api.articleList, async ({ fields }) => {
    // The fields are converted back to numbers and strings here, so the assertions can compare
    // whole bodies with toEqual.
    const body = {
      page: Number(fields.page),
      pageSize: Number(fields.pageSize),
      type: String(fields.type),
      cate: String(fields.cate),
    };
    // Recorded before the wait, so a request that is still held already counts in listCalls.
    listCalls.push(body);
    // The gate is taken and cleared before awaiting, so it holds a single request. The next one
    // finds gate undefined and is answered without waiting for the first.
    const waitFor = gate;
    gate = undefined;
    await waitFor;
    return answer(body);
  });
  renderRoutes(routes, '/main');
  // void keeps the callback from returning the navigation promise, so act stays synchronous and
  // does not wait for that promise.
  act(() => void Nav.toNamed('/home/infoList'));
  await advance();
  return Registry.find('InfoListLogic');
}

/**
 * Holds back the answer to the next list request until the returned function is called. Call it
 * after open(), or the first page itself is held. The promise executor runs synchronously, so
 * release is already the real resolver when it is returned.
 */
function hold(): () => void {
  let release: () => void = () => {};
  gate = new Promise<void>((resolve) => (release = resolve));
  return release;
}

// every page of the pager shows the same list and footer
const selectedTabs = () =>
  screen
    .getAllByRole('tab')
    .map((t) => (t.props['aria-selected'] ?? t.props.accessibilityState?.selected) === true);
const footerText = () => screen.getAllByTestId('infoList.footer')[0]!;

beforeEach(() => {
  jest.useFakeTimers();
  sizes = { 政策: [20, 20, 19], 案例: [5] };
  listCalls = [];
  gate = undefined;
  groups = { code: '200', data: { list: ['政策', '案例'] } };
  listUrl = null;
});

afterEach(() => jest.useRealTimers());

describe('news list', () => {
  it('shows the categories as tabs and the first page of the first one', async () => {
    const logic = await open();
    expect(app.service.calls[0]).toMatchObject({ path: Api.articleGroup, fields: { type: 'INFO' } });
    expect(listCalls).toEqual([{ page: 1, pageSize: 20, type: 'INFO', cate: '政策' }]);
    expect(selectedTabs()).toEqual([true, false]);
    expect(logic.articles).toHaveLength(20);
    expect(screen.getAllByText('政策第1篇').length).toBeGreaterThan(0);
    expect(footerText()).toHaveTextContent(/^正在加载\.\.\./);
  });

  it('keeps loading while pages bring 20 articles and stops at 19', async () => {
    const logic = await open();
    // Page 2 brings a full 20, so the footer reports a finished load and the list may go on. Page
    // 3 brings 19, fewer than the page size, which ends it at 20 + 20 + 19 = 59.
    await act(() => logic.onPageLoad());
    expect(logic.articles).toHaveLength(40);
    expect(footerText()).toHaveTextContent(/^加载完成/);

    await act(() => logic.onPageLoad());
    expect(logic.articles).toHaveLength(59);
    expect(footerText()).toHaveTextContent(/^没有更多/);

    // A further load after the short page must send nothing, so the recorded pages stay at 1, 2,
    // 3.
    await act(() => logic.onPageLoad());
    expect(listCalls.map((c) => c.page)).toEqual([1, 2, 3]);
  });

  it('asks for the same page again after a failed load-more', async () => {
    // With one entry in the array, page 2 has no size and answer() fails it.
    sizes.政策 = [20];
    const logic = await open();
    await act(() => logic.onPageLoad());
    // The page number must not advance on a failure; otherwise the retry would ask for page 3 and
    // leave a gap of 20 articles.
    expect(logic.page).toBe(1);
    expect(logic.articles).toHaveLength(20);
    expect(footerText()).toHaveTextContent(/^出错了/);

    // Page 2 exists from now on, and pressing the failed footer is what repeats the request.
    sizes.政策 = [20, 20];
    fireEvent.press(footerText());
    await advance();
    expect(listCalls.map((c) => c.page)).toEqual([1, 2, 2]);
    expect(logic.articles).toHaveLength(40);
  });

  it('a tab change starts the new category at page 1 and forgets "no more"', async () => {
    const logic = await open();
    await act(() => logic.onPageLoad());
    await act(() => logic.onPageLoad());
    expect(footerText()).toHaveTextContent(/^没有更多/);

    fireEvent.press(screen.getByText('案例'));
    await advance();
    expect(logic.page).toBe(1);
    // The first page brought 5 articles, fewer than 20, yet the footer is idle: a short first page
    // does not end the list, and the next load still asks for page 2.
    expect(logic.footer).toBe('idle');
    expect(listCalls.at(-1)).toEqual({ page: 1, pageSize: 20, type: 'INFO', cate: '案例' });
    expect(logic.articles.map((a) => a.cate)).toEqual(Array(5).fill('案例'));
    expect(selectedTabs()).toEqual([false, true]);

    await act(() => logic.onPageLoad());
    expect(listCalls.at(-1)).toMatchObject({ page: 2, cate: '案例' });
  });

  it('drops an answer for a category the user has already left', async () => {
    const logic = await open();
    // The gate catches page 2 of 政策, requested next. The tab change then sends its own request,
    // which passes straight through, so the old answer arrives after the new one.
    const release = hold();
    let loadMore: Promise<void> = Promise.resolve();
    // The promise is kept and not awaited, since it cannot settle before release() is called.
    act(() => void (loadMore = logic.onPageLoad()));
    act(() => logic.onTabChanged(1));
    await advance();
    release();
    await act(() => loadMore);
    expect(logic.articles.map((a) => a.cate)).toEqual(Array(5).fill('案例'));
  });

  it('loads no more while the first page of a new tab is on its way', async () => {
    const logic = await open();
    // Here the gate catches the first page of the new tab, so onPageLoad runs while that request
    // is still open and must send nothing itself.
    const release = hold();
    act(() => logic.onTabChanged(1));
    await act(() => logic.onPageLoad());
    release();
    await advance();
    // slice(1) leaves out the request for 政策 that open() caused.
    expect(listCalls.slice(1)).toEqual([{ page: 1, pageSize: 20, type: 'INFO', cate: '案例' }]);
    expect(logic.articles).toHaveLength(5);
  });

  it('leaves the list without tabs when the categories fail', async () => {
    groups = 'offline';
    const logic = await open();
    expect(screen.queryAllByRole('tab')).toHaveLength(0);
    expect(logic.articles).toHaveLength(0);
    // The single call is the one for the categories; without a category there is no list request.
    expect(app.service.calls).toHaveLength(1);
  });

  it('after a tab whose first page failed, the list shows nothing of the old tab and a pull asks for page 1', async () => {
    const logic = await open();
    // An empty array has no entry for page 1, so the first page of the new tab fails.
    sizes.案例 = [];
    fireEvent.press(screen.getByText('案例'));
    await advance();
    expect(logic.articles).toEqual([]);

    sizes.案例 = [5];
    // The load must ask for page 1 and not page 2, because the first page never arrived.
    await act(() => logic.onPageLoad());
    expect(listCalls.at(-1)).toEqual({ page: 1, pageSize: 20, type: 'INFO', cate: '案例' });
    expect(logic.articles.map((a) => a.cate)).toEqual(Array(5).fill('案例'));
  });

  // The expected addresses are functions, so Api.baseUrl is read when the test runs and not while
  // the table is built. Without a url the address is made from the article's id, here 1.
  it.each([
    [null, (): string => `${Api.baseUrl}article/html/1`],
    ['https://news.example.com/a/1.html', (): string => 'https://news.example.com/a/1.html'],
  ])('an article with url %p opens its page with an ad', async (url, expected) => {
    groups = { code: '200', data: { list: ['政策'] } };
    sizes = { 政策: [1] };
    listUrl = url;
    await open();
    fireEvent.press(screen.getAllByText('政策第1篇')[0]!);
    expect(Nav.current).toBe('/webView');
    expect(shownArgs()).toEqual({
      webUrl: expected(),
      showAd: true,
    });
  });
});
