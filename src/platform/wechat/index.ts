import { definePort } from '../Ports';
import type { WeChatService } from './types';

export type { WeChatService } from './types';

/** The browser has no WeChat: the development layer accepts every registration. */
export const wechat: WeChatService = definePort('wechat', {
  registerApp: async () => true,
});
