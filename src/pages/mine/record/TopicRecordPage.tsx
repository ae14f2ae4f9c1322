/*
 * Lists the user's past searches as tappable rows and hands each action to the controller: a tap
 * opens the entry, reaching the end loads the next page. The empty state depends on noRecords
 * rather than on an empty array, so during the first load, or after it failed, the list stays up
 * with its footer showing the state. Repeated end-reached calls do no harm, since onPageLoad
 * returns at once while a load is running.
 */
import { FlatList, Pressable, StyleSheet, Text, View } from 'react-native';
import { observer } from 'mobx-react-lite';
import { useController } from '@/framework/useController';
import { detach } from '@/lib/detach';
import type { RecordBangItem } from '@/models/RecordBangItem';
import { BackTitleBar } from '@/ui/BackTitleBar';
import { EmptyLayout } from '@/ui/EmptyLayout';
import { LoadImage } from '@/ui/LoadImage';
import { useScreenMetrics, w } from '@/ui/size';
import { mColorF7F8FD, mColorWhite, tLevel3Black3, tLevel4Black9 } from '@/ui/style';
import { questionLine } from './questionLine';

import { LoadMoreFooter } from '@/ui/LoadMoreFooter';

/**
 * An entry without a topic keeps its row with the time and an empty question text, and can still
 * be tapped.
 */
function RecordRow({ item, onTap }: { item: RecordBangItem; onTap: () => void }) {
  // The picture needs its width as a number: the screen width less w(62), which is 16 + 15 on each
  // side. Changing the body's or the row's padding means changing that sum too.
  const { width } = useScreenMetrics();
  // A missing topic and a missing address both become '', the one case tested for leaving the
  // picture out.
  const picture = item.topic?.imageUrl ?? '';
  return (
    <Pressable
      role="button"
      testID={`record.${item.id}`}
      onPress={onTap}
      style={[styles.row, { borderRadius: w(8), padding: w(15) }]}
    >
      <Text style={tLevel4Black9()}>{item.createdTime}</Text>
      <Text style={[tLevel3Black3(), { marginTop: w(6) }]}>
        {item.topic ? questionLine(item.topic.question) : ''}
      </Text>
      {picture !== '' && (
        <View style={{ marginTop: w(6) }}>
          {/* the row's own width inside the page's and the row's padding */}
          <LoadImage url={picture} width={width - w(2 * 16 + 2 * 15)} height={w(150)} />
        </View>
      )}
    </Pressable>
  );
}

/** "搜题记录": the user's searches, newest first as the service orders them, 20 a page. */
export const TopicRecordPage = observer(function TopicRecordPage() {
  useScreenMetrics();
  // The observable fields are read during this render, which is what makes the observer redraw
  // when a page arrives.
  const logic = useController('TopicRecordLogic');
  return (
    <View style={styles.page}>
      <BackTitleBar title="搜题记录" backgroundColor={mColorF7F8FD} />
      <View style={[styles.body, { padding: w(16) }]}>
        {logic.noRecords ? (
          <EmptyLayout
            top={170}
            message="暂无内容"
            hint="搜过的题目会记在这里"
            action={{ title: '去搜题', onTap: () => logic.openSearch() }}
          />
        ) : (
          <FlatList
            testID="record.list"
            data={logic.records}
            keyExtractor={(item) => String(item.id)}
            renderItem={({ item }) => <RecordRow item={item} onTap={() => logic.openDetail(item)} />}
            ItemSeparatorComponent={() => <View style={{ height: w(15) }} />}
            ListFooterComponent={<LoadMoreFooter source={logic} testID="record.footer" />}
            onEndReached={() => detach(logic.onPageLoad(), 'search history more')}
            onEndReachedThreshold={0.2}
          />
        )}
      </View>
    </View>
  );
});

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: mColorF7F8FD },
  body: { flex: 1 },
  row: { backgroundColor: mColorWhite, alignItems: 'flex-start' },
});
