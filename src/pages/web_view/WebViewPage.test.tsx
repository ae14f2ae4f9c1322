/*
 * Opens the web page screen over '/main', with the platform web view replaced by a recorder that
 * draws nothing and keeps the props of each render. The tests read the latest props to see which
 * address would be loaded, and call the handlers in them as the native view would. Each test
 * starts from a new test app and an emptied recording. Tag drawing is checked on the registry
 * alone, without opening a page.
 */
import { act, screen } from '@testing-library/react-native';
import { setUpTestApp, type TestApp } from '@/app/testing/TestApp';
import { toasts } from '@/app/testing/toasts';
import { stubRoute } from '@/app/testing/routeStubs';
import { advance } from '@/app/testing/time';
import { renderRoutes } from '@/framework/testing/renderRoutes';
import { Nav } from '@/framework/Nav';
import { Registry } from '@/framework/Registry';
import type { ArgsOf } from '@/framework/Routes';
import type { RouteEntry } from '@/framework/RouteTypes';
import type { WebPageViewProps } from '@/platform/webview';
import { REFUSED_ADDRESS_MESSAGE } from '@/shared/WebAddress';
import { WebViewLogic } from './WebViewLogic';
import { WebViewPage } from './WebViewPage';

/**
 * One entry per render, not per open page; a length of zero means that no web view was drawn at
 * all.
 */
const views: WebPageViewProps[] = [];
jest.mock('@/platform/webview', () => ({
  WebPageView: (props: WebPageViewProps) => {
    views.push(props);
    return null;
  },
}));

let app: TestApp;

const routes: RouteEntry[] = [stubRoute('/main'), { name: '/webView', page: () => <WebViewPage /> }];

async function openWeb(args?: ArgsOf<'/webView'>) {
  // `void` makes the callback return nothing, so `act` stays synchronous and does not wait on the
  // result of `toNamed`.
  act(() => void Nav.toNamed('/webView', args));
  await advance();
}

const lastView = () => views.at(-1);

beforeEach(async () => {
  // The fake clock comes first, so that timers started while the app is set up already run on it.
  jest.useFakeTimers();
  app = await setUpTestApp({ adsOn: true });
  // Emptied in place, because the mocked view pushes into this same array.
  views.length = 0;
  renderRoutes(routes, '/main');
});

afterEach(() => {
  jest.useRealTimers();
  // Takes the spy on `WebViewLogic.prototype` off again; left there, it would carry its calls into
  // later tests.
  jest.restoreAllMocks();
});

describe('addresses', () => {
  // The controller trims the address before checking it, so the leading space of the third case
  // does not hide its scheme. The last case has an accepted scheme but only one slash.
  it.each([
    'javascript:alert(document.cookie)',
    'JavaScript:alert(1)',
    ' javascript:alert(1)',
    'file:///data/data/com.velmoret.kestrova/shared_prefs/prefs.xml',
    'intent://scan/#Intent;scheme=zxing;package=com.google.zxing.client.android;end',
    'data:text/html,<script>alert(1)</script>',
    'content://media/external/images/1',
    'ftp://files.example.com/a.txt',
    'http:/missing-host',
  ])('refuses %p with a message instead of loading it', async (webUrl) => {
    await openWeb({ webUrl, title: '帮助' });
    expect(views).toHaveLength(0);
    expect(screen.getByText(REFUSED_ADDRESS_MESSAGE)).toBeTruthy();
    expect(screen.getByText('帮助')).toBeTruthy();
  });

  // The second address keeps its capital scheme: the check accepts it, and the view gets the text
  // as passed, not a normalised form.
  it.each(['http://127.0.0.1:8080/module/learningReduce/introduce', 'HTTPS://news.example.com/a?id=1'])(
    'loads %p',
    async (webUrl) => {
      await openWeb({ webUrl });
      expect(lastView()?.source).toEqual({ url: webUrl });
      expect(screen.queryByText(REFUSED_ADDRESS_MESSAGE)).toBeNull();
    },
  );

  it('lets the page go to web pages and blank frames only; a refused navigation says why', async () => {
    await openWeb({ webUrl: 'https://news.example.com/' });
    // Can be taken out of the props because the page passes an arrow function that holds its
    // controller.
    const { shouldLoad } = lastView()!;
    const answers = [
      'https://news.example.com/next',
      'http://other.example.com/',
      'about:blank',
      'intent://pay#Intent;end',
      'javascript:void(0)',
      'file:///sdcard/a.html',
      'market://details?id=x',
    ].map((url) => shouldLoad(url));
    expect(answers).toEqual([true, true, true, false, false, false, false]);
    // One message per refusal: seven addresses, three let through, four toasts.
    expect(toasts()).toEqual(Array(4).fill(REFUSED_ADDRESS_MESSAGE));
  });

  it('opened without arguments loads nothing and shows an empty title, without a message', async () => {
    await openWeb();
    expect(views).toHaveLength(0);
    expect(screen.queryByText(REFUSED_ADDRESS_MESSAGE)).toBeNull();
    // Ads are on in this test app, so the missing call comes from the absent `showAd` and not from
    // a general switch.
    expect(app.ads.methods.showInterstitialAd).not.toHaveBeenCalled();
  });
});

describe('page', () => {
  it('shows the passed title until the page names itself; an unreadable title keeps it', async () => {
    await openWeb({ webUrl: 'https://a.example.com/', title: '用户协议' });
    expect(screen.getByText('用户协议')).toBeTruthy();
    // Run inside `act`, since a new title changes an observable and redraws the title bar.
    act(() => lastView()!.onPageFinished(undefined));
    expect(screen.getByText('用户协议')).toBeTruthy();
    act(() => lastView()!.onPageFinished('服务协议 - Quellora'));
    expect(screen.getByText('服务协议 - Quellora')).toBeTruthy();
  });

  it.each([
    [true, 1],
    [false, 0],
  ])('with showAd %p asks for %i interstitial after the first frame', async (showAd, count) => {
    await openWeb({ webUrl: 'https://a.example.com/', showAd });
    expect(app.ads.methods.showInterstitialAd).toHaveBeenCalledTimes(count);
  });

  it('gives each open page its own controller, closed with its page', async () => {
    // Set on the prototype before any page opens, so it counts closings of both controllers; the
    // real `onClose` still runs.
    const closed = jest.spyOn(WebViewLogic.prototype, 'onClose');
    await openWeb({ webUrl: 'https://a.example.com/', title: '第一页' });
    await openWeb({ webUrl: 'https://b.example.com/', title: '第二页' });
    expect(views.slice(-2).map((v) => v.source)).toEqual([
      { url: 'https://a.example.com/' },
      { url: 'https://b.example.com/' },
    ]);

    act(() => Nav.back());
    await advance();
    // One closing for two open pages: the upper controller went, and the lower page is still there
    // with its own title.
    expect(closed).toHaveBeenCalledTimes(1);
    expect(screen.getByText('第一页')).toBeTruthy();
  });
});

it('draws a new tag when the random one is already taken', () => {
  Registry.put('WebViewLogic', new WebViewLogic(), '4999');
  // 0.5 gives floor(4999.5) = 4999, which is taken, twice in a row; 0.25 gives floor(2499.75) =
  // 2499, which is free. The repeated draw shows that the loop goes on until a tag is free.
  const draws = [0.5, 0.5, 0.25];
  expect(WebViewLogic.freeTag(() => draws.shift()!)).toBe('2499');
});
