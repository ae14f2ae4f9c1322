/*
 * Tests how a controller turns native ad events into the callbacks of its own requests. A fake
 * native side emits an event, the shared GroMoreUtils publishes its id on a stream, and each
 * controller listening there runs the matching callback, which the recorder notes by name. The
 * fake, the configuration and GroMoreUtils are rebuilt before each test, and controllers must be
 * created after that because they pick up the shared instance when constructed. The cases cover
 * ads off, ads on, closing, and callbacks that change things during a delivery.
 */
import { Ports } from '@/platform/Ports';
import { ProjectConfig, KestrovaHelperConfig } from '@/config/ProjectConfig';
import { LogUtil } from '@/network/LogUtil';
import { AdBaseController } from './AdBaseController';
import { GroMoreUtils } from './GroMoreUtils';
import { FakeAdsSide } from './testing/FakeAdsSide';

let side: FakeAdsSide;
let ads: GroMoreUtils;

beforeEach(() => {
  // Keeps log lines out of the test output; restoreAllMocks puts the real method back after each
  // test.
  jest.spyOn(LogUtil, 'd').mockImplementation(() => undefined);
  side = new FakeAdsSide();
  // The fake goes in before eventListener() runs, so the new instance listens to this test's side
  // and not to an earlier one.
  Ports.replace({ ads: side });
  ProjectConfig.install(new KestrovaHelperConfig());
  // The comma expression drops the old shared instance first and then fetches a new one, so no
  // stream listener survives from the previous test.
  ads = (GroMoreUtils.reset(), GroMoreUtils._getInstance());
  ads.eventListener();
});

afterEach(() => jest.restoreAllMocks());
afterAll(() => Ports.reset());

/**
 * onInit subscribes the controller to the streams; without it no event would ever reach its
 * callbacks.
 */
function started(): AdBaseController {
  const controller = new AdBaseController();
  controller.onInit();
  return controller;
}

/** Callbacks that write their name into `calls` when run. */
function recorder() {
  const calls: string[] = [];
  const cb = (name: string) => () => {
    calls.push(name);
  };
  return { calls, cb };
}

/**
 * The id may be undefined so that a test can send an event that names no ad.
 */
const event = (adUUID: string | undefined, adType: string, action: string, argument?: object) =>
  side.emit({ adUUID, adType, action, argument });

describe('ads switched off', () => {
  // Runs after the outer beforeEach, so it changes the fake made for this test.
  beforeEach(() => side.methods.isShowAd.mockResolvedValue(false));

  // The expected order differs from the parameter order: onShow is passed first, but an
  // interstitial or feed runs onLoaded before it.
  test.each([
    [
      'an interstitial runs loaded, shown, closed',
      (c: AdBaseController, cb: (n: string) => () => void) =>
        c.showInterstitialAction('u', cb('onShow'), cb('onLoaded'), cb('onClose')),
      ['onLoaded', 'onShow', 'onClose'],
    ],
    [
      'a splash runs shown, finished',
      (c: AdBaseController, cb: (n: string) => () => void) =>
        c.showSplashAdAction('u', cb('onShow'), cb('onFinished')),
      ['onShow', 'onFinished'],
    ],
    [
      'a feed opens its space and closes it again',
      (c: AdBaseController, cb: (n: string) => () => void) =>
        c.addFeedListener('u', cb('onShow'), cb('onLoaded'), cb('onInValid')),
      ['onLoaded', 'onShow', 'onInValid'],
    ],
  ])('%s at once, without asking the SDK to show anything', async (_name, request, expected) => {
    const { calls, cb } = recorder();
    const controller = started();
    // Awaiting the request is enough, because with ads off the callbacks run before its promise
    // settles.
    await request(controller, cb);
    expect(calls).toEqual(expected);
    expect(side.methods.showInterstitialAd).not.toHaveBeenCalled();
    expect(side.methods.showSplashAd).not.toHaveBeenCalled();
    // With ads off the method returns before it registers anything, so no entry is left waiting
    // for events.
    expect(controller.adActions).toEqual([]);
  });

  test('missing callbacks are skipped', async () => {
    const { calls, cb } = recorder();
    await started().showInterstitialAction('u', undefined, undefined, cb('onClose'));
    expect(calls).toEqual(['onClose']);
  });
});

