import { StyleSheet, Text, View } from 'react-native';
import { registerRootComponent } from 'expo';
import { action, observable } from 'mobx';
import { observer } from 'mobx-react-lite';
import { Dialogs } from '@/framework/Dialogs';
import { Screen } from '@/platform/screen';
import { GlobalConfig } from '@/shared/GlobalConfig';
import { ReadingSettings } from '@/shared/reading/ReadingSettings';
import { mColorBlack9, mColorWhite } from '@/ui/style';
import { AppDialogs } from './AppDialogs';
import type { AppRootControl } from './AppRootControl';
import { AppPages } from './AppPages';
import { MyApp } from './MyApp';

type Boot = 'starting' | 'ready' | 'failed';

const boot = observable.box<Boot>('starting');

/** Holds the screen blank while the stores open; a store that cannot open leaves a plain message. */
export const AppRoot = observer(function AppRoot() {
  const state = boot.get();
  if (state === 'ready') return <MyApp />;
  return (
    <View style={styles.boot}>
      {state === 'failed' && <Text style={styles.text}>应用启动失败，请重新打开</Text>}
    </View>
  );
});

/** The start-up's handle on the app root: the routes, dialogs and screen settings come with the screens. */
export const appRootControl: AppRootControl = {
  start: action(() => {
    GlobalConfig.initFlovarType(AppPages.pages);
    Dialogs.setTable(AppDialogs);
    // large-text mode applies from the first screen
    ReadingSettings.get();
    if (boot.get() === 'starting') boot.set('ready');
    Screen.lockPortrait();
    Screen.styleSystemBars();
  }),
  fail: action((error: unknown) => {
    console.error('Start-up failed', error);
    boot.set('failed');
  }),
};

export function registerAppRoot(): AppRootControl {
  registerRootComponent(AppRoot);
  return appRootControl;
}

const styles = StyleSheet.create({
  boot: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: mColorWhite },
  text: { fontSize: 16, color: mColorBlack9 },
});
