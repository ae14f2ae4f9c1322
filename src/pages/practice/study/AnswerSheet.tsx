import { FlatList, Pressable, StyleSheet, Text, View } from 'react-native';
import { observer } from 'mobx-react-lite';
import { tapTarget } from '@/shared/reading/ReadingSettings';
import { useScreenMetrics, w } from '@/ui/size';
import { mColorBlue, mColorGreyBg, tLevel2BlackC1, tLevel2Blue2, withAlpha } from '@/ui/style';
import type { StudyLogic } from './StudyLogic';

const COLUMNS = 6;

const Cell = observer(function Cell({
  logic,
  index,
  onPick,
}: {
  logic: StudyLogic;
  index: number;
  onPick: (index: number) => void;
}) {
  useScreenMetrics();
  const answered = logic.answeredList[index] === true;
  const side = w(tapTarget(42));
  return (
    <Pressable
      role="button"
      accessibilityLabel={`第${index + 1}题`}
      onPress={() => onPick(index)}
      style={[
        styles.cell,
        {
          width: side,
          height: side,
          borderRadius: side / 2,
          backgroundColor: answered ? withAlpha(mColorBlue, 23) : mColorGreyBg,
        },
      ]}
    >
      {/* a large bank's numbers shrink to their circle rather than burst it at a large system font */}
      <Text style={answered ? tLevel2Blue2() : tLevel2BlackC1()} numberOfLines={1} adjustsFontSizeToFit>
        {index + 1}
      </Text>
    </Pressable>
  );
});

/** One numbered cell per question, six to a row; a row is built only when it scrolls into view. */
export const AnswerSheet = observer(function AnswerSheet({
  logic,
  onPick,
}: {
  logic: StudyLogic;
  onPick: (index: number) => void;
}) {
  useScreenMetrics();
  // the service may count more questions than it listed: no cell for one that is not here
  const count = Math.min(logic.totalCount, logic.questionList.length);
  const rows = Math.ceil(count / COLUMNS);
  const cell = tapTarget(42);
  const rowHeight = w(cell + 15);
  // six cells still fill the row when they grow
  const gap = w((COLUMNS * 42 + 5 * 18 - COLUMNS * cell) / 5);
  return (
    <FlatList
      data={Array.from({ length: rows }, (_, r) => r)}
      keyExtractor={(r) => String(r)}
      getItemLayout={(_, r) => ({ length: rowHeight, offset: rowHeight * r, index: r })}
      initialNumToRender={8}
      contentContainerStyle={{ paddingHorizontal: w(16), paddingTop: w(15) }}
      renderItem={({ item: r }) => (
        <View style={[styles.row, { height: rowHeight, gap }]}>
          {Array.from({ length: Math.min(COLUMNS, count - r * COLUMNS) }, (_, c) => (
            <Cell key={c} logic={logic} index={r * COLUMNS + c} onPick={onPick} />
          ))}
        </View>
      )}
      testID="answerSheet"
    />
  );
});

const styles = StyleSheet.create({
  row: { flexDirection: 'row' },
  cell: { alignItems: 'center', justifyContent: 'center' },
});
