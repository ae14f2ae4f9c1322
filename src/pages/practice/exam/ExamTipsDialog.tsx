/*
 * Shows the exam's rules in a dialog card and reports the driver's decision through onResult, true
 * for the confirm button and false for the cancel button. Both buttons go through the one function
 * from useChoice.
 */
import { StyleSheet, Text } from 'react-native';
import { useScreenMetrics, w } from '@/ui/size';
import { tLevel1Black3, tLevel3Black3 } from '@/ui/style';
import { CancelButton, ConfirmButton, ExamDialogCard, useChoice } from './ExamDialogCard';

/**
 * These lines are display text, so editing a number here changes no behaviour. Each line is also
 * its own React key and has to stay distinct.
 */
const RULES = [
  '模拟官方考试，随机抽选20题',
  '每题答对5分，90分以上合格',
  '每道题目的答题时间最长60秒',
  '答错或超时累计3题考试不合格',
];

/** The exam's rules, shown before the first exam of a visit: "确认" starts it, "取消" leaves. */
export function ExamTipsDialog({ onResult }: { onResult: (ok: boolean) => void }) {
  useScreenMetrics();
  const choose = useChoice(onResult);
  return (
    <ExamDialogCard
      height={240}
      buttons={
        <>
          <CancelButton onTap={() => choose(false)} />
          <ConfirmButton onTap={() => choose(true)} />
        </>
      }
    >
      <Text style={[tLevel1Black3(), { marginBottom: w(12) }]}>考试须知</Text>
      {RULES.map((line) => (
        <Text key={line} style={[tLevel3Black3(), styles.line, { lineHeight: w(24) }]}>
          {line}
        </Text>
      ))}
    </ExamDialogCard>
  );
}

const styles = StyleSheet.create({ line: { textAlign: 'center' } });

/**
 * Merges the dialog's name and props into the framework's DialogProps type.
 */
declare module '@/framework/Dialogs' {
  interface DialogProps {
    ExamTipsDialog: { onResult: (ok: boolean) => void };
  }
}
