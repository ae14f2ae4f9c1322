import { definePort } from '../Ports';
import { devWechatRequests } from './DevWechatRequests';
import type { WeChatService } from './types';
import { WeChatListeners } from './WeChatListeners';

export type { WeChatResponse, WeChatService } from './types';

const listeners = new WeChatListeners();

/**
 * The browser has no WeChat: a development stand-in takes its place. It accepts every registration, counts as
 * installed and puts each authorisation request before the user on its own sheet.
 */
export const wechat: WeChatService = definePort('wechat', {
  registerApp: async () => true,
  isWXAppInstalled: async () => true,
  async sendAuthRequest(scope, state) {
    devWechatRequests.add(scope, state, (code) => listeners.emit({ type: 'auth', code }));
  },
  subscribe: (listener) => listeners.subscribe(listener),
});
