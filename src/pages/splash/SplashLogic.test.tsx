/*
 * Runs the app's start from the splash screen to the tabs, with a fake service, mocked ad and
 * WeChat calls and fake timers. `openStore` builds the app from stored preferences and makes these
 * calls write their names to one shared list; `start` then renders the navigator. A test sets its
 * replies and preferences before that and steps through the waits with `advance`. The order of the
 * list shows whether ad SDK, consent, WeChat and guest sign-in follow each other as they should.
 */
import { Text } from 'react-native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useContext } from 'react';
import { GroMoreUtils } from '@/ads/GroMoreUtils';
import type { FakeReply } from '@/app/testing/FakeService';
import { setUpTestApp, TEST_DEVICE_ID, type TestApp } from '@/app/testing/TestApp';
import { storedPref, storedRecord } from '@/app/testing/storedPrefs';
import { FakeDevice } from '@/app/testing/TestPorts';
import { stubRoute } from '@/app/testing/routeStubs';
import { advance } from '@/app/testing/time';
import { ProjectConfig, ProjectConstants } from '@/config/ProjectConfig';
import { AppNavigator } from '@/framework/AppNavigator';
import { Loading } from '@/framework/Loading';
import { Nav } from '@/framework/Nav';
import { RouteContext } from '@/framework/RouteContext';
import type { RouteEntry } from '@/framework/RouteTypes';
import { Api } from '@/network/Api';
import { FixedWait } from '@/shared/FixedWait';
import { StartupSignIn } from '@/shared/StartupSignIn';
import { SplashBinding } from './SplashBinding';
import { SplashPage } from './SplashPage';

/**
 * Shared by all the hooks in `openStore`, so entries from different ports stand in the order they
 * happened. It is emptied in place before each test.
 */
const calls: string[] = [];
let app: TestApp;
/**
 * This and `splashAnswer` are read when the mocked call runs, not when it is set up, so a test may
 * change them until then.
 */
let guestReply: FakeReply;
let splashAnswer: string;

const guestAnswer = (): FakeReply => ({
  code: '200',
  data: { id: 31, login_type: 1, token: 'guest-token', nickname: '游客' },
});

/**
 * Takes the entry of its own route from the context, so the address shown is the one this page was
 * opened with, whatever lies on top of the stack.
 */
function WebViewStub() {
  const entry = Nav.entry(useContext(RouteContext));
  return <Text>web {String(entry?.args.webUrl)}</Text>;
}

const routes: RouteEntry[] = [
  { name: '/splash', page: () => <SplashPage />, binding: new SplashBinding() },
  stubRoute('/main'),
  { name: '/webView', page: () => <WebViewStub /> },
];

async function openStore(entries: Record<string, string | boolean> = {}, adsOn = false) {
  app = await setUpTestApp({ prefs: entries, adsOn });
  ProjectConfig.reset();
  app.ads.methods.initAdForSplash.mockImplementation(async () => {
    calls.push('initAdForSplash');
    return splashAnswer;
  });
  app.ads.methods.acceptedAgreementForSplash.mockImplementation(async () => {
    calls.push('acceptedAgreement');
    return '';
  });
  jest.spyOn(app.wechat, 'registerApp').mockImplementation(async (appId) => {
    calls.push(`wechat ${appId}`);
    return true;
  });
  app.service.on(Api.registerTourist, () => {
    calls.push(`post ${Api.registerTourist}`);
    return guestReply;
  });
}

/**
 * Advancing by 0 lets the work that is already due run without moving the clock, so the waits in
 * the tests are counted from the first render.
 */
async function start() {
  render(<AppNavigator routes={routes} initialRoute="/splash" />);
  await advance(0);
}

beforeEach(() => {
  jest.useFakeTimers();
  calls.length = 0;
  guestReply = guestAnswer();
  splashAnswer = 'startover';
});

afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

it('reaches the tabs even when the ad SDK cannot be configured', async () => {
  await openStore({ privacy_status: true });
  // The failure has to be caught on the way: the 400 ms pause and the move to the tabs follow as
  // if the SDK had been set up.
  jest.spyOn(GroMoreUtils._getInstance(), 'init').mockRejectedValue(new Error('no SDK'));
  await start();
  await advance(400);
  expect(Nav.stackNames).toEqual(['/main']);
});

