// The package points its "types" at a file it does not ship; these are the calls the app makes, as its API documents them.
declare module 'react-native-wechat-lib' {
  export function registerApp(appId: string, universalLink?: string): Promise<boolean>;
}
