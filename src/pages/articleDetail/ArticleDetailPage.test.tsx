import { Text } from 'react-native';
import { act, screen } from '@testing-library/react-native';
import { GromoreAdsBridge } from '@/ads/GromoreAdsBridge';
import { FakeAdsSide } from '@/ads/testing/FakeAdsSide';
import { KestrovaHelperConfig, ProjectConfig } from '@/config/ProjectConfig';
import { renderRoutes } from '@/framework/testing/renderRoutes';
import { Nav } from '@/framework/Nav';
import { Registry } from '@/framework/Registry';
import type { RouteEntry } from '@/framework/RouteTypes';
import { Api } from '@/network/Api';
import { post } from '@/network/HttpExtension';
import { ResponseData } from '@/network/ResponseData';
import type { WebPageViewProps } from '@/platform/webview';
import { ArticleDetailBinding } from './ArticleDetailBinding';
import { ArticleDetailPage } from './ArticleDetailPage';

jest.mock('@/network/HttpExtension', () => ({ post: jest.fn() }));
const postMock = post as jest.MockedFunction<typeof post>;

const views: WebPageViewProps[] = [];
jest.mock('@/platform/webview', () => ({
  WebPageView: (props: WebPageViewProps) => {
    views.push(props);
    return null;
  },
}));

const side = new FakeAdsSide();
beforeAll(() => GromoreAdsBridge.use(side));

const routes: RouteEntry[] = [
  { name: '/main', page: () => <Text>main</Text> },
  { name: '/home/articel_detail', page: () => <ArticleDetailPage />, binding: new ArticleDetailBinding() },
];

const detail = (url_html: string) =>
  new ResponseData('200', 'ok', {
    id: 7,
    type: 'INFO',
    title: '学法减分新规',
    cate: '政策',
    look_num: 12,
    publish_time: '2024-05-01',
    url_html,
    is_deleted: 0,
    created_time: '2024-05-01',
    updated_time: '2024-05-02',
  });

async function openDetail(args?: Record<string, unknown>) {
  renderRoutes(routes, '/main');
  act(() => void Nav.toNamed('/home/articel_detail', args));
  await act(() => jest.advanceTimersByTimeAsync(0));
}

beforeEach(() => {
  jest.useFakeTimers();
  jest.spyOn(console, 'log').mockImplementation(() => {});
  Registry.reset();
  ProjectConfig.install(new KestrovaHelperConfig());
  views.length = 0;
  jest.clearAllMocks();
  side.methods.isShowAd.mockResolvedValue(true);
  postMock.mockResolvedValue(detail('<p>扣分<b>减免</b>细则</p>'));
});

afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

it.each([
  [undefined, '1'],
  [{ id: '7' }, '7'],
  [{ id: 7 }, '7'],
])('opened with %p asks for article %p, shows its body and one interstitial', async (args, id) => {
  await openDetail(args);
  expect(postMock).toHaveBeenCalledWith(Api.articleFind, { id }, { withLoading: true });
  expect(views.at(-1)?.source).toEqual({
    html: expect.stringMatching(
      /^<meta charset="utf-8"><meta name="viewport" content="width=device-width.*<p>扣分<b>减免<\/b>细则<\/p>$/,
    ),
    baseUrl: Api.baseUrl,
  });
  expect(screen.getByText('详情')).toBeTruthy();
  expect(side.methods.showInterstitialAd).toHaveBeenCalledTimes(1);
});

it('shows nothing when the article fails; a body that is a web address is loaded as a page', async () => {
  postMock.mockResolvedValueOnce(ResponseData.failure('网络请求失败'));
  await openDetail({ id: '7' });
  expect(views).toHaveLength(0);

  act(() => Nav.back());
  postMock.mockResolvedValueOnce(detail('https://news.example.com/a/8.html'));
  act(() => void Nav.toNamed('/home/articel_detail', { id: '8' }));
  await act(() => jest.advanceTimersByTimeAsync(0));
  expect(views.at(-1)?.source).toEqual({ url: 'https://news.example.com/a/8.html' });
});

it('shows a whole HTML document as sent', async () => {
  const page = '<!DOCTYPE html><html><head><title>t</title></head><body>正文</body></html>';
  postMock.mockResolvedValue(detail(page));
  await openDetail({ id: '9' });
  expect(views.at(-1)?.source).toEqual({ html: page, baseUrl: Api.baseUrl });
});
