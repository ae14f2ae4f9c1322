/*
 * Creates a controller for each mounted page and draws what it holds: the web view for an accepted
 * address, a text for a refused one, neither when none was passed. Page events go back to the
 * controller, whose observable title redraws the bar.
 */
import { useContext, useEffect, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { observer } from 'mobx-react-lite';
import { SafeAreaView } from 'react-native-safe-area-context';
import { Registry } from '@/framework/Registry';
import { RouteContext } from '@/framework/RouteContext';
import { WebPageView } from '@/platform/webview';
import { useScreenMetrics, w } from '@/ui/size';
import { mColorGrey, mColorGreyBg, tLevel3Black6 } from '@/ui/style';
import { BackTitleBar } from '@/ui/BackTitleBar';
import { WebViewLogic } from './WebViewLogic';

/** The app's one in-app browser screen; several can be open on top of each other. */
export const WebViewPage = observer(function WebViewPage() {
  useScreenMetrics();
  const routeId = useContext(RouteContext);
  // The initialiser form keeps redraws from drawing another tag and registering another
  // controller. `loadUrl` and `refusal` are not observable, so setting them after the first draw
  // would not by itself show.
  const [logic] = useState(() =>
    Registry.put('WebViewLogic', new WebViewLogic(), WebViewLogic.freeTag(), routeId),
  );
  // Effects run after the first commit, and `logic` never changes, so redraws do not ask for
  // another interstitial.
  useEffect(() => logic.onFirstFrame(), [logic]);
  return (
    <View style={styles.page}>
      <BackTitleBar title={logic.pageTitle} backgroundColor={mColorGreyBg} />
      <SafeAreaView edges={['bottom', 'left', 'right']} style={styles.body}>
        {logic.loadUrl !== '' && (
          <WebPageView
            source={{ url: logic.loadUrl }}
            shouldLoad={(url) => logic.shouldLoad(url)}
            onPageFinished={(title) => logic.onPageFinished(title)}
            style={styles.body}
          />
        )}
        {logic.refusal !== '' && (
          <Text style={[tLevel3Black6(), styles.refusal, { padding: w(24) }]}>{logic.refusal}</Text>
        )}
      </SafeAreaView>
    </View>
  );
});

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: mColorGrey },
  body: { flex: 1 },
  refusal: { textAlign: 'center' },
});
