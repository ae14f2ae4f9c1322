/*
 * Shows the stored exam records as tappable rows under a score chart, or a message with a button
 * to the mock exam when there are none. The page keeps no state of its own: it reads the records,
 * the chart's share of them and the loaded flag from the controller, and hands each tap back to
 * it. As a MobX observer it renders again when observable fields it has read change.
 */
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { observer } from 'mobx-react-lite';
import { useController } from '@/framework/useController';
import type { ExamRecord } from '@/storage/ExamRecord';
import { BackTitleBar } from '@/ui/BackTitleBar';
import { EmptyLayout } from '@/ui/EmptyLayout';
import { sp, useScreenMetrics, w } from '@/ui/size';
import {
  mColorF7F8FD,
  mColorWhite,
  tLevel2Black3,
  tLevel2Blue2,
  tLevel2Red,
  tLevel3Black9,
} from '@/ui/style';
import { durationText, examTimeText } from './ExamRecordFormat';
import { PassTag } from './PassTag';
import { ScoreChart } from './ScoreChart';

/**
 * Not an observer, unlike the page: a row redraws when its parent renders it again, so it does not
 * notice a record that is changed in place.
 */
function RecordRow({ record, onTap }: { record: ExamRecord; onTap: () => void }) {
  useScreenMetrics();
  // Worked out once because the spoken label and the visible title both use it and must agree.
  const time = examTimeText(record.finishedAt);
  return (
    <Pressable
      role="button"
      accessibilityLabel={`${record.carName} ${time} ${record.score}分`}
      testID="examRecord.row"
      onPress={onTap}
      style={[styles.row, { borderRadius: w(10), padding: w(14), marginBottom: w(10) }]}
    >
      <View style={styles.grow}>
        <Text style={tLevel2Black3()}>{`${record.carName} · ${time}`}</Text>
        <Text style={[tLevel3Black9(), { marginTop: w(6) }]}>
          {`答对 ${record.rightCount}/${record.questionCount} 题 · 用时 ${durationText(record.secondsUsed)}`}
        </Text>
      </View>
      <View style={{ marginLeft: w(10) }}>
        <Text style={[record.passed ? tLevel2Blue2() : tLevel2Red(), styles.score, { fontSize: sp(22) }]}>
          {`${record.score}分`}
        </Text>
        <PassTag passed={record.passed} />
      </View>
    </Pressable>
  );
}

/** "考试记录": the finished mock exams, newest first, under a chart of the latest scores. */
export const ExamRecordPage = observer(function ExamRecordPage() {
  useScreenMetrics();
  const logic = useController('ExamRecordLogic');
  // Both conditions are needed. Before loading ends the list is also empty, so a test of the
  // length alone would show the "no records" message too early; until then the page shows a bare
  // scroll view.
  const empty = logic.loaded && logic.records.length === 0;
  return (
    <View style={styles.page}>
      <BackTitleBar title="考试记录" backgroundColor={mColorWhite} />
      {empty ? (
        <EmptyLayout
          message="还没有模拟考试记录"
          hint="考完的模拟考试会记在这里"
          action={{ title: '去模拟考试', onTap: () => logic.openExam() }}
        />
      ) : (
        <ScrollView contentContainerStyle={{ padding: w(12), paddingBottom: w(24) }}>
          {logic.records.length > 0 && <ScoreChart records={logic.chartRecords} />}
          {logic.records.map((record) => (
            <RecordRow key={record.id} record={record} onTap={() => logic.openRecord(record)} />
          ))}
        </ScrollView>
      )}
    </View>
  );
});

/**
 * Built once at module load, so sizes that go through w() or sp() stay out of it and are worked
 * out at each render.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: mColorF7F8FD },
  row: { flexDirection: 'row', alignItems: 'center', backgroundColor: mColorWhite },
  grow: { flex: 1 },
  score: { fontWeight: '600', textAlign: 'right' },
});
