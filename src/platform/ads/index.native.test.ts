/*
 * Checks how the native advertising module is found and how its events are passed on. The code
 * under test remembers its first lookup, so each test loads its own copy and sets its mocks before
 * asking for the native side.
 */
import { DeviceEventEmitter, TurboModuleRegistry, UIManager } from 'react-native';

type Platform = typeof import('./index.native');

/** A fresh copy, so that each test resolves the native module anew. */
function load(): Platform {
  // `isolateModules` runs its callback synchronously, so the variable is filled before the return.
  let loaded!: Platform;
  jest.isolateModules(() => {
    loaded = jest.requireActual<Platform>('./index.native');
  });
  return loaded;
}

afterEach(() => jest.restoreAllMocks());

test('without the native module there is no native side', () => {
  expect(load().nativeAdsSide()).toBeNull();
});

test('the module answers the calls, and its events reach a subscriber until it cancels', () => {
  const module = { isShowAd: jest.fn(), addListener: jest.fn(), removeListeners: jest.fn() };
  const get = jest.spyOn(TurboModuleRegistry, 'get').mockReturnValue(module as never);
  jest.spyOn(UIManager, 'hasViewManagerConfig').mockReturnValue(false);
  const { nativeAdsSide, ADS_EVENT_NAME, ADS_MODULE_NAME } = load();

  const side = nativeAdsSide()!;
  expect(get).toHaveBeenCalledWith(ADS_MODULE_NAME);
  expect(side.methods).toBe(module);
  expect(side.FeedView).toBeNull();

  const seen: unknown[] = [];
  const cancel = side.subscribe((e) => seen.push(e));
  DeviceEventEmitter.emit(ADS_EVENT_NAME, { adType: 'feedType', action: 'onInValid', adUUID: 'f' });
  DeviceEventEmitter.emit('other', {});
  cancel();
  DeviceEventEmitter.emit(ADS_EVENT_NAME, { adType: 'feedType', action: 'onLoaded', adUUID: 'f' });
  // One of three events arrives: the second has another name, and the third comes after the
  // cancel.
  expect(seen).toEqual([{ adType: 'feedType', action: 'onInValid', adUUID: 'f' }]);
});
