import * as ScreenOrientation from 'expo-screen-orientation';
import { Platform } from 'react-native';
import { setStatusBarStyle } from 'expo-status-bar';
import { NavigationBar } from 'expo-navigation-bar';
import { Loading } from '@/framework/Loading';
import { DBUtils } from '@/storage/DBUtils';
import { SpUtil } from '@/storage/SpUtil';
import { GlobalConfig } from './GlobalConfig';

function ignore(what: string) {
  return (e: unknown) => console.log(`${what} is not available here:`, e instanceof Error ? e.message : e);
}

export const Config = {
  /** The start-up sequence; each step finishes before the next. A failing store stops it before the app root. */
  async init(startApp: () => void): Promise<void> {
    await DBUtils._getInstance().initDB();
    await SpUtil.getInstance();
    GlobalConfig.initFlovarType();
    Config.initLoading();
    startApp();
    ScreenOrientation.lockAsync(ScreenOrientation.OrientationLock.PORTRAIT).catch(ignore('Orientation lock'));
    Config.initSystemBars();
  },

  initLoading(): void {
    Loading.configure({
      displayMs: 2000,
      textPadding: [0, 0, 0, 12],
      contentPadding: [30, 20],
      fontSize: 16,
      successIcon: 'common/icon_toast_success',
      errorIcon: 'common/icon_toast_fail',
      iconSize: 48,
    });
  },

  /**
   * Transparent status bar with dark icons. Android draws edge to edge, so the bars have no colour of
   * their own: the navigation bar gets light buttons, as on the black bar it used to have.
   */
  initSystemBars(): void {
    setStatusBarStyle('dark');
    if (Platform.OS === 'android') NavigationBar.setStyle('light');
  },
};
