import { useEffect } from 'react';
import { Platform, StyleSheet, Text, View } from 'react-native';
import { observer } from 'mobx-react-lite';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { DemoAdHost } from '@/ads/dev/DemoAdHost';
import { BuildSettings } from '@/config/BuildSettings';
import { AppNavigator } from '@/framework/AppNavigator';
import { LoadingLayer } from '@/framework/LoadingLayer';
import { Nav } from '@/framework/Nav';
import { Registry } from '@/framework/Registry';
import { TapShield } from '@/framework/TapShield';
import { DBUtils } from '@/storage/DBUtils';
import { ToastLayer } from '@/framework/ToastLayer';
import { CropHost } from '@/platform/crop';
import { SystemBack } from '@/platform/systemBack';
import { ScreenUtilInit } from '@/ui/ScreenUtilInit';
import { AppPages } from './AppPages';
import { DevWechatHost } from '@/shared/dev/DevWechatHost';
import { GlobalConfig } from '@/shared/GlobalConfig';
import { mColorBlack9, mColorWhite } from '@/ui/style';

// Development web builds let the browser tests, benchmarks and the console drive navigation and look at
// controllers and the question database directly.
if (Platform.OS === 'web' && !BuildSettings.isRelease) {
  (globalThis as { quellora?: unknown }).quellora = { Nav, Registry, DBUtils };
}

/** What is left on web after the user ended the app. */
function ExitScreen() {
  return (
    <View style={styles.exit}>
      <Text style={styles.exitText}>已退出</Text>
    </View>
  );
}

/** The app root: screen metrics outside, then the loading overlay over the toast layer over the navigator. */
export const MyApp = observer(function MyApp() {
  useEffect(() => SystemBack.subscribe(() => Nav.systemBack()), []);
  const flavour = GlobalConfig.flavour ?? GlobalConfig.initFlovarType(AppPages.pages);
  if (Nav.exited) return <ExitScreen />;
  return (
    <SafeAreaProvider>
      <ScreenUtilInit>
        <View style={styles.root}>
          <AppNavigator routes={flavour.pages} initialRoute={flavour.initialRoute} />
          <DemoAdHost />
          <CropHost />
          <DevWechatHost />
          <ToastLayer />
          <TapShield />
          <LoadingLayer />
        </View>
      </ScreenUtilInit>
    </SafeAreaProvider>
  );
});

const styles = StyleSheet.create({
  root: { flex: 1 },
  exit: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: mColorWhite },
  exitText: { fontSize: 16, color: mColorBlack9 },
});
