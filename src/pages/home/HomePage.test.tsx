/*
 * Runs the real home page and its controller against a fake service, fake ads and stubbed target
 * routes. Each test first sets the module variables `businessId` and `carAnswer` if it needs other
 * answers, then calls `openHome`, which builds the app, renders the page and returns the live
 * `HomeLogic`. From there it presses elements or emits ad events, and checks the route stack, the
 * arguments shown and the controller's state. Timers are faked, so pending work moves on when
 * `advance` is called.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { setUpTestApp, type TestApp } from '@/app/testing/TestApp';
import { FakeDevice } from '@/app/testing/TestPorts';
import { argsRoute, shownArgs } from '@/app/testing/routeStubs';
import { advance } from '@/app/testing/time';
import { BuildSettings } from '@/config/BuildSettings';
import { renderRoutes } from '@/framework/testing/renderRoutes';
import { Loading } from '@/framework/Loading';
import { Nav } from '@/framework/Nav';
import { Registry } from '@/framework/Registry';
import type { RouteEntry } from '@/framework/RouteTypes';
import { Api } from '@/network/Api';
import { SpUtil } from '@/storage/SpUtil';
import { w } from '@/ui/size';
import { mColorBlue2 } from '@/ui/style';
import { HomeBinding } from './HomeBinding';
import { LoadAssetImage } from '@/ui/LoadAssetImage';
import { LoadImage } from '@/ui/LoadImage';
import { HOME_PICTURES, HomePage } from './HomePage';

/**
 * Replaced by each `openHome` call, so it must not be read before that.
 */
let app: TestApp;

/**
 * Home gets its real page and binding; the others are stubs whose received arguments `shownArgs`
 * reads back. `as const` keeps the names as literal types.
 */
const routes: RouteEntry[] = [
  { name: '/home', page: () => <HomePage />, binding: new HomeBinding() },
  ...(
    [
      '/practice/study',
      '/practice/exam',
      '/practice/special_practice',
      '/home/text_search',
      '/home/photo_search',
      '/webView',
      '/practice',
    ] as const
  ).map(argsRoute),
];

/**
 * The field names are those of the service's JSON, before `CarTypeList.fromJson` turns them into
 * `CarItem` properties.
 */
type CarJson = {
  car_type: string;
  title: string;
  sub_titles: string[];
  icon: string;
  topic_count: number;
  choice_count: number;
};
/**
 * The icon address is derived from the type, so a test can tell a service icon from one the app
 * has put in its place.
 */
const car = (car_type: string, title: string, sub: string[], topic_count = 0, choice_count = 0): CarJson => ({
  car_type,
  title,
  sub_titles: sub,
  icon: `https://cdn.example.com/${car_type}.png`,
  topic_count,
  choice_count,
});
/**
 * The counts differ from type to type, so a value copied from the wrong entry would show up.
 */
const fullList = [
  car('A', '小车', ['C1', 'C2', 'C3'], 1200, 30),
  car('B', '货车', ['A2', 'B2'], 900, 7),
  car('C', '客车', ['A1', 'A3', 'B1'], 1000, 0),
  car('D', '摩托车', ['D', 'E', 'F'], 500, 2),
];

/**
 * By default consent is stored and ads are off; passing `undefined` for `prefs` keeps the stored
 * consent, while `{}` means no consent yet.
 */
async function openHome(prefs: Record<string, boolean> = { privacy_status: true }, adsOn = false) {
  app = await setUpTestApp({ prefs, adsOn });
  // An `Error` in `businessId` stands for a failing SDK call, a string for its answer. This has to
  // be set before rendering, as `onInit` may ask for the id at once.
  if (businessId instanceof Error) app.ads.methods.getBusinessId.mockRejectedValue(businessId);
  else app.ads.methods.getBusinessId.mockResolvedValue(businessId);
  // The function reads `carAnswer` when the request comes in, not when it is registered.
  app.service.on(Api.topicType, () => carAnswer);
  renderRoutes(routes, '/home', 24);
  // Lets the start-up promises settle, so the returned controller already holds the vehicle list.
  await advance(0);
  return Registry.find('HomeLogic');
}

