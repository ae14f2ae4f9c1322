import { render } from '@testing-library/react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { AppNavigator } from '../AppNavigator';
import { TapShield } from '../TapShield';
import type { RouteEntry } from '../RouteTypes';

/** Renders a route list the way the app root does (with its tap shield), on a 375 × 812 phone with the given status-bar inset. */
export function renderRoutes(routes: RouteEntry[], initialRoute: string, statusBar = 0) {
  return render(
    <SafeAreaProvider
      initialMetrics={{
        frame: { x: 0, y: 0, width: 375, height: 812 },
        insets: { top: statusBar, left: 0, right: 0, bottom: 0 },
      }}
    >
      <AppNavigator routes={routes} initialRoute={initialRoute} />
      <TapShield />
    </SafeAreaProvider>,
  );
}
