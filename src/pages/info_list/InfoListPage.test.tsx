import { Text } from 'react-native';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { KestrovaHelperConfig, ProjectConfig } from '@/config/ProjectConfig';
import { renderRoutes } from '@/framework/testing/renderRoutes';
import { Nav } from '@/framework/Nav';
import { Registry } from '@/framework/Registry';
import { useRouteArgs } from '@/framework/RouteContext';
import type { RouteEntry } from '@/framework/RouteTypes';
import { Api } from '@/network/Api';
import { post } from '@/network/HttpExtension';
import { ResponseData } from '@/network/ResponseData';
import { InfoListBinding } from './InfoListBinding';
import { InfoListLogic } from './InfoListLogic';
import { InfoListPage } from './InfoListPage';

jest.mock('@/network/HttpExtension', () => ({ post: jest.fn() }));
const postMock = post as jest.MockedFunction<typeof post>;

function ArgsScreen() {
  return <Text testID="args">{JSON.stringify(useRouteArgs())}</Text>;
}

const routes: RouteEntry[] = [
  { name: '/main', page: () => <Text>main</Text> },
  { name: '/home/infoList', page: () => <InfoListPage />, binding: new InfoListBinding() },
  { name: '/webView', page: () => <ArgsScreen /> },
];

type ListBody = { page: number; pageSize: number; type: string; cate: string };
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

function answer(body: ListBody) {
  const size = sizes[body.cate]?.[body.page - 1];
  if (size === undefined) return ResponseData.failure('网络请求失败');
  const list = Array.from({ length: size }, (_, i) => article(body.cate, (body.page - 1) * 20 + i + 1));
  return new ResponseData('200', 'ok', { list, total: 99 });
}

async function advance(ms = 0) {
  await act(() => jest.advanceTimersByTimeAsync(ms));
}

async function open() {
  renderRoutes(routes, '/main');
  act(() => void Nav.toNamed('/home/infoList'));
  await advance();
  return Registry.find(InfoListLogic);
}

// every page of the pager shows the same list and footer
const selectedTabs = () =>
  screen
    .getAllByRole('tab')
    .map((t) => (t.props['aria-selected'] ?? t.props.accessibilityState?.selected) === true);
const footerText = () => screen.getAllByTestId('infoList.footer')[0]!;

beforeEach(() => {
  jest.useFakeTimers();
  Registry.reset();
  ProjectConfig.install(new KestrovaHelperConfig());
  sizes = { 政策: [20, 20, 19], 案例: [5] };
  listCalls = [];
  postMock.mockReset();
  postMock.mockImplementation(async (path, params) => {
    if (path === Api.articleGroup) return new ResponseData('200', 'ok', { list: ['政策', '案例'] });
    listCalls.push(params as ListBody);
    return answer(params as ListBody);
  });
});

afterEach(() => jest.useRealTimers());

describe('news list', () => {
  it('shows the categories as tabs and the first page of the first one', async () => {
    const logic = await open();
    expect(postMock).toHaveBeenNthCalledWith(1, Api.articleGroup, { type: 'INFO' });
    expect(listCalls).toEqual([{ page: 1, pageSize: 20, type: 'INFO', cate: '政策' }]);
    expect(selectedTabs()).toEqual([true, false]);
    expect(logic.articles).toHaveLength(20);
    expect(screen.getAllByText('政策第1篇').length).toBeGreaterThan(0);
    expect(footerText()).toHaveTextContent(/^正在加载\.\.\./);
  });

  it('keeps loading while pages bring 20 articles and stops at 19', async () => {
    const logic = await open();
    await act(() => logic.onPageLoad());
    expect(logic.articles).toHaveLength(40);
    expect(footerText()).toHaveTextContent(/^加载完成/);

    await act(() => logic.onPageLoad());
    expect(logic.articles).toHaveLength(59);
    expect(footerText()).toHaveTextContent(/^没有更多/);

    await act(() => logic.onPageLoad());
    expect(listCalls.map((c) => c.page)).toEqual([1, 2, 3]);
  });

  it('asks for the same page again after a failed load-more', async () => {
    sizes.政策 = [20];
    const logic = await open();
    await act(() => logic.onPageLoad());
    expect(logic.page).toBe(1);
    expect(logic.articles).toHaveLength(20);
    expect(footerText()).toHaveTextContent(/^出错了/);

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
    expect(logic.footer).toBe('idle');
    expect(listCalls.at(-1)).toEqual({ page: 1, pageSize: 20, type: 'INFO', cate: '案例' });
    expect(logic.articles.map((a) => a.cate)).toEqual(Array(5).fill('案例'));
    expect(selectedTabs()).toEqual([false, true]);

    await act(() => logic.onPageLoad());
    expect(listCalls.at(-1)).toMatchObject({ page: 2, cate: '案例' });
  });

  it('drops an answer for a category the user has already left', async () => {
    const logic = await open();
    let release: () => void = () => {};
    postMock.mockImplementationOnce(async (_path, params) => {
      await new Promise<void>((resolve) => (release = resolve));
      return answer(params as ListBody);
    });
    const loadMore = logic.onPageLoad();
    act(() => logic.onTabChanged(1));
    await advance();
    release();
    await act(() => loadMore);
    expect(logic.articles.map((a) => a.cate)).toEqual(Array(5).fill('案例'));
  });

  it('loads no more while the first page of a new tab is on its way', async () => {
    const logic = await open();
    let release: () => void = () => {};
    postMock.mockImplementationOnce(async (_path, params) => {
      listCalls.push(params as ListBody);
      await new Promise<void>((resolve) => (release = resolve));
      return answer(params as ListBody);
    });
    act(() => logic.onTabChanged(1));
    await act(() => logic.onPageLoad());
    release();
    await advance();
    expect(listCalls.slice(1)).toEqual([{ page: 1, pageSize: 20, type: 'INFO', cate: '案例' }]);
    expect(logic.articles).toHaveLength(5);
  });

  it('leaves the list without tabs when the categories fail', async () => {
    postMock.mockResolvedValue(ResponseData.failure('网络请求失败'));
    const logic = await open();
    expect(screen.queryAllByRole('tab')).toHaveLength(0);
    expect(logic.articles).toHaveLength(0);
    expect(postMock).toHaveBeenCalledTimes(1);
  });

  it.each([
    [null, (): string => `${Api.baseUrl}article/html/1`],
    ['https://news.example.com/a/1.html', (): string => 'https://news.example.com/a/1.html'],
  ])('an article with url %p opens its page with an ad', async (url, expected) => {
    postMock.mockImplementation(async (path, params) => {
      if (path === Api.articleGroup) return new ResponseData('200', 'ok', { list: ['政策'] });
      return new ResponseData('200', 'ok', { list: [article((params as ListBody).cate, 1, url)], total: 1 });
    });
    await open();
    fireEvent.press(screen.getAllByText('政策第1篇')[0]!);
    expect(Nav.current).toBe('/webView');
    expect(JSON.parse(String(screen.getByTestId('args').props.children))).toEqual({
      webUrl: expected(),
      showAd: true,
    });
  });
});
