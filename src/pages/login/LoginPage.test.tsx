/*
 * Tests the sign-in from the button to the screen the user ends on, with WeChat, the service and
 * the stored preferences replaced by fakes. openLogin() puts the sign-in screen over the tab
 * frame; a test then presses the button or feeds in an authorisation response. Two pauses of 200
 * ms shape the timings: one between the response and the exchange of its code, one between the
 * stored session and the navigation. Fake timers let the tests stop on either side of them.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { setUpTestApp, type TestApp } from '@/app/testing/TestApp';
import { storedPref, storedRecord } from '@/app/testing/storedPrefs';
import { GUEST, WECHAT_USER, guestPrefs } from '@/app/testing/accounts';
import { stubRoute } from '@/app/testing/routeStubs';
import { advance } from '@/app/testing/time';
import { Loading } from '@/framework/Loading';
import { Nav } from '@/framework/Nav';
import { Registry } from '@/framework/Registry';
import type { RouteEntry } from '@/framework/RouteTypes';
import { renderRoutes } from '@/framework/testing/renderRoutes';
import type { FakeReply } from '@/app/testing/FakeService';
import { Api } from '@/network/Api';
import { MainBinding } from '@/pages/main/MainBinding';
import { CarQuestionBean } from '@/storage/CarQuestionBean';
import { LoginBinding } from './LoginBinding';
import { LoginMiddleWare } from './LoginMiddleWare';
import { LoginPage } from './LoginPage';

let app: TestApp;
/**
 * The result of the navigation that opened the sign-in screen, kept so that a test can check what
 * it resolves to on closing.
 */
let loginResult: Promise<unknown> | undefined;

/**
 * The account the service answers on success. The failure table below spreads it and spoils one
 * field at a time.
 */
const wechatUser = { ...WECHAT_USER, head_img_url: '' };

/**
 * '/mine/record' carries the real guard, so opening it signed out leads to '/login' with a
 * backRoute; '/main' has its real binding, which provides the tab controllers.
 */
const routes: RouteEntry[] = [
  stubRoute('/main', { binding: new MainBinding() }),
  { name: '/login', page: () => <LoginPage />, binding: new LoginBinding() },
  stubRoute('/mine/record', { middlewares: [new LoginMiddleWare()] }),
  stubRoute('/webView'),
];

/** The tab frame with its controllers, then the sign-in screen over it as the guard or a direct opening left it. */
async function openLogin(how: 'guard' | 'direct' = 'direct') {
  app = await setUpTestApp({
    prefs: guestPrefs(),
  });
  // Success is the default answer. Tests that need another register their own for the same path
  // after openLogin().
  app.service.ok(Api.wechatLogin, wechatUser);
  renderRoutes(routes, '/main');
  await advance(0);
  // the tabs have made their controllers by the time anyone signs in
  Registry.find('HomeLogic');
  Registry.find('MineLogic');
  act(() => {
    // Both ways end on '/login'. Through the guard the arguments hold the stopped route; a direct
    // opening has none, so the later way back differs.
    loginResult = how === 'guard' ? Nav.toNamed('/mine/record') : Nav.toNamed('/login');
  });
  await advance(0);
  return Registry.find('LoginLogic');
}

/**
 * Stores one question for each of the four types, so the count is 4 before a sign-in and must be 0
 * after a successful one.
 */
async function fillQuestions() {
  await app.dao.insert(
    ['A', 'B', 'C', 'D'].map((carType, i) => new CarQuestionBean({ id: i + 1, carType, question: `题${i}` })),
  );
}

async function questionCount(): Promise<number> {
  let n = 0;
  for (const carType of ['A', 'B', 'C', 'D']) n += (await app.dao.findAllQuestions(carType)).length;
  return n;
}

const checkbox = () => screen.getByRole('checkbox');

beforeEach(() => jest.useFakeTimers());

