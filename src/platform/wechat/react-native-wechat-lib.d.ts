// The package points its "types" at a file it does not ship; these are the calls the app makes, as its API documents them.
declare module 'react-native-wechat-lib' {
  export function registerApp(appId: string, universalLink?: string): Promise<boolean>;
  export function isWXAppInstalled(): Promise<boolean>;
  export interface AuthResponse {
    errCode?: number;
    errStr?: string;
    code?: string;
    state?: string;
  }
  /** Settles with the SDK's authorisation response: fulfilled when the user allowed it, rejected otherwise. */
  export function sendAuthRequest(scope: string | string[], state?: string): Promise<AuthResponse>;
}