describe('first start', () => {
  // Runs after the outer `beforeEach`, so this answer replaces the default 'startover' and brings
  // up the consent dialog.
  beforeEach(async () => {
    splashAnswer = 'showYinSi';
    await openStore();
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
    // Consent takes effect 400 ms after the tick. At 399 ms nothing is stored and no further call
    // has been made.
    await advance(399);
    expect(storedPref(app.prefs, 'privacy_status')).toBeUndefined();
    expect(calls).toEqual(['initAdForSplash']);

    await advance(1);
    expect(storedPref(app.prefs, 'privacy_status')).toBe(true);
    expect(screen.queryByText('用户隐私政策')).toBeNull();
    // The ad SDK hears of the consent first; WeChat and the guest sign-in, which sends the device
    // id, come after it.
    expect(calls).toEqual([
      'initAdForSplash',
      'acceptedAgreement',
      `wechat ${ProjectConstants.wechatAppId()}`,
      'post /login/doRegisterTourist',
    ]);
    expect(app.wechat.registerApp).toHaveBeenCalledWith(ProjectConstants.wechatAppId(), '');
    expect(app.service.fieldsOf(Api.registerTourist)).toEqual([
      { appClient: '100002', channel: '002', version: '2.3.1', model: 'PGT-AN10', deviceId: TEST_DEVICE_ID },
    ]);
    expect(Loading.isShowing).toBe(false);
    expect(storedPref(app.prefs, 'token')).toBe('guest-token');
    expect(storedRecord(app.prefs, 'tourist_info')).toMatchObject({ id: 31, token: 'guest-token' });

    // A second pause of 400 ms follows the sign-in, so on a first start the tabs open 800 ms after
    // the tick.
    await advance(399);
    expect(Nav.current).toBe('/splash');
    await advance(1);
    expect(Nav.stackNames).toEqual(['/main']);
    expect(screen.getByText('/main')).toBeTruthy();
  });

  it('goes on to the tabs when the SDK fails to take the consent', async () => {
    app.ads.methods.acceptedAgreementForSplash.mockRejectedValue(new Error('bridge down'));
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
    // Taken as a second tap, this would remove the tick. It is dropped and does not restart the
    // wait either: 200 + 200 ms is enough for the consent to be stored.
    fireEvent.press(screen.getByRole('checkbox'));
    expect(screen.getByRole('checkbox').props.accessibilityState.checked).toBe(true);
    await advance(200);
    expect(storedPref(app.prefs, 'privacy_status')).toBe(true);
    expect(calls).toContain('acceptedAgreement');
  });

  it('ends the app 100 ms after "退出" and stores nothing, even with a tick just given', async () => {
    await start();
    fireEvent.press(screen.getByRole('checkbox'));
    fireEvent.press(screen.getByText('退出'));
    await advance(99);
    expect(app.appExit.exits).toBe(0);
    await advance(1);
    expect(app.appExit.exits).toBe(1);
    // Goes well past the 400 ms of the tick, so a consent that was still waiting would have been
    // stored by now. The device id is the one entry left, and no request was sent.
    await advance(1000);
    expect([...app.prefs.entries.keys()]).toEqual(['devices_id_uuid']);
    expect(app.service.calls).toEqual([]);
  });

  it('opens the two legal pages in the web page', async () => {
    await start();
    fireEvent.press(screen.getByText('《用户协议》'));
    expect(await screen.findByText(`web ${ProjectConstants.serviceAgreementPage()}`)).toBeTruthy();
    // Going back from the web page leads to the dialog, which stayed open beneath it; the second
    // link could not be pressed otherwise.
    act(() => Nav.back());
    fireEvent.press(screen.getByText('《隐私协议》'));
    expect(await screen.findByText(`web ${ProjectConstants.privacyPolicyPage()}`)).toBeTruthy();
    expect(Nav.stackNames).toEqual(['/splash', '__dialog', '/webView']);
  });

  it('opens no legal page while the tick waits, so the consent closes the dialog and nothing else', async () => {
    await start();
    fireEvent.press(screen.getByRole('checkbox'));
    // The tick is still waiting at this point. A web page opened now would lie above the dialog at
    // the moment the consent closes it.
    fireEvent.press(screen.getByText('《用户协议》'));
    expect(Nav.stackNames).toEqual(['/splash', '__dialog']);
    await advance(400);
    expect(storedPref(app.prefs, 'privacy_status')).toBe(true);
    expect(Nav.stackNames).toEqual(['/splash']);
  });
});

describe.each([
  ['no business id', {}, '亲爱的用户 '],
  ['a business id', { business_id: 'B-77' }, '亲爱的用户 （B-77）!'],
])('the greeting with %s', (_label, entries, greeting) => {
  it(`reads "${greeting}"`, async () => {
    splashAnswer = 'showYinSi';
    await openStore(entries);
    await start();
    expect(screen.getByText(greeting)).toBeTruthy();
  });
});

