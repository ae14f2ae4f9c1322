/*
 * Runs the demo ads through the whole chain: a request on `AdBaseController` reaches the
 * development bridge, its store changes what `DemoAdHost` or the feed view draws, and the
 * resulting events come back through the streams of `GroMoreUtils` to the callbacks of the
 * request. The setup order counts, because `eventListener` subscribes to whichever back end is
 * current at that moment, so the bridge has to be installed first.
 */
import { Ports } from '@/platform/Ports';
import { KestrovaHelperConfig, ProjectConfig } from '@/config/ProjectConfig';
import { LogUtil } from '@/network/LogUtil';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { AdBaseController } from '@/ads/AdBaseController';
import { GroMoreUtils } from '@/ads/GroMoreUtils';
import { DemoAdHost } from './DemoAdHost';
import { DevAdsBridge } from './DevAdsBridge';

let dev: DevAdsBridge;
let controller: AdBaseController;

beforeEach(() => {
  jest.spyOn(LogUtil, 'd').mockImplementation(() => undefined);
  ProjectConfig.install(new KestrovaHelperConfig());
  // With a delay of 0 the events still pass through `setTimeout` and arrive after the call. The 60
  // seconds for a splash keep it from finishing by itself, so `onFinished` can only come from the
  // press on skip.
  dev = new DevAdsBridge({
    demo: true,
    privacyStatus: () => true,
    timing: { eventDelayMs: 0, splashMs: 60_000, feedLoadMs: 0 },
  });
  Ports.replace({ ads: dev });
  // The reset comes first so that `_getInstance` builds an instance whose `listening` flag is
  // false. A kept instance would return early from `eventListener` and stay subscribed to the
  // bridge of the previous test.
  const ads = (GroMoreUtils.reset(), GroMoreUtils._getInstance());
  ads.eventListener();
  controller = new AdBaseController();
  controller.onInit();
});

afterEach(() => {
  controller.end();
  jest.restoreAllMocks();
});
afterAll(() => Ports.reset());

test('a demo interstitial appears and closing it runs the request’s callbacks in order', async () => {
  const calls: string[] = [];
  render(<DemoAdHost store={dev.store} />);
  expect(screen.queryByTestId('demo-interstitial-ad')).toBeNull();

  await act(() =>
    controller.showInterstitialAction(
      'i-1',
      () => calls.push('onShow'),
      () => calls.push('onLoaded'),
      () => calls.push('onClose'),
    ),
  );
  expect(await screen.findByTestId('demo-interstitial-ad')).toBeTruthy();
  // The store schedules `onLoaded` when the ad is queued and `onShow` when it is activated, both
  // with the same delay, so they arrive in that order.
  await waitFor(() => expect(calls).toEqual(['onLoaded', 'onShow']));

  fireEvent.press(screen.getByLabelText('关闭广告'));
  await waitFor(() => expect(calls).toEqual(['onLoaded', 'onShow', 'onClose']));
  expect(screen.queryByTestId('demo-interstitial-ad')).toBeNull();
});

test('a demo splash covers the screen until it is skipped, then finishes', async () => {
  const calls: string[] = [];
  render(<DemoAdHost store={dev.store} />);
  await act(() =>
    controller.showSplashAdAction(
      's-1',
      () => calls.push('onShow'),
      () => calls.push('onFinished'),
    ),
  );
  expect(await screen.findByTestId('demo-splash-ad')).toBeTruthy();
  await waitFor(() => expect(calls).toEqual(['onShow']));

  fireEvent.press(screen.getByText('跳过'));
  await waitFor(() => expect(calls).toEqual(['onShow', 'onFinished']));
  expect(screen.queryByTestId('demo-splash-ad')).toBeNull();
});

test('demo feed views show a card or report onInValid', async () => {
  const calls: string[] = [];
  await act(async () => {
    await controller.addFeedListener(
      'f-1',
      undefined,
      () => calls.push('f-1 loaded'),
      () => calls.push('f-1 invalid'),
    );
    await controller.addFeedListener(
      'f-2',
      undefined,
      () => calls.push('f-2 loaded'),
      () => calls.push('f-2 invalid'),
    );
  });
  // A bridge without demo ads has null here, so the `!` relies on `demo: true` in the setup.
  const FeedView = dev.FeedView!;
  // The order of the two views decides the outcome: 'f-1' is asked for while the store knows 0
  // feeds and gets an ad, 'f-2' while it knows 1 and gets none.
  render(
    <>
      <FeedView creationParams={{ adUUID: 'f-1', width: 351, height: 340 }} />
      <FeedView creationParams={{ adUUID: 'f-2', width: 351, height: 340 }} />
    </>,
  );
  await waitFor(() => expect(calls).toEqual(['f-1 loaded', 'f-2 invalid']));
  expect(screen.getAllByTestId('demo-feed-ad')).toHaveLength(1);
  expect(screen.getByTestId('demo-feed-ad')).toHaveStyle({ width: 351, height: 340 });
});
