import { NativeModules } from 'react-native';
import { definePort } from '../Ports';
import type { WeChatService } from './types';

export type { WeChatService } from './types';

// react-native-wechat-lib reads its native module while it loads and throws where that module is not linked
// (a build without the WeChat SDK, tests), so it is loaded only when the module is there.
function sdkLinked(): boolean {
  return NativeModules.WeChat != null || NativeModules.WechatLib != null;
}

export const wechat: WeChatService = definePort('wechat', {
  async registerApp(appId, universalLink) {
    if (!sdkLinked()) return false;
    const sdk = await import('react-native-wechat-lib');
    return sdk.registerApp(appId, universalLink);
  },
});
