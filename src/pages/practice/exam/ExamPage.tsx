/*
 * Draws a running mock exam from ExamLogic and keeps no exam state of its own; the pager's
 * measured height is the one local state. ExamPage gets the logic from useController and hands it
 * down as a prop, so the answer sheet, the countdown and the questions all read the same object.
 * Answers are taken inside ExamItemView, which gets the logic too. The way back to the screen is
 * the logic's pageController, whose page an effect in ExamPager turns into a scroll offset. While
 * loadFailure is set, a retry panel takes the place of the countdown and the questions.
 */
import { useEffect, useRef, useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { observer } from 'mobx-react-lite';
import { useController } from '@/framework/useController';
import { readingSize } from '@/shared/reading/ReadingSettings';
import { BackTitleBar } from '@/ui/BackTitleBar';
import { LoadAssetImage } from '@/ui/LoadAssetImage';
import { MyButton } from '@/ui/MyButton';
import { sp, useScreenMetrics, w } from '@/ui/size';
import {
  mColor0FC468,
  mColorWhite,
  mColorBlack3,
  mColorBlue2,
  mColorF8ff,
  mColorFA0000,
  mColorGrey,
  tLevel2Black3,
  tone,
  tLevel3Black9,
} from '@/ui/style';
import type { ExamLogic, ExamResult } from './ExamLogic';
import { ExamItemView } from './ExamItemView';

/**
 * One shared array for the questions that are not on screen, so their selections prop keeps the
 * same reference from render to render; an inline [] would be a new array each time.
 */
const NO_SELECTIONS: readonly boolean[] = [];

/**
 * The Record type makes the compiler ask for a colour for each ExamResult, so a new result value
 * cannot be left without one. The key -1 needs brackets because a negative number is not a valid
 * plain property name.
 */
const cellColours: Record<ExamResult, string> = { 1: mColor0FC468, 0: mColorFA0000, [-1]: mColorGrey };

/** One cell per question, 10 a row, coloured by its result; not tappable. */
const AnswerSheet = observer(function AnswerSheet({ logic }: { logic: ExamLogic }) {
  useScreenMetrics();
  // The grid is exactly ten cells and nine gaps wide, 30 * 10 + 5 * 9 = 345, so the eleventh cell
  // wraps. Twenty questions make two rows, 30 + 5 + 30 = 65 high, which with the top padding of 15
  // fits into the 130 of the sheet.
  return (
    <View style={[styles.sheet, { height: w(130), paddingTop: w(15) }]}>
      <View style={[styles.grid, { width: w(30 * 10 + 5 * 9), gap: w(5) }]}>
        {logic.resultList.map((result, i) => (
          <View
            key={i}
            testID={`exam.cell.${i}`}
            style={[
              styles.cell,
              { width: w(30), height: w(30), borderRadius: w(4), backgroundColor: tone(cellColours[result]) },
            ]}
          >
            <Text
              style={{ color: mColorWhite, fontSize: sp(14), fontWeight: '600' }}
              numberOfLines={1}
              adjustsFontSizeToFit
            >
              {i + 1}
            </Text>
          </View>
        ))}
      </View>
    </View>
  );
});

/**
 * The count is read here and not in ExamPage, so a tick does not make the whole page render again.
 * The badge is positioned absolutely and takes no room from the questions below it.
 */
const CountdownBadge = observer(function CountdownBadge({ logic }: { logic: ExamLogic }) {
  useScreenMetrics();
  // The same side feeds the box, the image and the negative margin: with left at 50%, a side of 60
  // and a margin of -30 keep the badge centred at any reading size.
  const side = w(readingSize(50));
  return (
    <View
      accessible
      role="timer"
      aria-label={`本题剩余${logic.countDown}秒`}
      style={[styles.badge, { top: w(100), marginLeft: -side / 2, width: side, height: side }]}
    >
      <LoadAssetImage name="practice/icon_count_time" width={side} height={side} />
      <View style={[StyleSheet.absoluteFill, styles.centre]}>
        <Text
          testID="exam.countdown"
          // the badge is a fixed circle: at a large system font the count shrinks to it
          numberOfLines={1}
          adjustsFontSizeToFit
          style={{ fontSize: sp(readingSize(12)), color: mColorBlack3, fontWeight: '400' }}
        >
          {`${logic.countDown}s`}
        </Text>
      </View>
    </View>
  );
});

/** The questions side by side; only the engine turns the pages. */
const ExamPager = observer(function ExamPager({ logic }: { logic: ExamLogic }) {
  const { width } = useScreenMetrics();
  const pager = useRef<ScrollView>(null);
  // Pages get an explicit height from onLayout, so they are 0 high until the first layout has been
  // measured.
  const [height, setHeight] = useState(0);
  const controller = logic.pageController;
  // Both values are read during render so that the observer tracks them; a read inside the effect
  // alone would not bring a new render when the engine moves the page.
  const { page, animated } = controller;

  // a retake brings a new controller at page 0: the view starts again there
  useEffect(() => {
    // Page 3 on a screen 390 wide lies at x = 1170, so a change of width has to scroll again or
    // the view would rest between two questions.
    pager.current?.scrollTo({ x: page * width, animated });
  }, [controller, page, animated, width]);

  // Turning off scrollEnabled stops the finger but not scrollTo. The index is part of the key
  // because ids could repeat within an exam.
  return (
    <ScrollView
      ref={pager}
      horizontal
      scrollEnabled={false}
      showsHorizontalScrollIndicator={false}
      style={styles.flex}
      onLayout={(e) => setHeight(e.nativeEvent.layout.height)}
    >
      {logic.questionList.map((item, i) => (
        <View key={`${item.id}-${i}`} testID={`exam.page.${i}`} style={{ width, height }}>
          <ExamItemView
            item={item}
            index={i}
            logic={logic}
            revealed={logic.answeredList[i] === true}
            isCurrent={i === logic.currentIndex}
            // the selections belong to the question on screen
            selections={i === logic.currentIndex ? logic.multiChoiceStatus : NO_SELECTIONS}
          />
        </View>
      ))}
    </ScrollView>
  );
});

/** A download that failed: what went wrong, and a way to ask again. */
const LoadFailure = observer(function LoadFailure({ logic }: { logic: ExamLogic }) {
  useScreenMetrics();
  return (
    <View style={[styles.failure, { paddingBottom: w(80) }]} testID="exam.loadFailure">
      <LoadAssetImage name="home/bg_empty" width={w(200)} height={w(192)} fit="fitHeight" />
      <Text style={[tLevel2Black3(), styles.centred, { marginTop: w(12), marginHorizontal: w(24) }]}>
        {logic.loadFailure}
      </Text>
      <View style={{ marginTop: w(20) }}>
        <MyButton
          title="重新加载"
          width={w(160)}
          height={w(40)}
          radius={w(20)}
          bgColor={mColorBlue2}
          onTap={() => logic.reload()}
        />
      </View>
    </View>
  );
});

/** "模拟考试": 20 questions against the clock. */
export const ExamPage = observer(function ExamPage() {
  useScreenMetrics();
  const logic = useController('ExamLogic');
  // The test is against undefined, so even an empty failure text would show the retry panel. The
  // answer sheet stays in both cases.
  return (
    <View style={styles.page}>
      <BackTitleBar
        title="模拟考试"
        backgroundColor={mColorWhite}
        trailing={<Text style={tLevel3Black9()}>{`${logic.carName}题库`}</Text>}
      />
      <View style={styles.flex}>
        <AnswerSheet logic={logic} />
        {logic.loadFailure !== undefined ? (
          <LoadFailure logic={logic} />
        ) : (
          <>
            {/* the badge sits between the sheet and the question, and is read there */}
            <CountdownBadge logic={logic} />
            <ExamPager logic={logic} />
          </>
        )}
      </View>
    </View>
  );
});

/**
 * This sheet is built once, when the module loads, so sizes that go through w() or sp() are given
 * inline at render instead.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: mColorWhite },
  flex: { flex: 1 },
  sheet: { width: '100%', backgroundColor: mColorF8ff, alignItems: 'center' },
  grid: { flexDirection: 'row', flexWrap: 'wrap' },
  cell: { alignItems: 'center', justifyContent: 'center' },
  badge: { position: 'absolute', left: '50%', zIndex: 1 },
  centre: { alignItems: 'center', justifyContent: 'center' },
  failure: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  centred: { textAlign: 'center' },
});