let businessId: string | Error = 'B-42';
let carAnswer: { code: string; data: unknown } | 'offline' = { code: '200', data: { list: fullList } };

/**
 * Works for views whose `style` is a single object, as in `HomeFeedAd`; a style array has no
 * `height` of its own.
 */
const heightOf = (testID: string) => screen.getByTestId(testID).props.style.height as number;

// Tests overwrite these two variables, so both are reset here to keep one test's answers from
// leaking into the next.
beforeEach(() => {
  jest.useFakeTimers();
  businessId = 'B-42';
  carAnswer = { code: '200', data: { list: fullList } };
});

// Also undoes the console spies of the release-build test.
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('practice shortcuts', () => {
  // Shadows the `car` factory inside this block. These are the default car's values, which the
  // list's entry of type A leaves in place since it only updates counts.
  const car = { carName: '小车', carType: 'A', carIcon: 'practice/icon_car' };
  // "模拟考试" is both the banner (first) and the shortcut (second)
  it.each([
    ['顺序练习', 0, '/practice/study', car],
    ['模拟考试', 0, '/practice/exam', { carName: '小车', carType: 'A' }],
    ['模拟考试', 1, '/practice/exam', { carName: '小车', carType: 'A' }],
    ['错题复习', 0, '/practice/study', { ...car, isError: true }],
    [
      '专项练习',
      0,
      '/practice/special_practice',
      { title: '小车', carType: 'A', carIcon: 'practice/icon_car' },
    ],
  ])('"%s" #%i opens %s with its arguments', async (caption, nth, route, args) => {
    await openHome();
    // `nth` picks among equal captions in render order, and the banners come before the practice
    // section.
    fireEvent.press(screen.getAllByText(caption)[nth]!);
    expect(Nav.current).toBe(route);
    expect(shownArgs()).toEqual(args);

    // a message the screen leaves with (a clear's confirmation) stands over the tabs its full time
    act(() => Loading.success('清空成功'));
    // Going back must not dismiss the message, so it is checked after the pop and a timer turn.
    act(() => Nav.back());
    await advance(0);
    expect([Loading.kind, Loading.message]).toEqual(['success', '清空成功']);
  });

  it('"学习进度" opens the practice home in one tap', async () => {
    await openHome();
    // The pattern is anchored at the start only, as the button's name may go on after the caption.
    fireEvent.press(screen.getByRole('button', { name: /^学习进度/ }));
    await advance(0);
    expect(Nav.current).toBe('/practice');
  });

  it('sends the searches to their routes', async () => {
    await openHome();
    fireEvent.press(screen.getByLabelText('文字搜题'));
    expect(Nav.current).toBe('/home/text_search');
    act(() => Nav.back());
    // Two elements carry this label, the header's camera and the banner; the header is rendered
    // first, so index 0 is the camera.
    fireEvent.press(screen.getAllByLabelText('拍照搜题')[0]!);
    expect(Nav.current).toBe('/home/photo_search');
  });
});

