/*
 * Exercises the personal-centre page together with its real controller, with routes, gallery,
 * permissions, ads and stored preferences faked. `openMine` prepares the app, renders the page on
 * one of two routes and returns the controller. The tests then press shortcuts and read the
 * current route and its arguments, or follow the contact dialog and the ad space through success
 * and failure. The choice of route matters because `MainBinding` also registers the home
 * controller, whose chosen vehicle type some shortcuts pass on.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { setUpTestApp, type TestApp } from '@/app/testing/TestApp';
import { GUEST, WECHAT_USER } from '@/app/testing/accounts';
import { argsRoute, shownArgs } from '@/app/testing/routeStubs';
import { advance } from '@/app/testing/time';
import { Loading } from '@/framework/Loading';
import { Nav } from '@/framework/Nav';
import { Registry } from '@/framework/Registry';
import type { RouteEntry } from '@/framework/RouteTypes';
import { renderRoutes } from '@/framework/testing/renderRoutes';
import { CarItem } from '@/models/CarItem';
import { LoginResult } from '@/models/LoginResult';
import { MainBinding } from '@/pages/main/MainBinding';
import { Session } from '@/storage/Session';
import { assetMap } from '@/ui/assetMap';
import { w } from '@/ui/size';
import { MineBinding } from './MineBinding';
import { MinePage } from './MinePage';

let app: TestApp;

const stubs = (
  [
    '/login',
    '/mine/setting',
    '/practice/study',
    '/mine/record',
    '/practice/exam_record',
    '/practice',
    '/practice/practice_setting',
  ] as const
).map(argsRoute);

/** The personal centre alone, or as the tab of the frame, whose home controller then exists. */
async function openMine({
  user,
  frame = false,
  prefs = {},
}: { user?: object; frame?: boolean; prefs?: Record<string, object> } = {}) {
  // Preferences go in before the page is rendered, so it opens with the account already stored.
  // `user_info` is spread last and wins over the same key in `prefs`.
  app = await setUpTestApp({
    prefs: { privacy_status: true, ...prefs, ...(user ? { user_info: user } : {}) },
  });
  // Both variants draw `MinePage` directly, without the tab bar; what differs is the route name
  // and the set of controllers the binding registers.
  const routes: RouteEntry[] = [
    frame
      ? { name: '/main', page: () => <MinePage />, binding: new MainBinding() }
      : { name: '/mine', page: () => <MinePage />, binding: new MineBinding() },
    ...stubs,
  ];
  renderRoutes(routes, frame ? '/main' : '/mine');
  await advance(0);
  return Registry.find('MineLogic');
}

beforeEach(() => jest.useFakeTimers());

afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('header', () => {
  it('invites a guest to sign in and takes them to "/login"', async () => {
    await openMine();
    expect(screen.getByText('请登录')).toBeTruthy();
    fireEvent.press(screen.getByTestId('mine.header'));
    expect(Nav.current).toBe('/login');
  });

  it('greets a signed-in user by nickname and takes them to the settings', async () => {
    await openMine({ user: WECHAT_USER });
    expect(screen.getByText('微信用户')).toBeTruthy();
    fireEvent.press(screen.getByTestId('mine.header'));
    expect(Nav.current).toBe('/mine/setting');
  });

  it('follows sign-in and sign-out as they happen', async () => {
    await openMine({ prefs: { tourist_info: GUEST } });
    // The page stays mounted through both calls, so the changed header text shows that it follows
    // the session and does not read it just once on opening.
    await act(() => Session.signIn(LoginResult.fromJson(WECHAT_USER)));
    expect(screen.getByText('微信用户')).toBeTruthy();
    await act(() => Session.signOut());
    expect(screen.getByText('请登录')).toBeTruthy();
  });
});