// Also undoes the spies on Loading, so their recorded calls don't carry over into the next test.
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('the WeChat button', () => {
  it('with the box unticked opens the agreement; "同意" ticks it and authorises 200 ms later', async () => {
    await openLogin();
    fireEvent.press(screen.getByText('微信登录'));
    await advance(0);
    expect(screen.getByText('登录前请您先阅读并同意', { exact: false })).toBeTruthy();
    expect(app.wechat.authRequests).toEqual([]);

    fireEvent.press(screen.getByText('同意'));
    await advance(0);
    expect(screen.queryByText('温馨提示')).toBeNull();
    expect(checkbox().props.accessibilityState.checked).toBe(true);
    // The two steps pin the pause exactly: nothing at 199 ms, the request at 200 ms.
    await advance(199);
    expect(app.wechat.authRequests).toEqual([]);
    await advance(1);
    expect(app.wechat.authRequests).toEqual([{ scope: 'snsapi_userinfo', state: 'wechat_sdk_auth' }]);
  });

  it('"不同意" closes the agreement and changes nothing', async () => {
    await openLogin();
    fireEvent.press(screen.getByText('微信登录'));
    await advance(0);
    fireEvent.press(screen.getByText('不同意'));
    await advance(1000);
    expect(screen.queryByText('温馨提示')).toBeNull();
    expect(checkbox().props.accessibilityState.checked).toBe(false);
    expect(app.wechat.authRequests).toEqual([]);
  });

  it('with the box ticked authorises at once; without WeChat only says so', async () => {
    await openLogin();
    fireEvent.press(checkbox());
    fireEvent.press(screen.getByText('微信登录'));
    await advance(0);
    expect(app.wechat.authRequests).toHaveLength(1);

    // The box is still ticked, so the count staying at 1 shows that the installation check comes
    // before the agreement.
    app.wechat.installed = false;
    fireEvent.press(screen.getByText('微信登录'));
    await advance(0);
    expect(app.wechat.authRequests).toHaveLength(1);
    expect(Loading.message).toBe('您尚未安装微信');
  });
});

describe('the authorisation response', () => {
  it('without a code shows "微信授权失败" and asks the service nothing', async () => {
    await openLogin();
    // An empty code is still a response of the auth kind, so it is reported as an error, unlike
    // the other kind below, which is dropped silently.
    act(() => app.wechat.respond(''));
    await advance(1000);
    expect(Loading.kind).toBe('error');
    expect(Loading.message).toBe('微信授权失败');
    expect(app.service.countOf(Api.wechatLogin)).toBe(0);
  });

  it('of another kind is ignored', async () => {
    await openLogin();
    act(() => app.wechat.respond({ type: 'other' }));
    await advance(1000);
    expect(Loading.isShowing).toBe(false);
    expect(app.service.countOf(Api.wechatLogin)).toBe(0);
  });

  // Timeline: code-1 arrives at 0 ms and its exchange starts at 200; code-2 arrives at 100, during
  // the pause; code-3 at 400, while the request is open. The answer comes at 700, and just code-1
  // may have reached the service.
  it('twice in a row signs in once: the second arrives while the first is on its way', async () => {
    await openLogin();
    let answer: (reply: FakeReply) => void = () => {};
    // The resolver is handed out when the request arrives, so answer() has an effect only after
    // the first 200 ms have passed.
    app.service.on(Api.wechatLogin, () => new Promise<FakeReply>((resolve) => (answer = resolve)));
    act(() => app.wechat.respond('code-1'));
    await advance(100);
    act(() => app.wechat.respond('code-2'));
    await advance(300);
    act(() => app.wechat.respond('code-3'));
    await advance(300);
    answer({ code: '200', data: wechatUser });
    await advance(300);
    expect(app.service.fieldsOf(Api.wechatLogin)).toEqual([
      expect.objectContaining({ code: 'code-1', isCheckCode: '1' }),
    ]);
    expect(Nav.stackNames).toEqual(['/main']);
  });

  it('is not heard once the screen has closed', async () => {
    await openLogin();
    // One listener while the screen is open and none after it closes: the controller must
    // unsubscribe in onClose, or a late response would still start a sign-in.
    expect(app.wechat.listenerCount).toBe(1);
    act(() => Nav.back());
    await advance(0);
    expect(app.wechat.listenerCount).toBe(0);
  });
});