describe('vehicle types', () => {
  it('fills the current car counts from the list and gives the known types the app icons', async () => {
    // Type E has no entry in `carIcons`, so it shows the fallback to the service's icon.
    carAnswer = { code: '200', data: { list: [...fullList, car('E', '轻便摩托车', ['F'])] } };
    const logic = await openHome();
    expect(app.service.fieldsOf(Api.topicType)).toHaveLength(1);
    expect(logic.currentCar).toMatchObject({
      carType: 'A',
      title: '小车',
      icon: 'practice/icon_car',
      topicCount: 1200,
      choiceCount: 30,
    });
    // The order also proves that mapping keeps the service's order, which the chooser receives.
    expect(logic.carTypes.map((c) => c.icon)).toEqual([
      'practice/icon_car',
      'practice/icon_trucks',
      'practice/icon_bus',
      'practice/icon_motor',
      'https://cdn.example.com/E.png',
    ]);
  });

  it('leaves the car defaults with zero counts when the list has no type A', async () => {
    carAnswer = {
      code: '200',
      data: { list: [car('B', '货车', ['A2', 'B2'], 900, 7), car('C', '客车', ['A1'], 1000, 3)] },
    };
    const logic = await openHome();
    // Counts are copied only from an item whose type equals the current car's. With just B and C
    // in the list nothing matches, and the car stays at its defaults.
    expect(logic.currentCar).toMatchObject({ carType: 'A', topicCount: 0, choiceCount: 0 });
    expect(logic.carTypes.map((c) => c.carType)).toEqual(['B', 'C']);
  });

  it('keeps the defaults and an empty chooser when the service fails', async () => {
    // A failed answer makes `getCarType` return before `applyCarTypes`, so `carTypes` stays the
    // empty array it began as.
    carAnswer = 'offline';
    const logic = await openHome();
    expect(logic.carTypes).toEqual([]);
    fireEvent.press(screen.getByLabelText(/^选择车型 /));
    expect(screen.queryByTestId('carType.A')).toBeNull();
  });

  it('outlines the current type in the chooser; a pick closes it and reaches every element', async () => {
    const logic = await openHome();
    expect(screen.getByText('小车  >')).toBeTruthy();
    fireEvent.press(screen.getByLabelText(/^选择车型 /));
    // The chooser marks the selected entry by border colour alone here: blue for the current car,
    // transparent for the others.
    expect(screen.getByTestId('carType.A').props.style).toEqual(
      expect.arrayContaining([expect.objectContaining({ borderColor: mColorBlue2 })]),
    );
    expect(screen.getByTestId('carType.B').props.style).toEqual(
      expect.arrayContaining([expect.objectContaining({ borderColor: 'transparent' })]),
    );

    // The label joins the title with the sub-titles, A2 and B2 giving "货车(A2/B2)". The search is
    // limited to the entry's own subtree.
    fireEvent.press(within(screen.getByTestId('carType.B')).getByText('货车(A2/B2)'));
    expect(Nav.stackNames).toEqual(['/home']);
    // The picked car is the mapped item from `carTypes`, so it brings the app's icon and its own
    // counts along.
    expect(logic.currentCar).toMatchObject({
      carType: 'B',
      icon: 'practice/icon_trucks',
      topicCount: 900,
      choiceCount: 7,
    });
    expect(screen.getByText('货车  >')).toBeTruthy();
    // Still the single start-up request: choosing a car works on the list already loaded.
    expect(app.service.countOf(Api.topicType)).toBe(1);

    const truck = { carName: '货车', carType: 'B' };
    const opened: Record<string, unknown>[] = [];
    // Each round returns home before the next press, because the captions are looked up on the
    // home page. The results are collected in this order and compared as one list below.
    for (const [caption, nth] of [
      ['顺序练习', 0],
      ['模拟考试', 0],
      ['模拟考试', 1],
      ['错题复习', 0],
      ['专项练习', 0],
    ] as const) {
      fireEvent.press(screen.getAllByText(caption)[nth]!);
      opened.push(shownArgs());
      act(() => Nav.back());
    }
    expect(opened).toEqual([
      { ...truck, carIcon: 'practice/icon_trucks' },
      truck,
      truck,
      { ...truck, carIcon: 'practice/icon_trucks', isError: true },
      { title: '货车', carType: 'B', carIcon: 'practice/icon_trucks' },
    ]);

    // Opening the chooser again shows that the outline follows the pick, and closing it without a
    // choice leads back to home.
    fireEvent.press(screen.getByLabelText(/^选择车型 /));
    expect(screen.getByTestId('carType.B').props.style).toEqual(
      expect.arrayContaining([expect.objectContaining({ borderColor: mColorBlue2 })]),
    );
    fireEvent.press(screen.getByLabelText('关闭'));
    expect(Nav.stackNames).toEqual(['/home']);
  });
});

