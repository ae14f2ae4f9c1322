/*
 * Tests GroMoreUtils between its two neighbours: the streams it publishes to and the native SDK it
 * calls. Events are dispatched directly or emitted by a fake native side, and the tests record
 * which stream carries which text. The other groups check the configuration map handed over by
 * init, the values that map takes from storage and project configuration, and how the outcome of a
 * show call is logged. The log is itself part of what is asserted, so it is replaced by a mock,
 * and the shared instance is built anew before each test.
 */
import { Ports } from '@/platform/Ports';
import { AbsProjectConfig, KestrovaHelperConfig, ProjectConfig } from '@/config/ProjectConfig';
import { BuildSettings } from '@/config/BuildSettings';
import { LoginResult } from '@/models/LoginResult';
import { LogUtil } from '@/network/LogUtil';
import { UserUtil } from '@/storage/UserUtil';
import { AdEvent } from './AdEvent';
import { GroMoreUtils } from './GroMoreUtils';
import { FakeAdsSide, platformError } from './testing/FakeAdsSide';
import { AD_STREAM_TABLE, type AdStreamName } from './TypeListener';

let log: jest.SpyInstance<void, [string]>;
let side: FakeAdsSide;
let ads: GroMoreUtils;

beforeEach(() => {
  // Kept in a variable because many tests assert the logged lines, not just to silence them.
  log = jest.spyOn(LogUtil, 'd').mockImplementation(() => undefined);
  side = new FakeAdsSide();
  Ports.replace({ ads: side });
  ProjectConfig.install(new KestrovaHelperConfig());
  // The reset has to come first; otherwise the instance of the previous test, with its listeners,
  // would be returned.
  ads = (GroMoreUtils.reset(), GroMoreUtils._getInstance());
});

afterEach(() => jest.restoreAllMocks());
afterAll(() => Ports.reset());

/** Listens on every stream and records what each one publishes. */
function recordStreams(into: string[][] = []): Record<AdStreamName, string[]> {
  // Values are grouped by stream here, while the array passed as `into` receives every value in
  // order of arrival across all streams, which is what tests of order need.
  const seen = {} as Record<AdStreamName, string[]>;
  for (const { stream } of AD_STREAM_TABLE) {
    seen[stream] = [];
    ads[stream].listen((value) => {
      seen[stream].push(value);
      into.push([stream, value]);
    });
  }
  return seen;
}

/**
 * Leaves out silent streams, so one comparison proves both that the expected stream spoke and that
 * every other one stayed quiet.
 */
function published(seen: Record<AdStreamName, string[]>): Partial<Record<AdStreamName, string[]>> {
  return Object.fromEntries(Object.entries(seen).filter(([, values]) => values.length > 0));
}

describe('event dispatch', () => {
  // Cold and hot splash events end up on the same two streams; each other pair has a stream of its
  // own.
  test.each<[string, string, AdStreamName]>([
    ['coldSplashType', 'onShow', 'splashShown'],
    ['hotSplashType', 'onShow', 'splashShown'],
    ['coldSplashType', 'onFinished', 'splashFinished'],
    ['hotSplashType', 'onFinished', 'splashFinished'],
    ['interstitialType', 'onLoaded', 'interstitialLoaded'],
    ['interstitialType', 'onShow', 'interstitialShown'],
    ['interstitialType', 'onClose', 'interstitialClosed'],
    ['fullType', 'onLoaded', 'fullLoaded'],
    ['fullType', 'onShow', 'fullShown'],
    ['fullType', 'onClose', 'fullClosed'],
    ['feedType', 'onLoaded', 'feedLoaded'],
    ['feedType', 'onInValid', 'feedInValid'],
  ])('%s / %s publishes the id on %s, after the log line', (adType, action, stream) => {
    // The log mock and the stream listeners write into this one array, which makes their relative
    // order visible.
    const order: string[][] = [];
    log.mockImplementation((line: string) => order.push(['log', line]));
    const seen = recordStreams(order);
    ads.dispatch(new AdEvent('u-1', adType, action, {}));
    expect(published(seen)).toEqual({ [stream]: ['u-1'] });
    expect(order).toEqual([
      ['log', `----gromore---- ${adType} ${action}`],
      [stream, 'u-1'],
    ]);
  });

  // Most rows pair a known type with an action that has no stream for it, so the type alone must
  // not be enough to publish.
  test.each([
    ['bannerType', 'onShow'],
    ['coldSplashType', 'onClose'],
    ['interstitialType', 'onFinished'],
    ['feedType', 'onShow'],
    ['fullType', 'onInValid'],
    ['', ''],
  ])('%s / %s publishes nothing but is still logged', (adType, action) => {
    const seen = recordStreams();
    ads.dispatch(new AdEvent('u-1', adType, action, {}));
    expect(published(seen)).toEqual({});
    expect(log).toHaveBeenCalledWith(`----gromore---- ${adType} ${action}`);
  });

  test('a feed onLoaded with an argument publishes the argument as JSON with the id added', () => {
    const seen = recordStreams();
    ads.dispatch(new AdEvent('u-9', 'feedType', 'onLoaded', { ecpm: '12.5', slot: 3 }));
    // An exact text comparison works because JSON.stringify keeps insertion order: the argument's
    // keys come first and the id last. With an empty argument the same event publishes just the
    // id.
    expect(published(seen)).toEqual({ feedLoaded: ['{"ecpm":"12.5","slot":3,"adUUID":"u-9"}'] });
  });

  test('a listener that throws is logged; the listeners after it still get the event, and nothing escapes', () => {
    const later: string[] = [];
    // The failing listener is registered first, because only then does the next one show that
    // delivery went on.
    ads.interstitialClosed.listen(() => {
      throw new Error('listener broke');
    });
    ads.interstitialClosed.listen((id) => later.push(id));
    expect(() => ads.dispatch(new AdEvent('u-4', 'interstitialType', 'onClose', {}))).not.toThrow();
    expect(later).toEqual(['u-4']);
    expect(log).toHaveBeenCalledWith('ad event listener failed: Error: listener broke');
  });

  test('native events reach the streams once, however often init runs', async () => {
    jest.spyOn(UserUtil, 'getAppVersion').mockResolvedValue('1.0.0');
    await ads.init();
    await ads.init();
    // The count stays at one after two calls. With a second native listener the id would be
    // published twice, as ['u-3', 'u-3'].
    expect(side.listenerCount).toBe(1);
    const seen = recordStreams();
    side.emit({ adUUID: 'u-3', adType: 'interstitialType', action: 'onClose' });
    expect(published(seen)).toEqual({ interstitialClosed: ['u-3'] });
  });
});

