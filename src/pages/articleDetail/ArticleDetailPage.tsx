import { useEffect } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { observer } from 'mobx-react-lite';
import { useController } from '@/framework/useController';
import { WebPageView } from '@/platform/webview';
import { BackTitleBar } from '@/pages/web_view/BackTitleBar';
import { isWebAddress, REFUSED_ADDRESS_MESSAGE } from '@/pages/web_view/WebAddress';
import { useScreenMetrics, w } from '@/ui/size';
import { mColorGreyBg, tLevel3Black9 } from '@/ui/style';
import { ActileDetailLogic } from './ActileDetailLogic';

/** One article by id; its page is shown in the body once it has loaded. */
export const ArticleDetailPage = observer(function ArticleDetailPage() {
  useScreenMetrics();
  const logic = useController(ActileDetailLogic);
  useEffect(() => logic.onFirstFrame(), [logic]);
  const url = logic.urlHtml;
  return (
    <View style={styles.page}>
      <BackTitleBar title="详情" backgroundColor={mColorGreyBg} />
      <View style={[styles.body, { padding: w(16) }]}>
        {isWebAddress(url) ? (
          <WebPageView
            url={url}
            shouldLoad={(next) => logic.shouldLoad(next)}
            onPageFinished={() => {}}
            style={styles.body}
          />
        ) : (
          url !== '' && <Text style={[tLevel3Black9(), styles.refusal]}>{REFUSED_ADDRESS_MESSAGE}</Text>
        )}
      </View>
    </View>
  );
});

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: mColorGreyBg },
  body: { flex: 1 },
  refusal: { textAlign: 'center' },
});
