/*
 * Shows one finished exam from ExamRecordDetailLogic: a card with the figures, then a MissCard for
 * each missed question. The page only reads the record, which the logic loads by the id in the
 * route. The exam's vehicle type travels from the record into each card, where the star button
 * needs it to save the question as a favourite.
 */
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { observer } from 'mobx-react-lite';
import { useController } from '@/framework/useController';
import { favouriteOfExamItem } from '@/shared/favourites/Favourites';
import { StarButton } from '@/shared/favourites/StarButton';
import type { ExamMiss } from '@/storage/ExamRecord';
import { BackTitleBar } from '@/ui/BackTitleBar';
import { EmptyLayout } from '@/ui/EmptyLayout';
import { LoadImage } from '@/ui/LoadImage';
import { sp, useScreenMetrics, w } from '@/ui/size';
import {
  mColorF5F6F8,
  mColorF7F8FD,
  mColorWhite,
  tLevel2Black3,
  tLevel2Blue2,
  tLevel2Red,
  tLevel2Ye6a,
  tLevel3Black3,
  tLevel3Black9,
} from '@/ui/style';
import { choiceOptions } from '../question/QuestionOptions';
import { durationText, examTimeText } from './ExamRecordFormat';
import { PassTag } from './PassTag';

/** The driver's letters as the record keeps them; a time-out or an empty confirmation gave none. */
function givenText(miss: ExamMiss): string {
  // The truthiness test treats undefined and an empty string alike. MissCard leaves the whole line
  // out when choice is undefined, so there this text stands for an empty string.
  return miss.choice ? miss.choice : '未作答';
}

/**
 * The vehicle type is a prop because the miss itself holds just the question, the answer given and
 * how it was missed, not the exam it belongs to.
 */
function MissCard({ miss, carType }: { miss: ExamMiss; carType: string }) {
  useScreenMetrics();
  const { item } = miss;
  // A miss with number 2 is headed "2、" and then the question; one without a number shows the bare
  // question. The wrong or timed-out label follows timedOut alone, not the stored choice. An empty
  // imageUrl leaves out the picture and its margin.
  return (
    <View
      testID="examRecord.miss"
      style={[styles.card, { borderRadius: w(10), padding: w(14), marginBottom: w(10) }]}
    >
      <View style={styles.spread}>
        <Text style={tLevel3Black9()}>{item.typeName}</Text>
        <View style={styles.row}>
          <Text style={miss.timedOut ? tLevel2Ye6a() : tLevel2Red()}>
            {miss.timedOut ? '超时未答' : '答错'}
          </Text>
          <StarButton id={item.id} question={() => favouriteOfExamItem(item, carType)} />
        </View>
      </View>
      <Text style={[tLevel2Black3(), { marginTop: w(8) }]}>
        {miss.number === undefined ? item.question : `${miss.number}、${item.question}`}
      </Text>
      {item.imageUrl !== '' && (
        <View style={{ marginTop: w(8) }}>
          <LoadImage url={item.imageUrl} width={w(300)} height={w(150)} />
        </View>
      )}
      {choiceOptions(item).map((o) => (
        <View key={o.idxStr} style={[styles.option, { borderRadius: w(8), padding: w(10), marginTop: w(8) }]}>
          <Text style={tLevel3Black3()}>{`${o.idxStr}、${o.content}`}</Text>
        </View>
      ))}
      {miss.choice !== undefined && (
        <Text style={[tLevel2Black3(), { marginTop: w(10) }]} testID="examRecord.given">
          你的答案：<Text style={tLevel2Red()}>{givenText(miss)}</Text>
        </Text>
      )}
      <Text style={[tLevel2Black3(), { marginTop: w(6) }]} testID="examRecord.right">
        正确答案：<Text style={tLevel2Blue2()}>{item.answer}</Text>
      </Text>
    </View>
  );
}

/** One exam of the history: its figures, then every question it missed with the driver's and the right answer. */
export const ExamRecordDetailPage = observer(function ExamRecordDetailPage() {
  useScreenMetrics();
  const logic = useController('ExamRecordDetailLogic');
  // Held in a constant so that the checks below narrow its type for the whole tree, including the
  // callback that renders the misses.
  const record = logic.record;
  // There are three states: before the load ends neither branch draws anything, so the empty
  // layout does not flash; loaded without a record gives the empty layout; a record gives the
  // figures. An exam of 100 seconds reads "1分40秒" here. The miss keys carry the index as well, so
  // a question id that occurs twice still gives distinct keys.
  return (
    <View style={styles.page}>
      <BackTitleBar title="考试详情" backgroundColor={mColorWhite} />
      {logic.loaded && !record ? <EmptyLayout /> : null}
      {record && (
        <ScrollView contentContainerStyle={{ padding: w(12), paddingBottom: w(24) }}>
          <View style={[styles.card, { borderRadius: w(10), padding: w(14), marginBottom: w(12) }]}>
            <View style={styles.spread}>
              <Text
                style={[record.passed ? tLevel2Blue2() : tLevel2Red(), styles.bold, { fontSize: sp(30) }]}
              >
                {`${record.score}分`}
              </Text>
              <PassTag passed={record.passed} />
            </View>
            <Text style={[tLevel3Black9(), { marginTop: w(8) }]}>
              {`${record.carName} · ${examTimeText(record.finishedAt)}`}
            </Text>
            <Text style={[tLevel3Black9(), { marginTop: w(4) }]}>
              {`答对 ${record.rightCount}/${record.questionCount} 题 · 用时 ${durationText(record.secondsUsed)}`}
            </Text>
          </View>
          <Text style={[tLevel2Black3(), { marginBottom: w(10) }]}>{`错题（${record.misses.length}）`}</Text>
          {record.misses.length === 0 ? (
            <Text style={[tLevel3Black9(), styles.centred]}>本次考试没有错题</Text>
          ) : (
            record.misses.map((miss, i) => (
              <MissCard key={`${miss.item.id}-${i}`} miss={miss} carType={record.carType} />
            ))
          )}
        </ScrollView>
      )}
    </View>
  );
});

/**
 * Just the parts that do not depend on the screen size are here; radii, paddings and margins go
 * through w() at render.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: mColorF7F8FD },
  card: { backgroundColor: mColorWhite },
  spread: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  row: { flexDirection: 'row', alignItems: 'center' },
  option: { backgroundColor: mColorF5F6F8 },
  bold: { fontWeight: '600' },
  centred: { textAlign: 'center' },
});