describe('help section', () => {
  // A function, so `Api.baseUrl` is read while a test runs rather than while the tests are being
  // collected. The trailing slash goes because the paths start with one.
  const host = () => Api.baseUrl.replace(/\/$/, '');
  it.each([
    ['App介绍', '/module/learningReduce/introduce', 15, 18],
    ['拍照搜题使用教程', '/module/learningReduce/useCourse', 20, 12],
    ['文字搜题使用教程', '/module/learningReduce/textCourse', 17, 15],
    ['常见问题', '/module/learningReduce/commonFAQ', 20, 12],
  ])('"%s" opens %s on the service with an ad; icon %i wide, gap %i', async (title, path, width, gap) => {
    const logic = await openHome();
    expect([logic.getIconWidth(title), logic.getBetwen(title)]).toEqual([width, gap]);
    fireEvent.press(screen.getByLabelText(`${title} 查看`));
    expect(Nav.current).toBe('/webView');
    expect(shownArgs()).toEqual({ webUrl: `${host()}${path}`, showAd: true });
  });

  it('uses the configured help host, and ignores an unknown id', async () => {
    const logic = await openHome();
    // A title missing from the layout table falls back to a width of 15 and a gap of 14.
    expect([logic.getIconWidth('其他'), logic.getBetwen('其他')]).toEqual([15, 14]);
    const saved = BuildSettings.helpPageHost;
    // The trailing slash is deliberate: `helpPageUrl` strips it, so the joined address has one
    // slash before the path.
    BuildSettings.helpPageHost = 'https://help.example.com/';
    try {
      act(() => logic.gotoArticleDetail('46944'));
      expect(Nav.args).toEqual({
        webUrl: 'https://help.example.com/module/learningReduce/commonFAQ',
        showAd: true,
      });
      act(() => Nav.back());
      // No path belongs to this id, so `helpPageUrl` returns undefined and no navigation takes
      // place.
      act(() => logic.gotoArticleDetail('1'));
      expect(Nav.stackNames).toEqual(['/home']);
    } finally {
      // `BuildSettings` is shared by the tests in this file, so the host is put back even when an
      // expectation throws.
      BuildSettings.helpPageHost = saved;
    }
  });
});

