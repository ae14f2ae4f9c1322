import { NativeModules } from 'react-native';
import { definePort } from '../Ports';
import type { WeChatService } from './types';
import { WeChatListeners } from './WeChatListeners';

export type { WeChatResponse, WeChatService } from './types';

// react-native-wechat-lib reads its native module while it loads and throws where that module is not linked
// (a build without the WeChat SDK, tests), so it is loaded only when the module is there.
function sdkLinked(): boolean {
  return NativeModules.WeChat != null || NativeModules.WechatLib != null;
}

const listeners = new WeChatListeners();

export const wechat: WeChatService = definePort('wechat', {
  async registerApp(appId, universalLink) {
    if (!sdkLinked()) return false;
    const sdk = await import('react-native-wechat-lib');
    return sdk.registerApp(appId, universalLink);
  },

  async isWXAppInstalled() {
    if (!sdkLinked()) return false;
    const sdk = await import('react-native-wechat-lib');
    return sdk.isWXAppInstalled();
  },

  async sendAuthRequest(scope, state) {
    if (!sdkLinked()) return;
    const sdk = await import('react-native-wechat-lib');
    // the library settles its promise with the SDK's one response; a refusal rejects, carrying no code
    sdk.sendAuthRequest(scope, state).then(
      (resp) => listeners.emit({ type: 'auth', code: resp.code ?? '' }),
      () => listeners.emit({ type: 'auth', code: '' }),
    );
  },

  subscribe: (listener) => listeners.subscribe(listener),
});