describe('shortcuts', () => {
  // `MineBinding` registers no home controller, so `errorPracticeRoute` falls back to
  // `CarItem.defaultCar()`, whose values are the ones expected below.
  it('"错题练习" practises the car when the home controller does not exist', async () => {
    await openMine();
    fireEvent.press(screen.getByLabelText('错题练习'));
    expect(Nav.current).toBe('/practice/study');
    expect(shownArgs()).toEqual({
      carName: '小车',
      carType: 'A',
      carIcon: 'practice/icon_car',
      isError: true,
    });
  });

  it('"错题练习" practises the vehicle type chosen on the home tab', async () => {
    await openMine({ frame: true });
    // The choice is made after the page has opened. The controller looks up `currentCar` at the
    // moment of the press, so the new type still reaches the route: 'B' arrives as `carType` and
    // '货车' as `carName`.
    act(() =>
      Registry.find('HomeLogic').selectCar(new CarItem('B', '货车', ['A2'], 'practice/icon_trucks', 0, 0)),
    );
    fireEvent.press(screen.getByLabelText('错题练习'));
    expect(shownArgs()).toEqual({
      carName: '货车',
      carType: 'B',
      carIcon: 'practice/icon_trucks',
      isError: true,
    });
  });

  it('"搜题记录" and "设置" open their routes', async () => {
    await openMine();
    fireEvent.press(screen.getByLabelText('搜题记录'));
    expect(Nav.current).toBe('/mine/record');
    // Returns to the personal centre, where the next shortcut can be pressed.
    act(() => Nav.back());
    fireEvent.press(screen.getByLabelText('设置'));
    expect(Nav.current).toBe('/mine/setting');
  });

  it('"学习进度" opens the practice home; "练习设置" the settings of the vehicle type chosen on the home tab', async () => {
    await openMine({ frame: true });
    act(() =>
      Registry.find('HomeLogic').selectCar(new CarItem('B', '货车', ['A2'], 'practice/icon_trucks', 0, 0)),
    );
    fireEvent.press(screen.getByLabelText('学习进度'));
    await advance(0);
    expect(Nav.current).toBe('/practice');
    act(() => Nav.back());
    fireEvent.press(screen.getByLabelText('练习设置'));
    await advance(0);
    expect(Nav.current).toBe('/practice/practice_setting');
    // The settings route gets the type alone, not the name and icon that the practice route also
    // receives.
    expect(shownArgs()).toEqual({ carType: 'B' });
  });

  it('"考试记录" opens the exam history of every vehicle type', async () => {
    await openMine();
    fireEvent.press(screen.getByLabelText('考试记录'));
    await advance();
    expect(Nav.current).toBe('/practice/exam_record');
    // The empty object is the point: with no `carType` in it, the history is not narrowed to the
    // type chosen on the home tab.
    expect(shownArgs()).toEqual({});
  });
});