describe('the exchange of the code', () => {
  // The columns are the case, the reply, the expected toasts and the expected errors. The two
  // lists are compared in full, so a second message for the same failure breaks the test. A
  // refusal with a message shows that text, and one without falls back to 登录失败.
  it.each<[string, FakeReply, string[], string[]]>([
    ['a refusal with a message', { code: '500', msg: '微信授权失败，请重试' }, ['微信授权失败，请重试'], []],
    ['a refusal without one', { code: '500' }, ['登录失败'], []],
    ['no connection', 'offline', [], ['网络请求失败']],
    ['a success without an account record', { code: '200', msg: 'success', data: 'ok' }, ['登录失败'], []],
    ...(
      [
        ['a token that is a number', { token: 42, login_type: '2', nickname: 7 }],
        ['a nickname that is a number', { ...wechatUser, nickname: 7 }],
        ['no token', { ...wechatUser, token: undefined }],
        ['an empty token', { ...wechatUser, token: '' }],
        ['the login type as text', { ...wechatUser, login_type: '2' }],
        ['a login type of 3', { ...wechatUser, login_type: 3 }],
        ['a guest record', GUEST],
      ] as const
    ).map(([what, data]): [string, FakeReply, string[], string[]] => [
      `a success with ${what}`,
      { code: '200', msg: 'success', data },
      ['登录失败'],
      [],
    ]),
  ])('after %s shows one message and stores nothing', async (_, reply, toasts, errors) => {
    await openLogin();
    await fillQuestions();
    const toast = jest.spyOn(Loading, 'toast');
    const error = jest.spyOn(Loading, 'error');
    app.service.on(Api.wechatLogin, reply);
    // One second covers the pause before the exchange and what follows, so a wrong navigation
    // would show by then too.
    act(() => app.wechat.respond('code-1'));
    await advance(1000);
    expect(toast.mock.calls.map(([m]) => m)).toEqual(toasts);
    expect(error.mock.calls.map(([m]) => m)).toEqual(errors);
    // The guest session from the prefs must survive a failed exchange untouched, together with the
    // four stored questions.
    expect(storedPref(app.prefs, 'token')).toBe('guest-token');
    expect(storedRecord(app.prefs, 'user_info')).toEqual(GUEST);
    expect(await questionCount()).toBe(4);
    expect(Nav.current).toBe('/login');
    expect(Registry.find('MineLogic').isLogin).toBe(false);
  });

  it('on success empties the question table of every type, stores the session and signs the tabs in', async () => {
    await openLogin();
    await fillQuestions();
    act(() => app.wechat.respond('code-1'));
    // Just the first pause passes, so these checks see the stored session before the navigation
    // back has run.
    await advance(200);
    expect(app.service.fieldsOf(Api.wechatLogin)).toEqual([
      expect.objectContaining({ code: 'code-1', isCheckCode: '1' }),
    ]);
    expect(await questionCount()).toBe(0);
    expect(storedPref(app.prefs, 'token')).toBe('wx-token');
    expect(storedRecord(app.prefs, 'user_info')).toMatchObject(wechatUser);
    expect(Registry.find('HomeLogic').isLogin).toBe(true);
    expect(Registry.find('MineLogic').isLogin).toBe(true);
    expect(Registry.find('MineLogic').userInfo?.nickname).toBe('微信用户');
    expect(Loading.message).toBe('登录成功');
  });

  it('from the guard opens the screen it stopped, and the sign-in screen is gone', async () => {
    await openLogin('guard');
    expect(Nav.stackNames).toEqual(['/main', '/login']);
    expect(Nav.args).toEqual({ backRoute: '/mine/record' });
    act(() => app.wechat.respond('code-1'));
    await advance(200);
    // At 200 ms the session is stored but the sign-in screen still stands; the second pause ends
    // at 400 ms.
    expect(Nav.stackNames).toEqual(['/main', '/login']);
    await advance(200);
    // The stopped screen takes the place of '/login' instead of lying over it, so Back from there
    // leads to the tabs.
    expect(Nav.stackNames).toEqual(['/main', '/mine/record']);
    expect(screen.getByText('/mine/record')).toBeTruthy();
  });

  it('from a direct opening goes back to the tabs', async () => {
    await openLogin();
    act(() => app.wechat.respond('code-1'));
    await advance(400);
    expect(Nav.stackNames).toEqual(['/main']);
  });

  it('without the tab frame starts it afresh', async () => {
    // Doesn't use openLogin(), because that starts at '/main'. Here '/login' is the first route,
    // so the tab frame has not been opened and the sign-in has to start it.
    app = await setUpTestApp({ prefs: { privacy_status: true } });
    app.service.ok(Api.wechatLogin, wechatUser);
    renderRoutes(routes, '/login');
    await advance(0);
    act(() => app.wechat.respond('code-1'));
    await advance(400);
    expect(Nav.stackNames).toEqual(['/main']);
  });
});

describe('the screen', () => {
  it('opens the two agreements and closes with false on the arrow and on Back', async () => {
    await openLogin();
    fireEvent.press(screen.getByText('《服务协议》'));
    // Each agreement opens over the sign-in screen, and going back returns to it, which the next
    // press relies on.
    expect(Nav.args).toEqual({ webUrl: expect.stringContaining('/service') });
    act(() => Nav.back());
    fireEvent.press(screen.getByText('《隐私政策》'));
    expect(Nav.args).toEqual({ webUrl: expect.stringContaining('/policy') });
    act(() => Nav.back());

    act(() => Nav.systemBack());
    await advance(0);
    expect(Nav.stackNames).toEqual(['/main']);
    // Closing without a sign-in resolves the navigation with false, so whoever awaited it can
    // tell.
    await expect(loginResult).resolves.toBe(false);

    // The first result is already settled, so the screen is opened again to check the arrow with a
    // new promise. The braces keep the callback from returning that promise to act.
    act(() => {
      loginResult = Nav.toNamed('/login');
    });
    await advance(0);
    fireEvent.press(screen.getByLabelText('返回'));
    await advance(0);
    expect(Nav.stackNames).toEqual(['/main']);
    await expect(loginResult).resolves.toBe(false);
  });
});