test('init does not wait for the SDK, and a refused configuration is logged', async () => {
  jest.spyOn(UserUtil, 'getAppVersion').mockResolvedValue('1.0.0');
  let refuse!: (error: Error) => void;
  // The SDK's promise stays open until the test rejects it. If init waited for it, the await below
  // would never finish and the test would time out.
  side.methods.initAd.mockReturnValue(new Promise<boolean>((_, reject) => (refuse = reject)));
  await ads.init();
  expect(side.methods.initAd).toHaveBeenCalledTimes(1);
  refuse(platformError('E9', 'bad config'));
  // A timer fires only after pending promise callbacks have run, so by then the rejection has been
  // handled and logged.
  await new Promise((resolve) => setTimeout(resolve, 0));
  expect(log).toHaveBeenCalledWith('initAd failed: Error: bad config');
});

describe('configuration map', () => {
  // Compared as an array further down, so a moved, missing or additional key fails.
  const keys = [
    'appName',
    'channel',
    'version',
    'projectId',
    'client',
    'umKey',
    'accessPem',
    'preloadTime',
    'isAgreement',
    'userId',
    'pangleAppId',
    'splashADMap',
    'splashReqMax',
    'splashPoolMax',
    'splashColdSplashAdMax',
    'splashReSplashTimeLimit',
    'interactionADMap',
    'interactionReqMax',
    'interactionPoolMax',
    'feedADMap',
    'feedReqMax',
    'feedPoolMax',
    'feedRefreshTimeLimit',
    'fullVideoADMap',
    'fullVideoReqMax',
    'fullVideoPoolMax',
    'iosIdentifier',
  ];
  // Keys whose values must be whole numbers; apart from isAgreement, the remaining keys are
  // expected to be text.
  const integers = [
    'preloadTime',
    'splashReqMax',
    'splashPoolMax',
    'splashColdSplashAdMax',
    'splashReSplashTimeLimit',
    'interactionReqMax',
    'interactionPoolMax',
    'feedReqMax',
    'feedPoolMax',
    'feedRefreshTimeLimit',
    'fullVideoReqMax',
    'fullVideoPoolMax',
  ];

  test('init hands the map of set A to the SDK with its keys in order and the right types', async () => {
    jest.spyOn(UserUtil, 'getAppVersion').mockResolvedValue('2.3.4');
    jest.spyOn(UserUtil, 'getPrivacyStatus').mockReturnValue(false);
    // No stored user, which is why userId is expected to be empty text and not undefined.
    jest.spyOn(UserUtil, 'getUserInfo').mockReturnValue(undefined);
    await ads.init();
    const [map] = side.methods.initAd.mock.calls[0] as unknown as [Record<string, unknown>];
    expect(Object.keys(map)).toEqual(keys);
    for (const key of keys) {
      const type = key === 'isAgreement' ? 'boolean' : integers.includes(key) ? 'number' : 'string';
      // Pairing the key with its type puts the name of the offending key in the failure message.
      expect([key, typeof map[key]]).toEqual([key, type]);
    }
    // The typeof check alone would let 1.5 or NaN through.
    for (const key of integers) expect(Number.isInteger(map[key])).toBe(true);
    expect(map).toMatchObject({
      appName: 'Quellora',
      channel: '002',
      version: '2.3.4',
      projectId: '38',
      client: '100002',
      umKey: BuildSettings.setA.umKey,
      accessPem: 'com.velmoret.kestrova.cert.pem',
      preloadTime: 1,
      isAgreement: false,
      userId: '',
      pangleAppId: BuildSettings.setA.pangleAppId,
      splashADMap: BuildSettings.setA.splashSlotId,
      splashReqMax: 60,
      splashPoolMax: 0,
      splashColdSplashAdMax: 1,
      splashReSplashTimeLimit: 100,
      interactionADMap: BuildSettings.setA.interactionSlotId,
      interactionReqMax: 1,
      interactionPoolMax: 0,
      feedADMap: BuildSettings.setA.feedSlotId,
      feedReqMax: 60,
      feedPoolMax: 0,
      feedRefreshTimeLimit: 30000,
      fullVideoADMap: '',
      fullVideoReqMax: 1,
      fullVideoPoolMax: 0,
      iosIdentifier: '',
    });
    // The comparison above takes these values from BuildSettings on both sides, so it cannot
    // notice a malformed entry there. These patterns check the form itself: 24 lowercase hex
    // digits, 7 digits, and 9 digits for each slot.
    expect(map.umKey).toMatch(/^[0-9a-f]{24}$/);
    expect(map.pangleAppId).toMatch(/^\d{7}$/);
    for (const key of ['splashADMap', 'interactionADMap', 'feedADMap']) expect(map[key]).toMatch(/^\d{9}$/);
  });

  // The map always carries text: the number 1042 becomes '1042', and both a missing record and a
  // record without an id give ''.
  test.each([
    ['no record', undefined, ''],
    ['a numeric id', LoginResult.fromJson({ id: 1042, login_type: 1 }), '1042'],
    ['a text id', LoginResult.fromJson({ id: '77', login_type: 2 }), '77'],
    ['a record without id', LoginResult.fromJson({ login_type: 1 }), ''],
  ])('userId with %s', (_name, record, userId) => {
    jest.spyOn(UserUtil, 'getUserInfo').mockReturnValue(record);
    expect(ads.buildConfig('1').userId).toBe(userId);
  });

  // Both calls use the same instance, so the second result shows that consent is read each time
  // the map is built and not remembered.
  test('isAgreement follows the stored consent', () => {
    const consent = jest.spyOn(UserUtil, 'getPrivacyStatus').mockReturnValue(false);
    expect(ads.buildConfig('1').isAgreement).toBe(false);
    consent.mockReturnValue(true);
    expect(ads.buildConfig('1').isAgreement).toBe(true);
  });

  // The configuration is replaced after the instance was created and still takes effect, because
  // it is looked up when the map is built. The next beforeEach installs the usual one again.
  test('another project configuration takes set B', () => {
    class OtherConfig extends AbsProjectConfig {}
    ProjectConfig.install(new OtherConfig());
    expect(ads.buildConfig('1')).toMatchObject({
      client: '100001',
      umKey: BuildSettings.setB.umKey,
      pangleAppId: BuildSettings.setB.pangleAppId,
      splashADMap: BuildSettings.setB.splashSlotId,
      interactionADMap: BuildSettings.setB.interactionSlotId,
      feedADMap: BuildSettings.setB.feedSlotId,
    });
  });
});

