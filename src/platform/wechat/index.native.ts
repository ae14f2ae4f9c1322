import { NativeModules } from 'react-native';
import { definePort } from '../Ports';
import type { WeChatService } from './types';
import { WeChatListeners } from './WeChatListeners';

export type { WeChatResponse, WeChatService } from './types';

type Sdk = typeof import('react-native-wechat-lib');

// react-native-wechat-lib reads its native module while it loads and throws where that module is not linked
// (a build without the WeChat SDK, tests), so it is loaded only when the module is there.
function sdk(): Sdk | undefined {
  if (NativeModules.WeChat == null && NativeModules.WechatLib == null) return undefined;
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  return require('react-native-wechat-lib') as Sdk;
}

const listeners = new WeChatListeners();

export const wechat: WeChatService = definePort('wechat', {
  async registerApp(appId, universalLink) {
    return (await sdk()?.registerApp(appId, universalLink)) ?? false;
  },

  async isWXAppInstalled() {
    return (await sdk()?.isWXAppInstalled()) ?? false;
  },

  async sendAuthRequest(scope, state) {
    // the library settles its promise with the SDK's one response; a refusal rejects, carrying no code
    sdk()
      ?.sendAuthRequest(scope, state)
      .then(
        (resp) => listeners.emit({ type: 'auth', code: resp.code ?? '' }),
        () => listeners.emit({ type: 'auth', code: '' }),
      );
  },

  subscribe: (listener) => listeners.subscribe(listener),
});
