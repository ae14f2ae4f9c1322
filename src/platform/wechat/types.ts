/** What the app asks of the WeChat SDK. */
export interface WeChatService {
  /** Registers the app id (and the iOS universal link) with the SDK; yields whether the SDK took it. */
  registerApp(appId: string, universalLink: string): Promise<boolean>;
}

declare module '../Ports' {
  interface PortSet {
    wechat: WeChatService;
  }
}
