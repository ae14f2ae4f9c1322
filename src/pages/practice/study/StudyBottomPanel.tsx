/*
 * Draws the strip of counters at the bottom of the study screen and the answer sheet beneath it.
 * The parent decides whether the sheet is open: the counter and the backdrop both call `onToggle`,
 * the new `open` comes back as a prop, and an effect animates towards it. One animated value moves
 * the panel and fades the backdrop, so the two stay in step. The counters come straight from
 * `StudyLogic`, and the index of a picked cell goes to the parent through `onPick`.
 */
import { useEffect, useRef, useState } from 'react';
import { Animated, Easing, Pressable, StyleSheet, Text, View } from 'react-native';
import { observer } from 'mobx-react-lite';
import { LoadAssetImage } from '@/ui/LoadAssetImage';
import { LoadImage } from '@/ui/LoadImage';
import { tapTarget } from '@/shared/reading/ReadingSettings';
import { useScreenMetrics, w } from '@/ui/size';
import {
  mColorBlack3,
  mColorBlack59,
  mColorWhite,
  tLevel2Black3,
  tLevel2Black6Normal,
  tLevel3Black6,
  withAlpha,
} from '@/ui/style';
import { AnswerSheet } from './AnswerSheet';
import type { StudyLogic } from './StudyLogic';

/**
 * Both heights are scaled by `w` before use: the header stays visible, while the body is the part
 * that hides below the bottom edge.
 */
const HEADER = 50;
const BODY = 400;
/**
 * Milliseconds, the same for opening and closing.
 */
const OPEN_MS = 400;

type Props = { logic: StudyLogic; open: boolean; onToggle: () => void; onPick: (index: number) => void };

/** The counters, always visible, over the answer sheet, which slides up when the panel opens. */
export const StudyBottomPanel = observer(function StudyBottomPanel({ logic, open, onToggle, onPick }: Props) {
  useScreenMetrics();
  const body = w(BODY);
  // 0 is open and 1 is closed, starting at whichever `open` says, so the first render shows no
  // slide. The ref keeps one value across renders; a fresh one each time would lose a running
  // animation.
  const offset = useRef(new Animated.Value(open ? 0 : 1)).current;
  // the sheet is built on the first opening and kept after it
  const [built, setBuilt] = useState(open);
  // Setting state during render makes React render again at once, so the sheet is there from the
  // start of the slide; the `!built` test keeps this from looping.
  if (open && !built) setBuilt(true);

  useEffect(() => {
    // A new timing on the same value replaces one still running, so a quick second tap turns the
    // panel round from where it is.
    Animated.timing(offset, {
      toValue: open ? 0 : 1,
      duration: OPEN_MS,
      easing: Easing.out(Easing.cubic),
      useNativeDriver: false,
    }).start();
  }, [open, offset]);

  // At a window width of 375 the panel is 450 high with its bottom at -400, so when closed, with
  // no shift, just the top 50 shows. When open it is moved up by 400 and fits wholly on screen; at
  // an offset of 0.5 the shift is -200 and the backdrop's opacity 0.5. While closed, the backdrop
  // lets touches through to the card and its button is not built.
  return (
    <>
      {/* the dimmed page behind an open sheet; a tap on it closes the sheet */}
      <Animated.View
        testID="answerSheet.dim"
        pointerEvents={open ? 'auto' : 'none'}
        style={[
          StyleSheet.absoluteFill,
          styles.backdrop,
          { opacity: offset.interpolate({ inputRange: [0, 1], outputRange: [1, 0] }) },
        ]}
      >
        {open && (
          <Pressable
            role="button"
            testID="answerSheet.backdrop"
            accessibilityLabel="关闭答题卡"
            onPress={onToggle}
            style={StyleSheet.absoluteFill}
          />
        )}
      </Animated.View>
      <Animated.View
        style={[
          styles.panel,
          {
            height: w(HEADER) + body,
            bottom: -body,
            transform: [{ translateY: offset.interpolate({ inputRange: [0, 1], outputRange: [-body, 0] }) }],
          },
        ]}
      >
        <View
          style={[
            styles.header,
            {
              height: w(HEADER),
              borderTopLeftRadius: w(12),
              borderTopRightRadius: w(12),
              paddingHorizontal: w(16),
            },
          ]}
        >
          <View style={styles.group}>
            <LoadImage url={logic.carIcon} width={w(18)} height={w(18)} />
            <Text style={[tLevel3Black6(), { marginLeft: w(4) }]}>{`${logic.carName}题库`}</Text>
          </View>
          <Pressable
            role="button"
            // the label carries the position it shows
            accessibilityLabel={`答题卡 ${logic.currentNumber}/${logic.totalCount}`}
            aria-expanded={open}
            onPress={onToggle}
            style={[styles.group, { minHeight: w(tapTarget(0)), minWidth: w(tapTarget(0)) }]}
          >
            <Text style={tLevel2Black6Normal()}>{logic.currentNumber}</Text>
            <Text style={tLevel2Black6Normal()}>{`/${logic.totalCount}`}</Text>
            <View style={{ marginLeft: w(4) }}>
              <LoadAssetImage name="practice/icon_collection" width={w(16)} height={w(16)} />
            </View>
          </Pressable>
          <View style={styles.group}>
            <LoadAssetImage name="practice/icon_correct" width={w(18)} height={w(18)} />
            <Text style={[tLevel2Black3(), { marginLeft: w(4), marginRight: w(12) }]} testID="rightCount">
              {logic.rightCount}
            </Text>
            <LoadAssetImage name="practice/icon_error" width={w(18)} height={w(18)} />
            <Text style={[tLevel2Black3(), { marginLeft: w(4) }]} testID="errorCount">
              {logic.errorCount}
            </Text>
          </View>
        </View>
        <View style={{ height: body, backgroundColor: mColorWhite }}>
          {built && <AnswerSheet logic={logic} onPick={onPick} />}
        </View>
      </Animated.View>
    </>
  );
});

/**
 * `panel` is positioned absolutely, so it lies over the card and takes no room from it in the
 * layout.
 */
const styles = StyleSheet.create({
  panel: {
    position: 'absolute',
    left: 0,
    right: 0,
    // lifts the counters and the sheet off the card under them
    boxShadow: `0 -2px 10px ${withAlpha(mColorBlack3, 0x2e)}`,
  },
  backdrop: { backgroundColor: mColorBlack59 },
  header: {
    backgroundColor: mColorWhite,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
  },
  group: { flexDirection: 'row', alignItems: 'center' },
});
