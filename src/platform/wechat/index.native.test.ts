/*
 * Checks the native WeChat port against a mocked SDK library, with and without the native module
 * present. Each test loads its own copy of the port, calls it, then looks at what reached the mock
 * and the subscribers. The NativeModules entry must be set before the port is called, because the
 * port looks for it on every call.
 */
import { NativeModules } from 'react-native';
import type { WeChatResponse } from './types';

const mockSdk = {
  registerApp: jest.fn(async () => true),
  isWXAppInstalled: jest.fn(async () => true),
  sendAuthRequest: jest.fn(),
};
// Jest hoists this call above the imports; the factory may use mockSdk because its name starts
// with "mock".
jest.mock('react-native-wechat-lib', () => mockSdk);

type Platform = typeof import('./index.native');

function load(): Platform {
  let loaded!: Platform;
  // An isolated registry gives each load a new listener set, so no subscriber survives from an
  // earlier test.
  jest.isolateModules(() => {
    loaded = jest.requireActual<Platform>('./index.native');
  });
  return loaded;
}

afterEach(() => {
  delete (NativeModules as Record<string, unknown>).WeChat;
  // Clears recorded calls but keeps implementations, so each case sets its own answer.
  jest.clearAllMocks();
});

test('without the SDK linked WeChat counts as not installed and nothing is asked of it', async () => {
  const { wechat } = load();
  await expect(wechat.isWXAppInstalled()).resolves.toBe(false);
  await wechat.sendAuthRequest('snsapi_userinfo', 'wechat_sdk_auth');
  expect(mockSdk.sendAuthRequest).not.toHaveBeenCalled();
});

test.each<[string, () => Promise<unknown>, WeChatResponse]>([
  [
    'an allowed sign-in hands its code',
    async () => ({ errCode: 0, code: 'wx-code' }),
    { type: 'auth', code: 'wx-code' },
  ],
  [
    'a refusal hands an empty code',
    async () => Promise.reject(new Error('用户拒绝授权')),
    { type: 'auth', code: '' },
  ],
])('%s to every subscriber', async (_, answer, response) => {
  (NativeModules as Record<string, unknown>).WeChat = {};
  mockSdk.sendAuthRequest.mockImplementation(answer);
  const { wechat } = load();
  const first: WeChatResponse[] = [];
  const second: WeChatResponse[] = [];
  wechat.subscribe((r) => first.push(r));
  const stop = wechat.subscribe((r) => second.push(r));
  stop();
  await wechat.sendAuthRequest('snsapi_userinfo', 'wechat_sdk_auth');
  // The port does not await the library's promise, so one turn of the event loop lets the response
  // reach the listeners.
  await new Promise((resolve) => setImmediate(resolve));
  expect(mockSdk.sendAuthRequest).toHaveBeenCalledWith('snsapi_userinfo', 'wechat_sdk_auth');
  expect(first).toEqual([response]);
  expect(second).toEqual([]);
});