describe('ads switched on', () => {
  test('an interstitial waits for the events of its own id', async () => {
    const { calls, cb } = recorder();
    const controller = started();
    await controller.showInterstitialAction('u1', cb('onShow'), cb('onLoaded'), cb('onClose'));
    expect(side.methods.showInterstitialAd).toHaveBeenCalledWith({ adUUID: 'u1' });
    // Registering and showing run no callback by themselves; only the events below do.
    expect(calls).toEqual([]);
    event('other', 'interstitialType', 'onClose');
    event('u1', 'interstitialType', 'onLoaded');
    event('u1', 'interstitialType', 'onShow');
    // This event carries the right id, but the entry has no onFinished, so the delivery finds
    // nothing to run.
    event('u1', 'coldSplashType', 'onFinished');
    event('u1', 'interstitialType', 'onClose');
    expect(calls).toEqual(['onLoaded', 'onShow', 'onClose']);
  });

  test('a splash finishes on the event of either splash kind', async () => {
    const { calls, cb } = recorder();
    const controller = started();
    await controller.showSplashAdAction('s1', cb('onShow'), cb('onFinished'));
    expect(side.methods.showSplashAd).toHaveBeenCalledWith(expect.objectContaining({ adUUID: 's1' }));
    // Cold and hot splash events share the same streams, so the two kinds can be mixed within one
    // request.
    event('s1', 'hotSplashType', 'onShow');
    event('s1', 'coldSplashType', 'onFinished');
    expect(calls).toEqual(['onShow', 'onFinished']);
  });

  test('a feed opens on a plain onLoaded only; an onLoaded with an argument runs nothing', async () => {
    const { calls, cb } = recorder();
    const controller = started();
    await controller.addFeedListener('f1', cb('onShow'), cb('onLoaded'), cb('onInValid'));
    expect(side.methods.showInterstitialAd).not.toHaveBeenCalled();
    // A filled argument makes the stream carry JSON text such as {"ecpm":2,"adUUID":"f1"} instead
    // of the bare id. That text equals no registered id, so no callback runs.
    event('f1', 'feedType', 'onLoaded', { ecpm: 2 });
    expect(calls).toEqual([]);
    // An empty argument counts as none, so the bare id is published and matches.
    event('f1', 'feedType', 'onLoaded', {});
    event('f1', 'feedType', 'onInValid');
    expect(calls).toEqual(['onLoaded', 'onInValid']);
  });

  test('a second request with the same id is not registered again but shown again', async () => {
    const { calls, cb } = recorder();
    const controller = started();
    await controller.showInterstitialAction('u1', undefined, undefined, cb('first'));
    await controller.showInterstitialAction('u1', undefined, undefined, cb('second'));
    // Registration keeps the first entry for an id, while the call to the SDK happens either way.
    // Hence one entry, two show calls, and only the first callback on close.
    expect(controller.adActions).toHaveLength(1);
    expect(side.methods.showInterstitialAd).toHaveBeenCalledTimes(2);
    event('u1', 'interstitialType', 'onClose');
    expect(calls).toEqual(['first']);
  });

  test('an event without an id matches nothing', async () => {
    const { calls, cb } = recorder();
    const controller = started();
    await controller.showInterstitialAction('u1', cb('onShow'), cb('onLoaded'), cb('onClose'));
    // The missing id is turned into an empty text, and the controller ignores that before it looks
    // at its entries.
    event(undefined, 'interstitialType', 'onClose');
    expect(calls).toEqual([]);
  });

  test('each controller runs only its own requests', async () => {
    const { calls, cb } = recorder();
    const a = started();
    const b = started();
    await a.showInterstitialAction('ua', undefined, undefined, cb('a'));
    await b.showInterstitialAction('ub', undefined, undefined, cb('b'));
    // Both controllers hear both events, and each looks only through its own entries. The events
    // come in reverse order of the requests to show that the id decides, not the position.
    event('ub', 'interstitialType', 'onClose');
    event('ua', 'interstitialType', 'onClose');
    expect(calls).toEqual(['b', 'a']);
  });
});

