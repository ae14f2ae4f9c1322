import * as ScreenOrientation from 'expo-screen-orientation';
import { setStatusBarStyle } from 'expo-status-bar';
import { NavigationBar } from 'expo-navigation-bar';
import type { ScreenService } from './types';

export const Screen: ScreenService = {
  lockPortrait() {
    ScreenOrientation.lockAsync(ScreenOrientation.OrientationLock.PORTRAIT).catch((e: unknown) =>
      console.log('Orientation lock failed:', e instanceof Error ? e.message : e),
    );
  },
  // Android draws edge to edge: the bars have no colour of their own, only the style of their icons.
  styleSystemBars() {
    setStatusBarStyle('dark');
    NavigationBar.setStyle('light');
  },
};
