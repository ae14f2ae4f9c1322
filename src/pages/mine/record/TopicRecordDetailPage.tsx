/*
 * Shows the matched question under a title bar, or the empty state while the controller's items
 * are empty. That covers the time before the reply as well as a failed or refused request, so the
 * two look alike here. The list key joins the item's id with its index, which keeps keys distinct
 * even if an id occurs twice.
 */
import { FlatList, StyleSheet, View } from 'react-native';
import { observer } from 'mobx-react-lite';
import { useController } from '@/framework/useController';
import { ResultCard } from '@/shared/search/ResultCard';
import { BackTitleBar } from '@/ui/BackTitleBar';
import { EmptyLayout } from '@/ui/EmptyLayout';
import { useScreenMetrics, w } from '@/ui/size';
import { mColorF7F8FD } from '@/ui/style';

/** "搜题详情": the question a search matched, drawn as on the result sheet. */
export const TopicRecordDetailPage = observer(function TopicRecordDetailPage() {
  // Both hooks run on each render, before the choice between list and empty state.
  useScreenMetrics();
  const logic = useController('TopicRecordDetailLogic');
  return (
    <View style={styles.page}>
      <BackTitleBar title="搜题详情" backgroundColor={mColorF7F8FD} />
      <View style={[styles.body, { paddingHorizontal: w(15), paddingVertical: w(10) }]}>
        {logic.items.length === 0 ? (
          <EmptyLayout top={170} message="暂无内容" />
        ) : (
          <FlatList
            data={logic.items}
            keyExtractor={(item, index) => `${item.id}-${index}`}
            renderItem={({ item, index }) => (
              <ResultCard item={item} index={index} margin={{ marginTop: w(15) }} />
            )}
          />
        )}
      </View>
    </View>
  );
});

/**
 * Holds just the values that need no scaling; paddings through w() are computed in the render.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: mColorF7F8FD },
  body: { flex: 1 },
});