describe('closing', () => {
  test('events after onClose are dropped', async () => {
    const { calls, cb } = recorder();
    const controller = started();
    await controller.showSplashAdAction('s1', cb('onShow'), cb('onFinished'));
    // Ending the controller cancels its subscriptions; its entry for s1 still exists but is no
    // longer reached.
    controller.end();
    event('s1', 'coldSplashType', 'onShow');
    event('s1', 'coldSplashType', 'onFinished');
    expect(calls).toEqual([]);
  });

  test.each([true, false])(
    'a request still asking when the controller closes is dropped (ads on: %s)',
    async (on) => {
      const { calls, cb } = recorder();
      // The exclamation mark is needed because TypeScript cannot see that the promise's executor
      // fills this in at once.
      let answer!: (on: boolean) => void;
      side.methods.isShowAd.mockReturnValue(new Promise<boolean>((resolve) => (answer = resolve)));
      const controller = started();
      const request = controller.showInterstitialAction('u1', cb('onShow'), cb('onLoaded'), cb('onClose'));
      // The request is still awaiting isShowAd here. When the answer arrives it finds the scope
      // closed and returns before either branch: no callbacks with ads off, no registration or
      // show call with ads on.
      controller.end();
      answer(on);
      await request;
      expect(calls).toEqual([]);
      expect(controller.adActions).toEqual([]);
      expect(side.methods.showInterstitialAd).not.toHaveBeenCalled();
    },
  );
});

describe('re-entrant delivery', () => {
  test('a callback that starts requests and controllers does not disturb the delivery in progress', async () => {
    const { calls, cb } = recorder();
    const controller = started();
    let late: AdBaseController | undefined;
    let next: Promise<void> | undefined;
    // Everything started in this callback first awaits isShowAd, so nothing is registered until
    // the running delivery is over. The late controller does subscribe at once, but the stream
    // goes through the list of listeners it had when the delivery began.
    await controller.showInterstitialAction('u1', undefined, undefined, () => {
      calls.push('u1 closed');
      next = controller.showInterstitialAction('u2', undefined, undefined, cb('u2 closed'));
      void controller.showInterstitialAction('u1', undefined, undefined, cb('u1 again'));
      late = started();
      void late.showInterstitialAction('u1', undefined, undefined, cb('late u1'));
    });
    // The id u1 is already registered, so this feed request is discarded together with its
    // callback.
    await controller.addFeedListener('u1', undefined, undefined, cb('never'));

    event('u1', 'interstitialType', 'onClose');
    expect(calls).toEqual(['u1 closed']);

    // Lets the u2 request get past its question and register; an event sent earlier would find no
    // entry.
    await next;
    event('u2', 'interstitialType', 'onClose');
    expect(calls).toEqual(['u1 closed', 'u2 closed']);
    // u1 appears once although it was requested three times on this controller.
    expect(controller.adActions.map((a) => a.adUUID)).toEqual(['u1', 'u2']);
    expect(late?.adActions.map((a) => a.adUUID)).toEqual(['u1']);
  });

  test('a controller closed by a callback gets nothing more, not even the event being delivered', async () => {
    const { calls, cb } = recorder();
    // The order matters: the first controller subscribes first and is therefore served first, in
    // time to end the second.
    const first = started();
    const second = started();
    await first.showSplashAdAction('s1', undefined, () => {
      calls.push('first finished');
      second.end();
    });
    // Both requests use the same id, so the second controller would match too. It is skipped only
    // because the stream checks, before each call, that the listener is still subscribed.
    await second.showSplashAdAction('s1', undefined, cb('second finished'));
    event('s1', 'coldSplashType', 'onFinished');
    expect(calls).toEqual(['first finished']);
  });
});
