/*
 * Lays out the answer line and, below it, a white shadowed box with the explanation. It holds no
 * state and does not decide whether the card is revealed: the parent must render it only when the
 * answer may be seen.
 */
import { StyleSheet, Text, View } from 'react-native';
import { useScreenMetrics, w } from '@/ui/size';
import {
  mColorBlue2,
  mColorD0E2ED,
  mColorWhite,
  tLevel2Black3,
  tLevel2Blue2,
  tLevel3Black3,
  tLevel3Black3Bold,
} from '@/ui/style';

/** The right answer and the explanation under a revealed card. */
export function QuestionExplain({ answer, explain }: { answer: string; explain: string }) {
  useScreenMetrics();
  // The box's negative side margin equals its padding, so it reaches w(16) past the parent on both
  // sides while its text still lines up with the answer above.
  return (
    <View style={{ marginTop: w(24) }}>
      <View style={styles.row}>
        <Text style={tLevel2Black3()}>正确答案：</Text>
        <Text style={tLevel2Blue2()} testID="question.answer">
          {answer}
        </Text>
      </View>
      <View
        style={[
          styles.box,
          {
            marginTop: w(16),
            marginHorizontal: -w(16),
            padding: w(16),
            borderRadius: w(8),
            boxShadow: `0 ${w(2)}px ${w(10)}px ${mColorD0E2ED}`,
          },
        ]}
      >
        <View style={styles.row}>
          <View style={[styles.dot, { width: w(6), height: w(6), borderRadius: w(3), marginRight: w(6) }]} />
          <Text style={tLevel3Black3Bold()}>答题解析</Text>
        </View>
        <Text style={[tLevel3Black3(), { marginTop: w(8) }]}>{explain}</Text>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  box: { backgroundColor: mColorWhite },
  dot: { backgroundColor: mColorBlue2 },
});