describe('show calls', () => {
  // Each row holds the method under test, the native method it calls and the text its log lines
  // start with.
  const cases = [
    ['showInterstitialAd', 'showInterstitialAd', '展示插屏广告'],
    ['showSplashAd', 'showSplashAd', '展示开屏广告'],
  ] as const;

  test.each(cases)('%s logs success and failure', async (method, native, what) => {
    // The queued answers are used in order: the first call gets true and logs success, the second
    // gets false and logs failure.
    side.methods[native].mockResolvedValueOnce(true).mockResolvedValueOnce(false);
    await ads[method]('u-1');
    await ads[method]('u-1');
    // Compares the complete list of calls, so an additional log line would fail as well.
    expect(log.mock.calls).toEqual([[`${what}成功`], [`${what}失败`]]);
  });

  test.each(cases)(
    '%s logs a platform failure with its code, message and details',
    async (method, native, what) => {
      side.methods[native].mockRejectedValue(platformError('E42', 'no fill', { slot: 9 }));
      await ads[method]('u-1');
      // The details object appears as JSON. The promise resolves even so: a platform failure ends
      // in the log and does not reach the caller.
      expect(log).toHaveBeenCalledWith(`${what}失败 code:E42 msg:no fill details:{"slot":9}`);
    },
  );

  // Only platform failures are absorbed. Any other error rejects the returned promise, so a caller
  // that does not await it has to handle that, as AdBaseController does by passing it to detach.
  test.each(cases)('%s passes other errors on', async (method, native) => {
    side.methods[native].mockRejectedValue(new TypeError('broken'));
    await expect(ads[method]('u-1')).rejects.toThrow('broken');
  });
});
