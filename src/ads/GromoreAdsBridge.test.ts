/*
 * Checks how `GromoreAdsBridge` turns raw platform replies into plain results, which arguments it
 * hands to the platform side, and how raw event maps become `AdEvent` objects. Each test scripts
 * the mocks of a fake side that was installed through `Ports`, then calls the static methods of
 * the bridge. The bridge asks `Ports` for a replacement on each call, so the fake has to be in
 * place before the call, not before the import.
 */
import { Ports } from '@/platform/Ports';
import { AdEvent } from './AdEvent';
import { GromoreAdsBridge } from './GromoreAdsBridge';
import { FakeAdsSide, platformError } from './testing/FakeAdsSide';

let side: FakeAdsSide;

// A replacement is returned without being stored in the bridge's own `side` variable, so each new
// fake takes effect at once and none lingers there.
beforeEach(() => {
  side = new FakeAdsSide();
  Ports.replace({ ads: side });
});

afterAll(() => Ports.reset());

describe('replies', () => {
  // The scripts and calls are wrapped in functions because the table is built before `beforeEach`
  // has assigned `side`; reading `side.methods` directly in a row would hit undefined.
  test.each([
    [
      'isShowAd fails on the platform side',
      () => side.methods.isShowAd.mockRejectedValue(platformError('E', 'x')),
      () => GromoreAdsBridge.isShowAd(),
      true,
    ],
    [
      'isShowAd answers false',
      () => side.methods.isShowAd.mockResolvedValue(false),
      () => GromoreAdsBridge.isShowAd(),
      false,
    ],
    [
      'isBackground answers nothing',
      () => side.methods.isBackground.mockResolvedValue(null),
      () => GromoreAdsBridge.isBackground(),
      false,
    ],
    [
      'isBackground answers true',
      () => side.methods.isBackground.mockResolvedValue(true),
      () => GromoreAdsBridge.isBackground(),
      true,
    ],
    [
      'getBusinessId answers nothing',
      () => side.methods.getBusinessId.mockResolvedValue(null),
      () => GromoreAdsBridge.getBusinessId(),
      '',
    ],
    [
      'getBusinessId answers an id',
      () => side.methods.getBusinessId.mockResolvedValue('B-7'),
      () => GromoreAdsBridge.getBusinessId(),
      'B-7',
    ],
  ])('%s', async (_name, script, call, expected) => {
    script();
    await expect(call()).resolves.toBe(expected);
  });

  // Only `isShowAd` catches a failure. These two replace a null or undefined reply through `??`,
  // which does nothing for a rejection, so the caller receives the error with its code.
  test('isBackground and getBusinessId pass platform failures on', async () => {
    side.methods.isBackground.mockRejectedValue(platformError('E1', 'bg'));
    side.methods.getBusinessId.mockRejectedValue(platformError('E2', 'id'));
    await expect(GromoreAdsBridge.isBackground()).rejects.toMatchObject({ code: 'E1' });
    await expect(GromoreAdsBridge.getBusinessId()).rejects.toMatchObject({ code: 'E2' });
  });
});

describe('arguments', () => {
  test('the splash map carries the request id and the loading look, all as text', async () => {
    await expect(GromoreAdsBridge.showSplashAd('u-1')).resolves.toBe(true);
    const [map] = side.methods.showSplashAd.mock.calls[0] as unknown as [Record<string, unknown>];
    expect(map).toEqual({
      adUUID: 'u-1',
      backgroundResource: 'packages/channel_pkg/assets/images/splash/splash_all.png',
      progressMarginBottom: '100',
      progressText: '加载中...',
      progressTextColor: '#2d80ff',
      progressBackgroundColor: '#ffffff',
      progressColor: '#2d80ff',
    });
    expect(Object.values(map).every((v) => typeof v === 'string')).toBe(true);
  });

  test('the interstitial gets its id only', async () => {
    // The reply is compared with `=== true`, so whatever is not exactly true counts as not shown.
    side.methods.showInterstitialAd.mockResolvedValue(false);
    await expect(GromoreAdsBridge.showInterstitialAd('u-2')).resolves.toBe(false);
    expect(side.methods.showInterstitialAd).toHaveBeenCalledWith({ adUUID: 'u-2' });
  });

  test('the agreement is always reported as false', async () => {
    await GromoreAdsBridge.acceptedAgreementForSplash();
    expect(side.methods.acceptedAgreementForSplash).toHaveBeenCalledWith({ isAgreement: false });
  });
});

describe('events', () => {
  test('every event map reaches the callback as an AdEvent; absent maps are ignored', () => {
    const seen: AdEvent[] = [];
    GromoreAdsBridge.onEventListener((e) => seen.push(e));
    side.emit(null);
    side.emit(undefined);
    // A complete map goes through unchanged, while the next one lacks `adUUID` and `argument` and
    // arrives with '' and {} in their place.
    side.emit({ adUUID: 'u', adType: 'feedType', action: 'onLoaded', argument: { ecpm: 3 } });
    side.emit({ adType: 'interstitialType', action: 'onShow' });
    expect(seen).toEqual([
      new AdEvent('u', 'feedType', 'onLoaded', { ecpm: 3 }),
      new AdEvent('', 'interstitialType', 'onShow', {}),
    ]);
  });

  // An argument that is null or an array becomes {}. This matters to `GroMoreUtils.dispatch`,
  // which counts the keys of the argument: [1] has one key and would make a loaded feed publish
  // JSON instead of the bare id.
  test.each([
    [{ adType: 'feedType', action: 'onLoaded' }, new AdEvent('', 'feedType', 'onLoaded', {})],
    [{ adUUID: 'a', adType: 't', action: 'x', argument: null }, new AdEvent('a', 't', 'x', {})],
    [{ adUUID: 'a', adType: 't', action: 'x', argument: [1] }, new AdEvent('a', 't', 'x', {})],
  ])('AdEvent.fromJson(%j)', (map, expected) => {
    expect(AdEvent.fromJson(map)).toEqual(expected);
  });
});
