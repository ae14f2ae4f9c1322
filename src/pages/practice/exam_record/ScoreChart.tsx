/*
 * Draws one bar per record with its score beneath, in a box where full height stands for 100
 * points. Bars and scores are two separate rows mapped from the same array, so they match by order
 * and by equal column width. The component neither sorts nor shortens what it gets: the caller
 * must pass the records oldest first and already limited.
 */
import { StyleSheet, Text, View } from 'react-native';
import type { ExamRecord } from '@/storage/ExamRecord';
import { sp, w, useScreenMetrics } from '@/ui/size';
import {
  mColor0FC468,
  mColorBlackC,
  mColorFA0000,
  mColorWhite,
  tLevel2Black3,
  tLevel4Black9,
} from '@/ui/style';
import { READY_SCORE } from './Readiness';
import { CHART_SCORES } from './ExamRecordLogic';

/**
 * The top of the scale. Scores above it are clipped to it, so a bar cannot grow out of the box.
 */
const FULL_MARKS = 100;

/** The latest scores as bars, oldest on the left, over the line of 90 points. */
export function ScoreChart({ records }: { records: readonly ExamRecord[] }) {
  useScreenMetrics();
  // Both the bars and the pass line are fractions of this height, which is why they can be
  // compared: a score of 90 gives 0.9 of it and ends exactly at the line. A score of 0 still gets
  // a sliver of w(2), so the exam stays visible.
  const height = w(110);
  // A column is this plus w(10), for the bar and for the score text alike; changing one without
  // the other would shift the scores away from their bars.
  const barWidth = w(16);
  return (
    <View style={[styles.card, { borderRadius: w(10), padding: w(14), marginBottom: w(12) }]}>
      <Text style={tLevel2Black3()}>{`最近${CHART_SCORES}次成绩`}</Text>
      <View
        testID="examRecord.chart"
        accessibilityLabel={`最近成绩 ${records.map((r) => r.score).join('，')}`}
        style={{ marginTop: w(12) }}
      >
        {/* the bars over the line of 90 points; each score under its bar, clear of every line */}
        <View style={{ height }}>
          <View
            testID="examRecord.passLine"
            style={[styles.passLine, { bottom: (READY_SCORE / FULL_MARKS) * height, borderTopWidth: 1 }]}
          />
          <Text
            style={[
              tLevel4Black9(),
              styles.passLabel,
              { bottom: (READY_SCORE / FULL_MARKS) * height + w(2) },
            ]}
          >
            {`${READY_SCORE}分`}
          </Text>
          <View style={[styles.bars, { height }]}>
            {records.map((r) => (
              <View key={r.id} style={[styles.column, { width: barWidth + w(10) }]}>
                <View
                  testID="examRecord.bar"
                  style={{
                    width: barWidth,
                    height: Math.max(w(2), (Math.min(r.score, FULL_MARKS) / FULL_MARKS) * height),
                    borderTopLeftRadius: w(4),
                    borderTopRightRadius: w(4),
                    backgroundColor: r.passed ? mColor0FC468 : mColorFA0000,
                  }}
                />
              </View>
            ))}
          </View>
        </View>
        <View style={[styles.bars, { marginTop: w(4) }]}>
          {records.map((r) => (
            <Text
              key={r.id}
              testID="examRecord.score"
              style={[tLevel4Black9(), styles.score, { width: barWidth + w(10), fontSize: sp(10) }]}
            >
              {r.score}
            </Text>
          ))}
        </View>
      </View>
    </View>
  );
}

/**
 * The line and its label are positioned absolutely so that they take no room from the bars, and
 * flex-end makes bars of different heights stand on a common base.
 */
const styles = StyleSheet.create({
  card: { backgroundColor: mColorWhite },
  passLine: { position: 'absolute', left: 0, right: 0, borderColor: mColorBlackC, borderStyle: 'dashed' },
  passLabel: { position: 'absolute', right: 0 },
  bars: { flexDirection: 'row', alignItems: 'flex-end', justifyContent: 'flex-start' },
  column: { alignItems: 'center', justifyContent: 'flex-end' },
  score: { textAlign: 'center' },
});
