import { detach } from '@/lib/detach';
import { useEffect, useRef, useState } from 'react';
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
import { BackTitleBar } from '@/ui/BackTitleBar';
import { useScreenMetrics } from '@/ui/size';
import { CategoryTabs } from './CategoryTabs';
import { InfoListLogic } from './InfoListLogic';
import { InfoRow } from './InfoRow';
import { LoadMoreFooter } from '@/ui/LoadMoreFooter';
import { mColorWhite } from '@/ui/style';

/** One page of the pager: every page shows the current list; only the selected one loads more. */
const ArticlePage = observer(function ArticlePage({ logic, index }: { logic: InfoListLogic; index: number }) {
  const active = index === logic.selectedIndex;
  return (
    <FlatList
      // a tab change, and the first page that follows, start the list again at the top; a list shorter
      // than the screen then reaches its end once, which loads the next page
      key={`${logic.listGeneration}-${logic.firstPageSerial}`}
      data={logic.articles}
      keyExtractor={(item, i) => `${item.id}-${i}`}
      renderItem={({ item }) => <InfoRow item={item} onTap={() => logic.gotoArticleDetail(item)} />}
      ListFooterComponent={<LoadMoreFooter source={logic} testID="infoList.footer" />}
      onEndReached={active ? () => detach(logic.onPageLoad(), 'news list more') : undefined}
      onEndReachedThreshold={0.2}
    />
  );
});

/** "学法减分资讯": the programme's articles by category. */
export const InfoListPage = observer(function InfoListPage() {
  const { width } = useScreenMetrics();
  const logic = useController('InfoListLogic');
  const pager = useRef<ScrollView>(null);
  // each page gets the pager's height, so its list knows how much of it is on screen
  const [pageHeight, setPageHeight] = useState(0);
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
      <BackTitleBar title="学法减分资讯" backgroundColor={mColorWhite} />
      <CategoryTabs logic={logic} />
      <ScrollView
        ref={pager}
        horizontal
        pagingEnabled
        bounces
        showsHorizontalScrollIndicator={false}
        scrollEventThrottle={16}
        onScroll={onScroll}
        onLayout={(e) => setPageHeight(e.nativeEvent.layout.height)}
        style={styles.flex}
      >
        {logic.categories.map((name, i) => (
          <View key={`${i}-${name}`} style={{ width, height: pageHeight }}>
            {/* mounted with its articles, so that its end is measured against them */}
            {Math.abs(i - selected) <= 1 && logic.articles.length > 0 && (
              <ArticlePage logic={logic} index={i} />
            )}
          </View>
        ))}
      </ScrollView>
    </View>
  );
});

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: mColorWhite },
  flex: { flex: 1 },
});
