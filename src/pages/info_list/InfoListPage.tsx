import { useEffect, useRef } from 'react';
import {
  FlatList,
  ScrollView,
  StyleSheet,
  View,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';
import { observer } from 'mobx-react-lite';
import { useController } from '@/framework/useController';
import { BackTitleBar } from '@/pages/web_view/BackTitleBar';
import { useScreenMetrics } from '@/ui/size';
import { CategoryTabs } from './CategoryTabs';
import { InfoListLogic } from './InfoListLogic';
import { InfoRow } from './InfoRow';
import { LoadMoreFooter } from './LoadMoreFooter';

/** One page of the pager: every page shows the current list; only the selected one loads more. */
const ArticlePage = observer(function ArticlePage({ logic, index }: { logic: InfoListLogic; index: number }) {
  const active = index === logic.selectedIndex;
  return (
    <FlatList
      // a new generation (tab change) starts the list again at the top
      key={logic.listGeneration}
      data={logic.articles}
      keyExtractor={(item, i) => `${item.id}-${i}`}
      renderItem={({ item }) => <InfoRow item={item} onTap={() => logic.gotoArticleDetail(item)} />}
      ListFooterComponent={logic.articles.length > 0 ? <LoadMoreFooter logic={logic} /> : null}
      onEndReached={active ? () => void logic.onPageLoad() : undefined}
      onEndReachedThreshold={0.2}
    />
  );
});

/** "学法减分资讯": the programme's articles by category. */
export const InfoListPage = observer(function InfoListPage() {
  const { width } = useScreenMetrics();
  const logic = useController(InfoListLogic);
  const pager = useRef<ScrollView>(null);
  const selected = logic.selectedIndex;

  useEffect(() => {
    pager.current?.scrollTo({ x: selected * width, animated: false });
  }, [selected, width]);

  // a page counts as reached once the pager rests on it
  const onScroll = (e: NativeSyntheticEvent<NativeScrollEvent>) => {
    const x = e.nativeEvent.contentOffset.x;
    const index = Math.round(x / width);
    if (Math.abs(x - index * width) < 1) logic.onTabChanged(index);
  };

  return (
    <View style={styles.page}>
      <BackTitleBar title="学法减分资讯" backgroundColor="#FFFFFF" />
      <CategoryTabs logic={logic} />
      <ScrollView
        ref={pager}
        horizontal
        pagingEnabled
        bounces
        showsHorizontalScrollIndicator={false}
        scrollEventThrottle={16}
        onScroll={onScroll}
        style={styles.flex}
      >
        {logic.categories.map((name, i) => (
          <View key={`${i}-${name}`} style={{ width }}>
            {Math.abs(i - selected) <= 1 && <ArticlePage logic={logic} index={i} />}
          </View>
        ))}
      </ScrollView>
    </View>
  );
});

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
  flex: { flex: 1 },
});
