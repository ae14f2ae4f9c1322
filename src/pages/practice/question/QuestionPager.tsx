import { useCallback, useEffect, useMemo, useRef, type ReactElement } from 'react';
import { FlatList, Platform, View, type NativeScrollEvent, type NativeSyntheticEvent } from 'react-native';
import { useScreenMetrics } from '@/ui/size';
import type { PageController } from './PageController';

/**
 * In a browser, an element that has the focus and is disabled while the view slides (the option just
 * answered) stops the slide where it began: the focus goes first.
 */
function releaseFocusWithin(node: unknown): void {
  if (Platform.OS !== 'web' || typeof document === 'undefined') return;
  const active = document.activeElement;
  if (active instanceof HTMLElement && node instanceof Node && node.contains(active)) active.blur();
}

type Props<T> = {
  data: readonly T[];
  controller: PageController;
  renderPage: (item: T, index: number) => ReactElement;
  /** the view has settled on a page other than the one it showed */
  onPageChanged: (index: number) => void;
  keyOf: (item: T, index: number) => string;
};

/**
 * A horizontal page view, one page per screen width. Virtualised: only the pages next to the one on screen
 * are built, so a bank of thousands opens and swipes as fast as a short one.
 */
export function QuestionPager<T>({ data, controller, renderPage, onPageChanged, keyOf }: Props<T>) {
  const { width } = useScreenMetrics();
  const list = useRef<FlatList<T>>(null);
  const shown = useRef(controller.initialPage);
  const report = useRef(onPageChanged);
  report.current = onPageChanged;

  const settle = useCallback((index: number) => {
    if (index === shown.current) return;
    shown.current = index;
    report.current(index);
  }, []);

  useEffect(() => {
    controller.attach({
      showPage(index, animated) {
        if (index < 0 || index >= data.length) return;
        if (animated) releaseFocusWithin(list.current?.getScrollableNode());
        list.current?.scrollToIndex({ index, animated });
        // without an animation there is no scroll to wait for
        if (!animated) settle(index);
      },
    });
    return () => controller.attach(undefined);
  }, [controller, data.length, settle]);

  // a page counts once the view rests on it, whether the user or the controller moved it
  const onScroll = (e: NativeSyntheticEvent<NativeScrollEvent>) => {
    const x = e.nativeEvent.contentOffset.x;
    const index = Math.round(x / width);
    if (Math.abs(x - index * width) < 1 && index >= 0 && index < data.length) settle(index);
  };

  const getItemLayout = useMemo(
    () => (_: ArrayLike<T> | null | undefined, index: number) => ({
      length: width,
      offset: width * index,
      index,
    }),
    [width],
  );

  return (
    <FlatList
      ref={list}
      horizontal
      pagingEnabled
      data={data}
      keyExtractor={keyOf}
      renderItem={({ item, index }) => <View style={{ width }}>{renderPage(item, index)}</View>}
      getItemLayout={getItemLayout}
      // a session answered to its end opens on its last page
      initialScrollIndex={Math.max(0, Math.min(controller.initialPage, data.length - 1))}
      initialNumToRender={1}
      maxToRenderPerBatch={1}
      windowSize={3}
      showsHorizontalScrollIndicator={false}
      onScroll={onScroll}
      scrollEventThrottle={16}
      testID="questionPager"
    />
  );
}
