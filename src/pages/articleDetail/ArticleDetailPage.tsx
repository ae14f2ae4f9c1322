import { useEffect } from 'react';
import { StyleSheet, View } from 'react-native';
import { observer } from 'mobx-react-lite';
import { useController } from '@/framework/useController';
import { Api } from '@/network/Api';
import { WebPageView, type WebPageSource } from '@/platform/webview';
import { BackTitleBar } from '@/pages/web_view/BackTitleBar';
import { isWebAddress } from '@/pages/web_view/WebAddress';
import { useScreenMetrics, w } from '@/ui/size';
import { mColorGreyBg } from '@/ui/style';
import { ActileDetailLogic } from './ActileDetailLogic';

/** The article's `url_html`: the service sends the body as HTML; an address is loaded as a page. */
function sourceOf(urlHtml: string): WebPageSource {
  return isWebAddress(urlHtml) ? { url: urlHtml } : { html: urlHtml, baseUrl: Api.baseUrl };
}

/** One article by id; its body is shown once it has loaded. */
export const ArticleDetailPage = observer(function ArticleDetailPage() {
  useScreenMetrics();
  const logic = useController(ActileDetailLogic);
  useEffect(() => logic.onFirstFrame(), [logic]);
  return (
    <View style={styles.page}>
      <BackTitleBar title="详情" backgroundColor={mColorGreyBg} />
      <View style={[styles.body, { padding: w(16) }]}>
        {logic.urlHtml !== '' && (
          <WebPageView
            source={sourceOf(logic.urlHtml)}
            shouldLoad={(next) => logic.shouldLoad(next)}
            onPageFinished={() => {}}
            style={styles.body}
          />
        )}
      </View>
    </View>
  );
});

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: mColorGreyBg },
  body: { flex: 1 },
});