describe('contact', () => {
  it('a successful save closes the dialog, then shows "保存成功"', async () => {
    await openMine();
    fireEvent.press(screen.getByLabelText('联系我们'));
    await advance(0);
    expect(screen.getByText('保存后，请使用微信扫一扫添加')).toBeTruthy();
    fireEvent.press(screen.getByText('保存到相册'));
    await advance(0);
    expect(app.gallerySaver.saved).toEqual([
      { asset: assetMap['mine/client_server.jpg'], fileName: 'client_server.jpg' },
    ]);
    // An open dialog would add to this list. The controller's `onSave` gave true, so the dialog
    // closed itself and the page's route is left.
    expect(Nav.stackNames).toEqual(['/mine']);
    expect(Loading.kind).toBe('success');
    expect(Loading.message).toBe('保存成功');
  });

  // Three ways for `_doRealSave` to end in false: a negative answer, an undefined one that
  // `answer?.isSuccess` lets through, and a rejection caught and logged. Each shows the error
  // message, and a false from `onSave` leaves the dialog open for another try.
  it.each([
    ['reports a failure', { isSuccess: false }],
    ['gives no answer', undefined],
    ['fails', new Error('no space')],
  ])('when the gallery %s: "保存失败" and the dialog stays', async (_, answer) => {
    await openMine();
    app.gallerySaver.answer = answer;
    fireEvent.press(screen.getByLabelText('联系我们'));
    await advance(0);
    fireEvent.press(screen.getByText('保存到相册'));
    await advance(0);
    expect(Loading.kind).toBe('error');
    expect(Loading.message).toBe('保存失败');
    expect(screen.getByText('保存后，请使用微信扫一扫添加')).toBeTruthy();
  });

  it('asks for storage first; a refusal saves nothing and shows no message', async () => {
    await openMine();
    // `statuses` is the permission as it stands and `answers` is the reply to a request. With both
    // denied, the flow has to ask and is turned down.
    app.permissions.statuses.storage = 'denied';
    app.permissions.answers.storage = 'denied';
    fireEvent.press(screen.getByLabelText('联系我们'));
    await advance(0);
    fireEvent.press(screen.getByText('保存到相册'));
    await advance(0);
    expect(app.permissions.requests).toEqual(['storage']);
    expect(app.gallerySaver.saved).toEqual([]);
    expect(Loading.isShowing).toBe(false);
    // The dialog closes on true or 'left', so its text still being here shows that this refusal
    // produced neither.
    expect(screen.getByText('保存后，请使用微信扫一扫添加')).toBeTruthy();
  });

  it('a tap outside the card closes the dialog without saving', async () => {
    await openMine();
    fireEvent.press(screen.getByLabelText('联系我们'));
    await advance(0);
    // Pressed with the dialog open and the save button untouched, so an empty `saved` list shows
    // that closing this way does not go through `onSave`.
    fireEvent.press(screen.getByTestId('wrapTouchOut.outside'));
    await advance(0);
    expect(Nav.stackNames).toEqual(['/mine']);
    expect(app.gallerySaver.saved).toEqual([]);
  });
});

describe('the ad space', () => {
  // A style prop may be one object or an array. Wrapping it and calling `flat()` brings both to a
  // single list, one level deep, from which the first entry with a height is taken: `[{ a }, {
  // height: 5 }]` gives 5. Styles nested deeper would not be found.
  const height = () =>
    ([screen.getByTestId('mine.feedAd').props.style].flat() as Array<{ height?: number }>).find(
      (s) => s?.height !== undefined,
    )?.height;

  // Without ads the controller ends on `setFeed(false, 0)`: the space shrinks to 1 unit and the
  // gap beside it goes too.
  it('with ads off closes with its gap at once', async () => {
    await openMine();
    expect(height()).toBe(w(1));
    expect(screen.queryByTestId('mine.feedAdGap')).toBeNull();
  });

  it('grows to 320 units when the ad loads and closes with its gap when it turns out invalid', async () => {
    // Set up by hand because `openMine` has no option for turning the ads on.
    app = await setUpTestApp({ prefs: { privacy_status: true }, adsOn: true });
    renderRoutes([{ name: '/mine', page: () => <MinePage />, binding: new MineBinding() }], '/mine');
    await advance(0);
    const logic = Registry.find('MineLogic');
    // Before any event, `isShowFeedAd` is false while `feedAdHeight` is already 320. The ad space
    // is therefore 1 unit high but the gap is present, unlike the closed state at the end, where
    // the height is 0.
    expect(height()).toBe(w(1));
    expect(screen.getByTestId('mine.feedAdGap')).toBeTruthy();
    // Events carry the id the controller created in its constructor, which ties them to this ad
    // space. Loading leads to `setFeed(true, 320)`, and the later 'onInValid' to `setFeed(false,
    // 0)`.
    act(() => app.ads.emit({ adUUID: logic.feedAdId, adType: 'feedType', action: 'onLoaded' }));
    expect(height()).toBe(w(320));
    act(() => app.ads.emit({ adUUID: logic.feedAdId, adType: 'feedType', action: 'onInValid' }));
    expect(height()).toBe(w(1));
    expect(screen.queryByTestId('mine.feedAdGap')).toBeNull();
  });
});
