/*
 * Asks whether to continue an exam that is already failed and hands the choice to `onResult`,
 * where `ExamLogic` either slides to the next question or navigates back.
 */
import { StyleSheet, Text } from 'react-native';
import { useScreenMetrics, w } from '@/ui/size';
import { tLevel1Black3, tLevel3Black6 } from '@/ui/style';
import { CancelButton, ConfirmButton, ExamDialogCard, useChoice } from './ExamDialogCard';

/** The offer to stop after the third wrong or timed-out question: "确认" goes on, "取消" leaves. */
export function ExamNotPassDialog({ onResult }: { onResult: (ok: boolean) => void }) {
  useScreenMetrics();
  // Both buttons report through this one function; a second tap while the dialog closes is not a
  // second choice.
  const choose = useChoice(onResult);
  return (
    <ExamDialogCard
      height={203}
      buttons={
        <>
          <CancelButton onTap={() => choose(false)} />
          <ConfirmButton onTap={() => choose(true)} />
        </>
      }
    >
      <Text style={tLevel1Black3()}>提示</Text>
      <Text style={[tLevel3Black6(), styles.text, { marginTop: w(16), lineHeight: w(22) }]}>
        {'答错或超时累计3题考试不合格，\n是否继续考试'}
      </Text>
    </ExamDialogCard>
  );
}

const styles = StyleSheet.create({ text: { textAlign: 'center' } });

declare module '@/framework/Dialogs' {
  // `openDialog` in `ExamLogic` takes its props type from this entry.
  interface DialogProps {
    ExamNotPassDialog: { onResult: (ok: boolean) => void };
  }
}
