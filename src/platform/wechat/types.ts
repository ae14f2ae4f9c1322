/** One response of the WeChat SDK, as the app reads it. */
export type WeChatResponse =
  /** the outcome of an authorisation request: `code` is empty when the user refused or it failed */
  { type: 'auth'; code: string } | { type: 'other' };

/** What the app asks of the WeChat SDK. */
export interface WeChatService {
  /** Registers the app id (and the iOS universal link) with the SDK; yields whether the SDK took it. */
  registerApp(appId: string, universalLink: string): Promise<boolean>;
  isWXAppInstalled(): Promise<boolean>;
  /** Opens WeChat to ask the user; the outcome arrives later, through `subscribe`. */
  sendAuthRequest(scope: string, state: string): Promise<void>;
  /** Hands every later response to `listener`; yields the unsubscribe function. */
  subscribe(listener: (response: WeChatResponse) => void): () => void;
}

declare module '../Ports' {
  interface PortSet {
    wechat: WeChatService;
  }
}
