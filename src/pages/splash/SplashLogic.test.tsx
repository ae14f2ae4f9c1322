import { Text } from 'react-native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { GroMoreUtils } from '@/ads/GroMoreUtils';
import { GromoreAdsBridge } from '@/ads/GromoreAdsBridge';
import { FakeAdsSide } from '@/ads/testing/FakeAdsSide';
import { ProjectConfig, ProjectConstants } from '@/config/ProjectConfig';
import { AppNavigator } from '@/framework/AppNavigator';
import { Nav } from '@/framework/Nav';
import { Registry } from '@/framework/Registry';
import { useRouteArgs } from '@/framework/RouteContext';
import type { RouteEntry } from '@/framework/RouteTypes';
import { post } from '@/network/HttpExtension';
import { ResponseData } from '@/network/ResponseData';
import { MemoryPreferences } from '@/platform/preferences/MemoryPreferences';
import { SpUtil } from '@/storage/SpUtil';
import { UserUtil } from '@/storage/UserUtil';
import { SplashLogic } from './SplashLogic';
import { SplashPage } from './SplashPage';

jest.mock('@/network/HttpExtension', () => ({ post: jest.fn() }));

const postMock = post as jest.MockedFunction<typeof post>;
const calls: string[] = [];
let side: FakeAdsSide;
let prefs: MemoryPreferences;
const wechat = { registerApp: jest.fn(async (_appId: string, _link: string) => true) };

const guestAnswer = () =>
  new ResponseData('200', 'ok', { id: 31, login_type: 1, token: 'guest-token', nickname: '游客' });

function WebViewStub() {
  return <Text>web {String(useRouteArgs().webUrl)}</Text>;
}

const routes: RouteEntry[] = [
  {
    name: '/splash',
    page: () => <SplashPage />,
    binding: {
      dependencies: () =>
        Registry.lazyPut('SplashLogic', () => new SplashLogic({ wechat, uuid: () => 'splash-uuid' })),
    },
  },
  { name: '/main', page: () => <Text>tab frame</Text> },
  { name: '/webView', page: () => <WebViewStub /> },
];

async function openStore(entries: Record<string, string | boolean> = {}) {
  prefs = new MemoryPreferences();
  for (const [key, value] of Object.entries(entries)) prefs.entries.set(key, JSON.stringify(value));
  SpUtil.setBackend(prefs);
  await SpUtil.getInstance();
}

const stored = (key: string): unknown => {
  const raw = prefs.entries.get(key);
  return raw === undefined ? undefined : JSON.parse(raw);
};

async function advance(ms: number) {
  await act(() => jest.advanceTimersByTimeAsync(ms));
}

async function start() {
  render(<AppNavigator routes={routes} initialRoute="/splash" />);
  await advance(0);
}

UserUtil.setDevice({
  randomUUID: () => 'device-uuid',
  getModel: async () => 'Pixel',
  getAppVersion: async () => '1.0.0',
});

beforeEach(async () => {
  jest.useFakeTimers();
  jest.spyOn(console, 'log').mockImplementation(() => {});
  Registry.reset();
  ProjectConfig.reset();
  calls.length = 0;
  side = new FakeAdsSide();
  side.methods.isShowAd.mockResolvedValue(false);
  side.methods.initAdForSplash.mockImplementation(async () => {
    calls.push('initAdForSplash');
    return 'startover';
  });
  side.methods.acceptedAgreementForSplash.mockImplementation(async () => {
    calls.push('acceptedAgreement');
    return '';
  });
  GromoreAdsBridge.use(side);
  wechat.registerApp.mockClear();
  wechat.registerApp.mockImplementation(async (appId) => {
    calls.push(`wechat ${appId}`);
    return true;
  });
  postMock.mockReset();
  postMock.mockImplementation(async (path) => {
    calls.push(`post ${path}`);
    return guestAnswer();
  });
});

afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('first start', () => {
  beforeEach(async () => {
    await openStore();
    side.methods.initAdForSplash.mockImplementation(async () => {
      calls.push('initAdForSplash');
      return 'showYinSi';
    });
  });

  it('asks for consent, stores it after the tick, tells the SDK, signs in as a guest and opens the tabs', async () => {
    await start();
    expect(screen.getByText('用户隐私政策')).toBeTruthy();
    expect(calls).toEqual(['initAdForSplash']);

    // the back key leaves the dialog in place
    act(() => Nav.systemBack());
    expect(Nav.stackNames).toEqual(['/splash', '__dialog']);

    fireEvent.press(screen.getByRole('checkbox'));
    expect(screen.getByRole('checkbox').props.accessibilityState.checked).toBe(true);
    await advance(399);
    expect(stored('privacy_status')).toBeUndefined();
    expect(calls).toEqual(['initAdForSplash']);

    await advance(1);
    expect(stored('privacy_status')).toBe(true);
    expect(screen.queryByText('用户隐私政策')).toBeNull();
    expect(calls).toEqual([
      'initAdForSplash',
      'acceptedAgreement',
      `wechat ${ProjectConstants.wechatAppId()}`,
      'post /login/doRegisterTourist',
    ]);
    expect(wechat.registerApp).toHaveBeenCalledWith(ProjectConstants.wechatAppId(), '');
    expect(postMock).toHaveBeenCalledWith('/login/doRegisterTourist', {}, { withLoading: false });
    expect(stored('token')).toBe('guest-token');
    expect(JSON.parse(stored('tourist_info') as string)).toMatchObject({ id: 31, token: 'guest-token' });

    await advance(399);
    expect(Nav.current).toBe('/splash');
    await advance(1);
    expect(Nav.stackNames).toEqual(['/main']);
    expect(screen.getByText('tab frame')).toBeTruthy();
  });

  it('goes on to the tabs when the SDK fails to take the consent', async () => {
    side.methods.acceptedAgreementForSplash.mockRejectedValue(new Error('bridge down'));
    await start();
    fireEvent.press(screen.getByRole('checkbox'));
    await advance(400);
    expect(calls).toContain('post /login/doRegisterTourist');
    await advance(400);
    expect(Nav.stackNames).toEqual(['/main']);
  });

  it('ignores a second tap within 400 ms, so the box stays ticked and consent follows', async () => {
    await start();
    fireEvent.press(screen.getByRole('checkbox'));
    await advance(200);
    fireEvent.press(screen.getByRole('checkbox'));
    expect(screen.getByRole('checkbox').props.accessibilityState.checked).toBe(true);
    await advance(200);
    expect(stored('privacy_status')).toBe(true);
    expect(calls).toContain('acceptedAgreement');
  });

  it('ends the app 100 ms after "退出" and stores nothing, even with a tick just given', async () => {
    const exit = jest.spyOn(Nav, 'exitApp').mockImplementation(() => {});
    await start();
    fireEvent.press(screen.getByRole('checkbox'));
    fireEvent.press(screen.getByText('退出'));
    await advance(99);
    expect(exit).not.toHaveBeenCalled();
    await advance(1);
    expect(exit).toHaveBeenCalledTimes(1);
    await advance(1000);
    expect(prefs.entries.size).toBe(0);
    expect(postMock).not.toHaveBeenCalled();
  });

  it('opens the two legal pages in the web page', async () => {
    await start();
    fireEvent.press(screen.getByText('《用户协议》'));
    expect(await screen.findByText(`web ${ProjectConstants.serviceAgreementPage()}`)).toBeTruthy();
    act(() => Nav.back());
    fireEvent.press(screen.getByText('《隐私协议》'));
    expect(await screen.findByText(`web ${ProjectConstants.privacyPolicyPage()}`)).toBeTruthy();
    expect(Nav.stackNames).toEqual(['/splash', '__dialog', '/webView']);
  });

  it('opens no legal page while the tick waits, so the consent closes the dialog and nothing else', async () => {
    await start();
    fireEvent.press(screen.getByRole('checkbox'));
    fireEvent.press(screen.getByText('《用户协议》'));
    expect(Nav.stackNames).toEqual(['/splash', '__dialog']);
    await advance(400);
    expect(stored('privacy_status')).toBe(true);
    expect(Nav.stackNames).toEqual(['/splash']);
  });
});

describe.each([
  ['no business id', {}, '亲爱的用户 '],
  ['a business id', { business_id: 'B-77' }, '亲爱的用户 （B-77）!'],
])('the greeting with %s', (_label, entries, greeting) => {
  it(`reads "${greeting}"`, async () => {
    await openStore(entries);
    side.methods.initAdForSplash.mockResolvedValue('showYinSi');
    await start();
    expect(screen.getByText(greeting)).toBeTruthy();
  });
});

describe('later starts', () => {
  it('goes straight on: WeChat, guest sign-in, 400 ms, then the tabs', async () => {
    await openStore({ privacy_status: true, token: 'old-guest' });
    await start();
    expect(screen.queryByText('用户隐私政策')).toBeNull();
    expect(calls).toEqual([
      'initAdForSplash',
      `wechat ${ProjectConstants.wechatAppId()}`,
      'post /login/doRegisterTourist',
    ]);
    expect(stored('token')).toBe('guest-token');
    await advance(400);
    expect(Nav.stackNames).toEqual(['/main']);
  });

  it.each([
    ['a WeChat account keeps its token', 2, 'wx-token'],
    ['a "2" in text counts as a guest', '2', 'guest-token'],
  ])('%s', async (_label, loginType, token) => {
    const account = JSON.stringify({ id: 8, login_type: loginType, token: 'wx-token' });
    await openStore({ privacy_status: true, token: 'wx-token', user_info: account });
    await start();
    expect(stored('token')).toBe(token);
    expect(JSON.parse(stored('tourist_info') as string)).toMatchObject({ token: 'guest-token' });
    expect(stored('user_info')).toBe(account);
  });

  it('reaches the tabs when the guest sign-in fails, with nothing stored', async () => {
    await openStore({ privacy_status: true });
    postMock.mockResolvedValue(ResponseData.failure('网络请求失败'));
    await start();
    await advance(400);
    expect(Nav.stackNames).toEqual(['/main']);
    expect(stored('token')).toBeUndefined();
    expect(stored('tourist_info')).toBeUndefined();
  });

  it('treats an unexpected SDK answer as "startover" instead of standing still', async () => {
    await openStore({ privacy_status: true });
    side.methods.initAdForSplash.mockResolvedValue('later');
    await start();
    await advance(400);
    expect(Nav.stackNames).toEqual(['/main']);
  });

  it('with ads on, waits for the splash ad to finish before opening the tabs', async () => {
    await openStore({ privacy_status: true });
    side.methods.isShowAd.mockResolvedValue(true);
    await start();
    await advance(400);
    expect(side.methods.showSplashAd).toHaveBeenCalledWith(
      expect.objectContaining({ adUUID: 'splash-uuid' }),
    );
    expect(Nav.current).toBe('/splash');
    act(() =>
      GroMoreUtils._getInstance().dispatch({
        adUUID: 'splash-uuid',
        adType: 'coldSplashType',
        action: 'onFinished',
        argument: {},
      }),
    );
    expect(Nav.stackNames).toEqual(['/main']);
  });
});
