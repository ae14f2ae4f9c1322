/*
 * Runs the tab frame under the real navigator, binding and controller, with the two tab screens
 * replaced by plain texts and the ads, lifecycle and device faked by the test app. The tests press
 * tabs, send back presses or emit lifecycle states, then look at the interstitials asked for, the
 * toasts and the route stack. Time is faked, and the clock must move on between tests because the
 * back-press time in `ClickUtils` outlives each of them.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { setUpTestApp, type TestApp } from '@/app/testing/TestApp';
import { toasts } from '@/app/testing/toasts';
import { FakeDevice } from '@/app/testing/TestPorts';
import { stubRoute } from '@/app/testing/routeStubs';
import { advance } from '@/app/testing/time';
import { AppNavigator } from '@/framework/AppNavigator';
import { Nav } from '@/framework/Nav';
import { Registry } from '@/framework/Registry';
import type { RouteEntry } from '@/framework/RouteTypes';
import { Toast } from '@/framework/Toast';
import type { AppLifecycleState } from '@/platform/lifecycle';
import { MainBinding } from './MainBinding';
import { MainPage } from './MainPage';

// the tabs have tests of their own; here they only have to be there
jest.mock('@/pages/home/HomePage', () => {
  // Jest lifts this factory above the imports, so it has to fetch `Text` itself instead of using
  // an imported one.
  const { Text } = jest.requireActual<typeof import('react-native')>('react-native');
  // `HOME_PICTURES` has to be present: `MainPage` spreads it into its picture list while loading
  // and would throw on undefined.
  return { HomePage: () => <Text>home tab</Text>, HOME_PICTURES: [] };
});
jest.mock('@/pages/mine/MinePage', () => {
  const { Text } = jest.requireActual<typeof import('react-native')>('react-native');
  return { MinePage: () => <Text>mine tab</Text> };
});

let app: TestApp;
/**
 * Shared by all tests and never reset. Each test starts a minute later than the one before, far
 * beyond the one-second exit window, so its first back press counts as a first press.
 */
let clock = Date.now();

const routes: RouteEntry[] = [
  { name: '/main', page: () => <MainPage />, binding: new MainBinding() },
  stubRoute('/splash'),
];

async function openFrame() {
  render(<AppNavigator routes={routes} initialRoute="/main" />);
  await advance(0);
}

beforeEach(async () => {
  jest.useFakeTimers();
  // the last back press of an earlier test is long past
  clock += 60_000;
  // Needs the fake timers installed just above; the real clock cannot be set.
  jest.setSystemTime(clock);
  app = await setUpTestApp({ adsOn: true });
});

afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('tabs', () => {
  it('builds the personal-centre tab on its first selection and asks for one interstitial then, never again', async () => {
    await openFrame();
    expect(screen.getByText('home tab')).toBeTruthy();
    expect(screen.queryByText('mine tab', { includeHiddenElements: true })).toBeNull();

    // The home tab's entry in `tabAdShown` starts as true, so `showAd` returns before asking.
    fireEvent.press(screen.getByRole('tab', { name: '首页' }));
    await advance(0);
    expect(app.ads.interstitialsAsked).toEqual([]);

    fireEvent.press(screen.getByRole('tab', { name: '我的' }));
    await advance(0);
    expect(screen.getByText('mine tab')).toBeTruthy();
    expect(screen.getByRole('tab', { name: '我的' }).props.accessibilityState.selected).toBe(true);
    expect(app.ads.interstitialsAsked).toEqual([FakeDevice.uuid(1)]);

    // Covers going back to a tab and tapping the one already selected. `selectTab` calls `showAd`
    // each time, but the entry for index 1 is true by now.
    for (const label of ['首页', '我的', '我的', '首页']) {
      fireEvent.press(screen.getByRole('tab', { name: label }));
      await advance(0);
    }
    expect(app.ads.interstitialsAsked).toEqual([FakeDevice.uuid(1)]);
    // both tabs stay built, the hidden one included
    expect(screen.getByText('home tab')).toBeTruthy();
    expect(screen.getByText('mine tab', { includeHiddenElements: true })).toBeTruthy();
  });

  it('with ads off, the first selection shows nothing', async () => {
    app.ads.methods.isShowAd.mockResolvedValue(false);
    await openFrame();
    fireEvent.press(screen.getByRole('tab', { name: '我的' }));
    await advance(0);
    expect(app.ads.methods.showInterstitialAd).not.toHaveBeenCalled();
    // `showAd` marks the tab before it asks, so the one chance is used up even when no ad appears.
    expect(Registry.find('MainLogic').tabAdShown).toEqual([true, true]);
  });
});

describe('back on the tab frame', () => {
  it('leaves on a second press within one second', async () => {
    // Replaced by an empty function, so the test can count exits without running the real one.
    const exit = jest.spyOn(Nav, 'exitApp').mockImplementation(() => {});
    await openFrame();
    act(() => Nav.systemBack());
    expect(toasts()).toEqual(['再按一次退出程序']);
    expect(exit).not.toHaveBeenCalled();
    // Exactly on the limit: the comparison is `<=`, so a gap of 1000 ms still leaves the app.
    await advance(1000);
    act(() => Nav.systemBack());
    expect(exit).toHaveBeenCalledTimes(1);
  });

  it('shows the toast again and stays when the presses are 1.5 s apart', async () => {
    const exit = jest.spyOn(Nav, 'exitApp').mockImplementation(() => {});
    const toast = jest.spyOn(Toast, 'show');
    await openFrame();
    act(() => Nav.systemBack());
    // 1500 is over 1000, so the second press counts as a new first press: it shows the toast and
    // restarts the window.
    await advance(1500);
    act(() => Nav.systemBack());
    expect(toast.mock.calls).toEqual([['再按一次退出程序'], ['再按一次退出程序']]);
    expect(exit).not.toHaveBeenCalled();
    expect(Nav.stackNames).toEqual(['/main']);
  });
});

describe('app lifecycle', () => {
  // The controller awaits `isBackground` before it asks for an ad, so pending promises must settle
  // before anything is counted.
  const emit = async (state: AppLifecycleState) => {
    act(() => app.lifecycle.emit(state));
    await advance(0);
  };

  // An ad needs both the 'resumed' state and a true answer. The last three rows answer true to
  // show that the state alone rules the ad out.
  it.each<[AppLifecycleState, boolean, number]>([
    ['resumed', true, 1],
    ['resumed', false, 0],
    ['paused', true, 0],
    ['inactive', true, 0],
    ['hidden', true, 0],
  ])('%s with isBackground %s asks for %i interstitial(s)', async (state, background, count) => {
    app.ads.methods.isBackground.mockResolvedValue(background);
    await openFrame();
    await emit(state);
    expect(app.ads.interstitialsAsked).toHaveLength(count);
  });

  it('stops observing when the frame leaves the stack', async () => {
    app.ads.methods.isBackground.mockResolvedValue(true);
    // the app's one reader of questions listens from start-up on
    const others = app.lifecycle.listenerCount;
    // Opening the frame adds one listener, subscribed in `MainLogic.onInit`; replacing the stack
    // must run `onClose`, which removes it.
    await openFrame();
    expect(app.lifecycle.listenerCount).toBe(others + 1);
    act(() => void Nav.offAllNamed('/splash'));
    expect(app.lifecycle.listenerCount).toBe(others);
  });
});
