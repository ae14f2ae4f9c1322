import { View } from 'react-native';
import { observer } from 'mobx-react-lite';
import { AdNativeWidget } from '@/ads/AdNativeWidget';
import { getScreenMetrics, h, w, useScreenMetrics } from '@/ui/size';
import { FEED_AD_HEIGHT, type HomeLogic } from './HomeLogic';

/** The in-feed ad: 1 unit high until it has loaded, with the 15-unit gap under it while its space is open. */
export const HomeFeedAd = observer(function HomeFeedAd({ logic }: { logic: HomeLogic }) {
  useScreenMetrics();
  const height = logic.isShowFeedAd ? w(logic.feedAdHeight) : w(1);
  return (
    <>
      <View
        testID="home.feedAd"
        style={{ marginHorizontal: w(12), height, alignItems: 'center', overflow: 'hidden' }}
      >
        <AdNativeWidget
          adUUID={logic.feedAdId}
          width={getScreenMetrics().width - w(24)}
          height={w(FEED_AD_HEIGHT)}
        />
      </View>
      {logic.feedAdHeight !== 0 && <View testID="home.feedAdGap" style={{ height: h(15) }} />}
    </>
  );
});
