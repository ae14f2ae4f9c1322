import { Pressable, StyleSheet, Text, View } from 'react-native';
import { LoadAssetImage } from '@/ui/LoadAssetImage';
import { pressedStyle } from '@/ui/pressFeedback';
import { useScreenMetrics, w } from '@/ui/size';
import { mColorBlue2, tLevel1Black3, tLevel2White, tLevel3Black3Bold, tLevel3Black6, tone } from '@/ui/style';
import { CancelButton, ExamDialogCard, useChoice } from './ExamDialogCard';
import { POINTS_PER_QUESTION } from './ExamLogic';

export type ExamEndDialogProps = { passed: boolean; right: number; onResult: (again: boolean) => void };

/** The result of an exam: "再考一次" takes it again, "取消" leaves. */
export function ExamEndDialog({ passed, right, onResult }: ExamEndDialogProps) {
  useScreenMetrics();
  const choose = useChoice(onResult);
  return (
    <ExamDialogCard
      height={341}
      buttons={
        <>
          <View style={styles.half}>
            <CancelButton width="100%" onTap={() => choose(false)} />
          </View>
          <Pressable
            role="button"
            accessibilityLabel="再考一次"
            onPress={() => choose(true)}
            style={({ pressed }) => [
              styles.half,
              styles.again,
              { height: w(40), borderRadius: w(8), gap: w(6), backgroundColor: tone(mColorBlue2) },
              pressedStyle(pressed),
            ]}
          >
            <LoadAssetImage name="practice/icon_exam_play" width={w(20)} height={w(20)} />
            <Text style={tLevel2White()}>再考一次</Text>
          </Pressable>
        </>
      }
    >
      <Text style={tLevel1Black3()}>考试结束</Text>
      <View style={{ marginTop: w(20) }}>
        <LoadAssetImage
          name={passed ? 'practice/icon_exam_pass' : 'practice/icon_exam_fail'}
          width={w(80)}
          height={w(80)}
        />
      </View>
      <Text style={[tLevel3Black6(), { marginTop: w(16) }]}>
        {passed ? '恭喜您通过本次考试' : '很遗憾您未通过本次考试'}
      </Text>
      <View style={[styles.row, { marginTop: w(20) }]}>
        <Text style={tLevel3Black3Bold()}>答对题目:</Text>
        <Text style={tLevel3Black3Bold()}>{`${right}道`}</Text>
      </View>
      <View style={[styles.row, { marginTop: w(10) }]}>
        <Text style={tLevel3Black3Bold()}>考试得分:</Text>
        <Text style={tLevel3Black3Bold()}>{`${right * POINTS_PER_QUESTION}分`}</Text>
      </View>
    </ExamDialogCard>
  );
}

const styles = StyleSheet.create({
  half: { flex: 1 },
  again: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
  },
  row: { flexDirection: 'row', justifyContent: 'center' },
});

declare module '@/framework/Dialogs' {
  interface DialogProps {
    ExamEndDialog: ExamEndDialogProps;
  }
}
