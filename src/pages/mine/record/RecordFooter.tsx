/*
 * Renders the line under the history list from the controller's observable footer state, with the
 * time of the last finished load below it. As an observer it redraws when either changes. The
 * press handler is enabled in the failed state alone, and it goes through the same onPageLoad as a
 * pull.
 */
import { Pressable, StyleSheet, Text } from 'react-native';
import { observer } from 'mobx-react-lite';
import { detach } from '@/lib/detach';
import { w } from '@/ui/size';
import { tLevel3Black9, tLevel4Black9 } from '@/ui/style';
import type { RecordFooterState, TopicRecordLogic } from './TopicRecordLogic';

/**
 * The Record type makes the compiler ask for a text whenever a state is added.
 */
const texts: Readonly<Record<RecordFooterState, string>> = {
  idle: '正在加载...',
  loading: '正在加载...',
  success: '加载完成',
  noMore: '没有更多',
  failed: '出错了',
};

/**
 * Two digits for the clock: 5 becomes "05", 12 stays "12".
 */
const pad = (n: number) => String(n).padStart(2, '0');

/** The history's load-more footer; after an error a tap asks for the same page again. */
export const RecordFooter = observer(function RecordFooter({ logic }: { logic: TopicRecordLogic }) {
  // Undefined until a page has arrived, and then the time line is left out.
  const at = logic.lastLoadedAt;
  return (
    <Pressable
      testID="record.footer"
      disabled={logic.footer !== 'failed'}
      onPress={() => detach(logic.onPageLoad(), 'search history retry')}
      style={[styles.footer, { paddingVertical: w(12) }]}
    >
      <Text style={tLevel3Black9()}>{texts[logic.footer]}</Text>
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
