/*
 * Draws the row that reports how loading more of a list is going, with the hour and minute of the
 * last finished load once there is one. `observer` redraws it when observable fields it reads from
 * `source` change. A press goes back through `source.onPageLoad`, whose promise is handed to
 * `detach`, so the footer keeps no state of its own.
 */
import { Pressable, StyleSheet, Text } from 'react-native';
import { observer } from 'mobx-react-lite';
import { detach } from '@/lib/detach';
import { w, useScreenMetrics } from '@/ui/size';
import { tLevel3Black9, tLevel4Black9 } from '@/ui/style';
import type { FooterState, LoadMoreSource } from './LoadMoreState';

/**
 * The `Record` type makes a new `FooterState` without a text here a compile error.
 */
const footerTexts: Readonly<Record<FooterState, string>> = {
  idle: '正在加载...',
  loading: '正在加载...',
  success: '加载完成',
  noMore: '没有更多',
  failed: '出错了',
};

/**
 * Keeps the clock at two digits: 9:05 is drawn as 09:05.
 */
const pad = (n: number) => String(n).padStart(2, '0');

/** A list's load-more footer; after an error a tap asks for the same page again. */
export const LoadMoreFooter = observer(function LoadMoreFooter({
  source,
  testID,
}: {
  source: LoadMoreSource;
  testID: string;
}) {
  // Called only to subscribe: `w` and the text styles read the current metrics, so a resize must
  // trigger a redraw.
  useScreenMetrics();
  const at = source.lastLoadedAt;
  return (
    <Pressable
      testID={testID}
      disabled={source.footer !== 'failed'}
      onPress={() => detach(source.onPageLoad(), 'loading more')}
      style={[styles.footer, { paddingVertical: w(12) }]}
    >
      <Text style={tLevel3Black9()}>{footerTexts[source.footer]}</Text>
      {at && (
        <Text style={[tLevel4Black9(), { marginTop: w(4) }]}>
          {`上次更新 ${pad(at.getHours())}:${pad(at.getMinutes())}`}
        </Text>
      )}
    </Pressable>
  );
});

const styles = StyleSheet.create({
  footer: { alignItems: 'center' },
});
