/*
 * Draws the category bar from the controller's categories and selected index. A tap only calls
 * onTabChanged(); the changed index then renders the capsule on its new tab and triggers the
 * effect that scrolls there, so a change made elsewhere moves the bar too.
 */
import { useEffect, useRef } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { observer } from 'mobx-react-lite';
import { HorizontalGradient } from '@/ui/HorizontalGradient';
import { getScreenMetrics, sp, w, useScreenMetrics } from '@/ui/size';
import { blueGradient, mColorBlack9, mColorWhite, tone } from '@/ui/style';
import type { InfoListLogic } from './InfoListLogic';

/** The scrollable category bar; the selected tab sits on a blue capsule. */
export const CategoryTabs = observer(function CategoryTabs({ logic }: { logic: InfoListLogic }) {
  useScreenMetrics();
  const bar = useRef<ScrollView>(null);
  // Filled by each tab's onLayout under its index. A ref is enough, since a new measurement needs
  // no render.
  const layouts = useRef<{ x: number; width: number }[]>([]);
  const selected = logic.selectedIndex;

  // bring the selected tab into view, as near the middle as the bar allows
  useEffect(() => {
    // Undefined until that tab has been measured, for example before the categories arrive; the
    // scroll is then skipped.
    const tab = layouts.current[selected];
    // On a 360-wide screen, a 60-wide tab at x 300 scrolls to 300 - 150 = 150; one at x 40 gives
    // -110, raised to 0.
    if (tab)
      bar.current?.scrollTo({
        x: Math.max(0, tab.x - (getScreenMetrics().width - tab.width) / 2),
        animated: true,
      });
  }, [selected]);

  return (
    <View style={[styles.bar, { height: w(44), paddingHorizontal: w(12) }]}>
      {logic.categories.length > 0 && (
        <ScrollView ref={bar} horizontal showsHorizontalScrollIndicator={false} role="tablist">
          {logic.categories.map((name, i) => {
            const on = i === selected;
            // The index in the key keeps two categories of the same name apart.
            return (
              <Pressable
                key={`${i}-${name}`}
                role="tab"
                aria-selected={on}
                onPress={() => logic.onTabChanged(i)}
                onLayout={(e) => (layouts.current[i] = e.nativeEvent.layout)}
                style={[styles.tab, { paddingHorizontal: w(12) }]}
              >
                {on && (
                  <View style={[styles.capsule, { top: w(8), bottom: w(8), borderRadius: w(16) }]}>
                    <HorizontalGradient colors={blueGradient} />
                  </View>
                )}
                <Text style={{ fontSize: sp(14), color: on ? mColorWhite : tone(mColorBlack9) }}>{name}</Text>
              </Pressable>
            );
          })}
        </ScrollView>
      )}
    </View>
  );
});

const styles = StyleSheet.create({
  bar: { backgroundColor: mColorWhite },
  tab: { justifyContent: 'center' },
  capsule: { position: 'absolute', left: 0, right: 0, overflow: 'hidden' },
});
