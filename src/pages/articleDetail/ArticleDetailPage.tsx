import { useEffect } from 'react';
import { StyleSheet, View } from 'react-native';
import { observer } from 'mobx-react-lite';
import { useController } from '@/framework/useController';
import { Api } from '@/network/Api';
import { WebPageView, type WebPageSource } from '@/platform/webview';
import { BackTitleBar } from '@/ui/BackTitleBar';
import { isWebAddress } from '@/shared/WebAddress';
import { useScreenMetrics, w } from '@/ui/size';
import { mColorGreyBg } from '@/ui/style';

// A bare fragment gets the phone's width (a web view lays it out for a desktop otherwise and shrinks it to
// fit) and the plain look of the app's text.
const FRAGMENT_HEAD =
  '<meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1">' +
  '<style>body{margin:0;font-family:sans-serif;font-size:15px;line-height:1.6;color:#333333;' +
  'overflow-wrap:break-word}body>:first-child{margin-top:0}img{max-width:100%;height:auto}</style>';

/** The article's `url_html`: the service sends the body as HTML; an address is loaded as a page. */
function sourceOf(urlHtml: string): WebPageSource {
  if (isWebAddress(urlHtml)) return { url: urlHtml };
  const wholeDocument = /^\s*<(!doctype|html)/i.test(urlHtml);
  return { html: wholeDocument ? urlHtml : FRAGMENT_HEAD + urlHtml, baseUrl: Api.baseUrl };
}

/** One article by id; its body is shown once it has loaded. */
export const ArticleDetailPage = observer(function ArticleDetailPage() {
  useScreenMetrics();
  const logic = useController('ActileDetailLogic');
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
