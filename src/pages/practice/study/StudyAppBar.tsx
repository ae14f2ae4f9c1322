/*
 * Draws the top bar of the study screen below the system inset. A pressed tab sets the mode in
 * `StudyLogic`, and the bar, being an observer, recolours itself from that same field, so no
 * selection is kept here. Clearing is left to the caller through `onClear`. Without questions just
 * the back button remains.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { observer } from 'mobx-react-lite';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { tapTarget } from '@/shared/reading/ReadingSettings';
import { BackButton } from '@/ui/BackTitleBar';
import { LoadAssetImage } from '@/ui/LoadAssetImage';
import { fontScaleFitting, sp, useScreenMetrics, w } from '@/ui/size';
import { mColorBlack6, mColorBlue2, mColorGreyBg, mColorWhite, tone } from '@/ui/style';
import type { StudyLogic } from './StudyLogic';
import { StudyType } from './StudyType';

/**
 * The order here is the order on screen, and `type` also serves as the React key, so a mode may
 * appear only once.
 */
const tabs = [
  { type: StudyType.practice, title: '练习' },
  { type: StudyType.recite, title: '背题' },
] as const;

/** Back arrow, the two mode tabs and the clear action; tabs and action only while questions are shown. */
export const StudyAppBar = observer(function StudyAppBar({
  logic,
  onClear,
}: {
  logic: StudyLogic;
  onClear: () => void;
}) {
  useScreenMetrics();
  const insets = useSafeAreaInsets();
  // Derived from the logic on each render, so the tabs and the clear action come and go together.
  const withQuestions = !logic.noData;
  return (
    <View style={{ paddingTop: insets.top, backgroundColor: mColorWhite }}>
      <View style={[styles.bar, { height: w(56) }]}>
        {withQuestions && (
          <View style={[styles.pill, { borderRadius: w(tapTarget(35) / 2) }]} role="tablist">
            {tabs.map(({ type, title }) => {
              // Drives both what is announced, through `aria-selected`, and the colours and
              // weight, so the two cannot disagree.
              const on = logic.studyType === type;
              return (
                <Pressable
                  key={type}
                  role="tab"
                  aria-selected={on}
                  onPress={() => logic.setStudyType(type)}
                  style={[
                    styles.tab,
                    {
                      width: w(80),
                      height: w(tapTarget(35)),
                      backgroundColor: on ? tone(mColorBlue2) : mColorGreyBg,
                    },
                  ]}
                >
                  <Text
                    maxFontSizeMultiplier={fontScaleFitting(w(tapTarget(35)), sp(14))}
                    style={{
                      fontSize: sp(14),
                      color: on ? mColorWhite : mColorBlack6,
                      fontWeight: on ? '600' : '400',
                    }}
                  >
                    {title}
                  </Text>
                </Pressable>
              );
            })}
          </View>
        )}
        <BackButton width={w(56)} />
        {withQuestions && (
          <Pressable
            role="button"
            accessibilityLabel="清空答题卡"
            onPress={onClear}
            style={[styles.action, { width: w(56) }]}
          >
            <LoadAssetImage name="practice/icon_practice_setting" width={w(16)} height={w(22)} />
          </Pressable>
        )}
      </View>
    </View>
  );
});

/**
 * `action` is positioned absolutely and takes no part in the layout, so showing it does not shift
 * the centred tabs. The hidden overflow of `pill` cuts the square tabs to its rounded ends, whose
 * radius is half the tab height: 35 / 2 = 17.5, or 48 / 2 = 24 with large text.
 */
const styles = StyleSheet.create({
  bar: { alignItems: 'center', justifyContent: 'center' },
  pill: { flexDirection: 'row', overflow: 'hidden' },
  tab: { alignItems: 'center', justifyContent: 'center' },
  action: {
    position: 'absolute',
    right: 0,
    top: 0,
    bottom: 0,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