describe('later starts', () => {
  it('goes straight on: WeChat, guest sign-in, 400 ms, then the tabs', async () => {
    await openStore({ privacy_status: true, token: 'old-guest' });
    const prepared = jest.spyOn(FixedWait, 'begin');
    await start();
    // the tab frame prepares itself during the pause, not after it
    expect(prepared).toHaveBeenCalledTimes(1);
    expect(Nav.current).toBe('/splash');
    expect(screen.queryByText('用户隐私政策')).toBeNull();
    // There is no 'acceptedAgreement' here, because the consent is already stored. The new guest
    // token then replaces the old one.
    expect(calls).toEqual([
      'initAdForSplash',
      `wechat ${ProjectConstants.wechatAppId()}`,
      'post /login/doRegisterTourist',
    ]);
    expect(storedPref(app.prefs, 'token')).toBe('guest-token');
    await advance(400);
    expect(Nav.stackNames).toEqual(['/main']);
  });

  it('takes the answer of the sign-in the start sent ahead, and opens the tabs 400 ms after that answer', async () => {
    await openStore({ privacy_status: true });
    // Sends the sign-in before the navigator exists, so its request comes first in the list below.
    StartupSignIn.begin();
    // the screens' code loads meanwhile: the splash is built 150 ms after the answer
    await advance(150);
    expect(storedPref(app.prefs, 'token')).toBe('guest-token');
    await start();
    expect(calls).toEqual([
      'post /login/doRegisterTourist',
      'initAdForSplash',
      `wechat ${ProjectConstants.wechatAppId()}`,
    ]);
    // 150 ms passed before the splash was rendered, so 250 of the 400 ms remain: at 249 the splash
    // is still there, and one more opens the tabs.
    await advance(249);
    expect(Nav.current).toBe('/splash');
    await advance(1);
    expect(Nav.stackNames).toEqual(['/main']);
    // The splash took over the request already sent and made none of its own.
    expect(app.service.countOf(Api.registerTourist)).toBe(1);
  });

  it('shows the failure of a sign-in sent ahead once the splash is there', async () => {
    guestReply = { code: '500', msg: '服务繁忙' };
    await openStore({ privacy_status: true });
    StartupSignIn.begin();
    await advance(100);
    // The failure has arrived, but it is held back until a screen can show it. The pause still
    // counts from the answer: 100 ms before the splash and 300 after it.
    expect(Loading.isShowing).toBe(false);
    await start();
    expect(Loading.kind).toBe('toast');
    expect(Loading.message).toBe('服务繁忙');
    await advance(300);
    expect(Nav.stackNames).toEqual(['/main']);
  });

  // The type of the stored value decides: the number 2 marks a WeChat account, while the text '2'
  // does not, so its token is replaced by the guest's. In both cases the guest record is stored
  // and the account record stays untouched.
  it.each([
    ['a WeChat account keeps its token', 2, 'wx-token'],
    ['a "2" in text counts as a guest', '2', 'guest-token'],
  ])('%s', async (_label, loginType, token) => {
    const account = JSON.stringify({ id: 8, login_type: loginType, token: 'wx-token' });
    await openStore({ privacy_status: true, token: 'wx-token', user_info: account });
    await start();
    expect(storedPref(app.prefs, 'token')).toBe(token);
    expect(storedRecord(app.prefs, 'tourist_info')).toMatchObject({ token: 'guest-token' });
    expect(storedPref(app.prefs, 'user_info')).toBe(account);
  });

  it('reaches the tabs when the guest sign-in fails, with nothing stored', async () => {
    guestReply = 'offline';
    await openStore({ privacy_status: true });
    await start();
    await advance(400);
    expect(Nav.stackNames).toEqual(['/main']);
    expect(storedPref(app.prefs, 'token')).toBeUndefined();
    expect(storedPref(app.prefs, 'tourist_info')).toBeUndefined();
  });

  it('treats an unexpected SDK answer as "startover" instead of standing still', async () => {
    splashAnswer = 'later';
    await openStore({ privacy_status: true });
    await start();
    await advance(400);
    expect(Nav.stackNames).toEqual(['/main']);
  });

  it('with ads on, waits for the splash ad to finish before opening the tabs', async () => {
    await openStore({ privacy_status: true }, true);
    await start();
    await advance(400);
    expect(app.ads.methods.showSplashAd).toHaveBeenCalledWith(
      expect.objectContaining({ adUUID: FakeDevice.uuid(1) }),
    );
    expect(Nav.current).toBe('/splash');
    // Carries the id the ad was shown with, so the event counts for this ad. The tabs open on it
    // at once, with no further wait.
    act(() =>
      GroMoreUtils._getInstance().dispatch({
        adUUID: FakeDevice.uuid(1),
        adType: 'coldSplashType',
        action: 'onFinished',
        argument: {},
      }),
    );
    expect(Nav.stackNames).toEqual(['/main']);
  });
});
