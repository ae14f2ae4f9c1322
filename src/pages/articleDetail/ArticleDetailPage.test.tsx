/*
 * Opens the article screen through its real route, binding and controller against a fake service,
 * and checks what reaches the web view. `openDetail` does the shared work and reads `answers`, so
 * a test that needs other replies must set them before calling it.
 */
import { act, screen } from '@testing-library/react-native';
import type { FakeReply } from '@/app/testing/FakeService';
import { setUpTestApp, type TestApp } from '@/app/testing/TestApp';
import { stubRoute } from '@/app/testing/routeStubs';
import { advance } from '@/app/testing/time';
import { renderRoutes } from '@/framework/testing/renderRoutes';
import { Loading } from '@/framework/Loading';
import { Nav } from '@/framework/Nav';
import type { ArgsOf } from '@/framework/Routes';
import type { RouteEntry } from '@/framework/RouteTypes';
import { Api } from '@/network/Api';
import type { WebPageViewProps } from '@/platform/webview';
import { ArticleDetailBinding } from './ArticleDetailBinding';
import { ArticleDetailPage } from './ArticleDetailPage';

const views: WebPageViewProps[] = [];
// Replaces the web view with a component that draws nothing and records the props of each render,
// so a test can read the latest `source` from `views`.
jest.mock('@/platform/webview', () => ({
  WebPageView: (props: WebPageViewProps) => {
    views.push(props);
    return null;
  },
}));

let app: TestApp;
/** what the next article requests are answered with, in order; the last one stays */
let answers: FakeReply[];

const routes: RouteEntry[] = [
  stubRoute('/main'),
  { name: '/home/articel_detail', page: () => <ArticleDetailPage />, binding: new ArticleDetailBinding() },
];

const detail = (url_html: string): FakeReply => ({
  code: '200',
  data: {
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
  },
});

async function openDetail(args?: ArgsOf<'/home/articel_detail'>) {
  app = await setUpTestApp({ adsOn: true });
  // Replies are used up until one is left: with two, the first request gets the first and every
  // later request gets the second.
  app.service.on(Api.articleFind, () => (answers.length > 1 ? answers.shift()! : answers[0]!));
  jest.spyOn(Loading, 'show');
  renderRoutes(routes, '/main');
  // `void` drops the result of `toNamed`, so `act` gets a callback that returns nothing and runs
  // synchronously.
  act(() => void Nav.toNamed('/home/articel_detail', args));
  await advance();
}

beforeEach(() => {
  jest.useFakeTimers();
  // Emptied in place because the mocked component keeps pushing to this same array; renders of an
  // earlier test would otherwise be counted in the next.
  views.length = 0;
  answers = [detail('<p>扣分<b>减免</b>细则</p>')];
});

afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

// No arguments fall back to '1', and an id given as a number is sent as text.
it.each([
  [undefined, '1'],
  [{ id: '7' }, '7'],
  [{ id: 7 }, '7'],
])('opened with %p asks for article %p, shows its body and one interstitial', async (args, id) => {
  await openDetail(args);
  // Comparing with a list of one also proves that the article was requested once.
  expect(app.service.fieldsOf(Api.articleFind)).toEqual([expect.objectContaining({ id })]);
  expect(Loading.show).toHaveBeenCalledTimes(1);
  expect(views.at(-1)?.source).toEqual({
    html: expect.stringMatching(
      /^<meta charset="utf-8"><meta name="viewport" content="width=device-width.*<p>扣分<b>减免<\/b>细则<\/p>$/,
    ),
    baseUrl: Api.baseUrl,
  });
  expect(screen.getByText('详情')).toBeTruthy();
  expect(app.ads.methods.showInterstitialAd).toHaveBeenCalledTimes(1);
});

it('shows nothing when the article fails; a body that is a web address is loaded as a page', async () => {
  // The first opening uses up 'offline'; the second gets the address.
  answers = ['offline', detail('https://news.example.com/a/8.html')];
  await openDetail({ id: '7' });
  expect(views).toHaveLength(0);

  act(() => Nav.back());
  act(() => void Nav.toNamed('/home/articel_detail', { id: '8' }));
  await advance();
  expect(views.at(-1)?.source).toEqual({ url: 'https://news.example.com/a/8.html' });
});

it('shows a whole HTML document as sent', async () => {
  const page = '<!DOCTYPE html><html><head><title>t</title></head><body>正文</body></html>';
  // The text starts with a doctype, so no head is put in front of it.
  answers = [detail(page)];
  await openDetail({ id: '9' });
  expect(views.at(-1)?.source).toEqual({ html: page, baseUrl: Api.baseUrl });
});