describe('in-feed ad and start-up', () => {
  it('names in HOME_PICTURES exactly the pictures the home tab shows when it opens', async () => {
    // Without a list the page keeps the default car and its picture.
    carAnswer = 'offline';
    await openHome();
    const shown = [
      ...screen.UNSAFE_getAllByType(LoadAssetImage).map((i) => i.props.name as string),
      ...screen.UNSAFE_getAllByType(LoadImage).map((i) => i.props.url as string),
    ];
    // Sets ignore order and repeats, but a picture missing on either side fails the test, so
    // `HOME_PICTURES` must change together with the page.
    expect(new Set(shown)).toEqual(new Set(HOME_PICTURES));
  });

  it('with ads off: the space ends at 1 unit with no gap, and stored consent opens nothing', async () => {
    await openHome();
    expect(heightOf('home.feedAd')).toBe(w(1));
    // The gap depends on `feedAdHeight`, not on `isShowFeedAd`; its absence shows that the height
    // has been set to 0.
    expect(screen.queryByTestId('home.feedAdGap')).toBeNull();
    expect(screen.queryByText('用户隐私政策')).toBeNull();
    expect(app.ads.methods.getBusinessId).not.toHaveBeenCalled();
  });

  it('with ads on: 1 unit until loaded, then 340 units with the gap; an invalid ad closes it again', async () => {
    const logic = await openHome(undefined, true);
    expect(heightOf('home.feedAd')).toBe(w(1));
    // Before any ad event `feedAdHeight` is still 340 while `isShowFeedAd` is false, so the gap is
    // there although the ad space is 1 unit high.
    expect(screen.getByTestId('home.feedAdGap')).toBeTruthy();

    act(() => app.ads.emit({ adUUID: logic.feedAdId, adType: 'feedType', action: 'onLoaded' }));
    expect(heightOf('home.feedAd')).toBe(w(340));
    // The invalid event calls `setFeed(false, 0)`, which shrinks the space and removes the gap in
    // one action.
    act(() => app.ads.emit({ adUUID: logic.feedAdId, adType: 'feedType', action: 'onInValid' }));
    expect(heightOf('home.feedAd')).toBe(w(1));
    expect(screen.queryByTestId('home.feedAdGap')).toBeNull();
  });

  it('without consent: the closed start interstitial stores the business id and opens the dialog; agreeing asks for one more ad', async () => {
    await openHome({}, true);
    // The feed ad's id is drawn in the constructor, before `onInit` draws the interstitial's, so
    // the start interstitial has number 2 and the one after consent number 3.
    expect(app.ads.interstitialsAsked).toEqual([FakeDevice.uuid(2)]);
    expect(screen.queryByText('用户隐私政策')).toBeNull();

    // Closing the ad is what starts the privacy check; until then the dialog must stay away.
    act(() => app.ads.emit({ adUUID: FakeDevice.uuid(2), adType: 'interstitialType', action: 'onClose' }));
    await advance(0);
    // The id is saved before the dialog opens, and the dialog then greets the user with it.
    expect(SpUtil.getString('business_id')).toBe('B-42');
    expect(await screen.findByText('用户隐私政策')).toBeTruthy();
    expect(screen.getByText('亲爱的用户 （B-42）!')).toBeTruthy();

    fireEvent.press(screen.getByText('已阅读并同意'));
    await advance(400);
    expect(screen.queryByText('用户隐私政策')).toBeNull();
    expect(app.ads.interstitialsAsked).toEqual([FakeDevice.uuid(2), FakeDevice.uuid(3)]);
    // The second interstitial is requested with `showPrivacyAfter: false`, so closing it does not
    // lead to another privacy check.
    act(() => app.ads.emit({ adUUID: FakeDevice.uuid(3), adType: 'interstitialType', action: 'onClose' }));
    await advance(0);
    expect(screen.queryByText('用户隐私政策')).toBeNull();
  });

  it('writes no console line in a release build, also when the SDK cannot give the business id', async () => {
    // The spies replace the methods with empty functions and record their calls. They are set up
    // before the page opens, so start-up output is caught too.
    const lines = (['log', 'info', 'debug', 'warn', 'error'] as const).map((m) =>
      jest.spyOn(console, m).mockImplementation(() => {}),
    );
    businessId = new Error('bridge down');
    // Must be set before `openHome`, since the failing id request is logged during start-up.
    BuildSettings.isRelease = true;
    try {
      await openHome({});
      expect(await screen.findByText('用户隐私政策')).toBeTruthy();
    } finally {
      BuildSettings.isRelease = false;
    }
    // Flattening the calls of all five methods means a failure prints the arguments of the line
    // that was written.
    expect(lines.flatMap((l) => l.mock.calls)).toEqual([]);
  });

  it('without consent, still opens the dialog when the SDK cannot give the business id', async () => {
    businessId = new Error('bridge down');
    // With ads off no close event is emitted, yet the privacy check still runs.
    await openHome({});
    expect(await screen.findByText('用户隐私政策')).toBeTruthy();
    // The rejection skips `saveBusinessId`, and the catch block lets the method go on to the
    // dialog.
    expect(SpUtil.getString('business_id')).toBe('');
  });
});
