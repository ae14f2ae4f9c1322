/*
 * Asks for confirmation before answers are cleared, and clears nothing itself. The cancel button
 * just closes the dialog; the confirm button runs the function that closeAnd builds around the
 * caller's callback.
 */
import { StyleSheet, Text, View } from 'react-native';
import { useDialog } from '@/framework/useDialog';
import { MyButton } from '@/ui/MyButton';
import { sp, useScreenMetrics, w } from '@/ui/size';
import {
  mColorBlack6,
  mColorBlue2,
  mColorGreyF7F7,
  mColorWhite,
  tLevel2Black3,
  tLevel3Black3,
} from '@/ui/style';

/**
 * This dialog passes nothing but true: cancelling makes no call at all, so a caller must not wait
 * for a false.
 */
export type CleanAllDialogProps = { onResult: (ok: boolean) => void };

/** Asks before every answer of the vehicle type is cleared; only "确认" reports. */
export function CleanAllDialog({ onResult }: CleanAllDialogProps) {
  useScreenMetrics();
  const dialog = useDialog();
  const confirm = dialog.closeAnd(() => onResult(true));
  return (
    <View style={[styles.card, { width: w(320), height: w(158), borderRadius: w(12), padding: w(16) }]}>
      <Text style={tLevel2Black3()}>提示</Text>
      <Text style={[tLevel3Black3(), styles.centred]}>清空答题卡后，你的答题进度将重置请确认是否清空？</Text>
      <View style={styles.buttons}>
        <MyButton
          title="取消"
          fontSize={sp(16)}
          width={w(128)}
          height={w(40)}
          radius={w(8)}
          textColor={mColorBlack6}
          bgColor={mColorGreyF7F7}
          onTap={() => dialog.close()}
        />
        <MyButton
          title="确认"
          fontSize={sp(16)}
          width={w(128)}
          height={w(40)}
          radius={w(8)}
          bgColor={mColorBlue2}
          onTap={confirm}
        />
      </View>
    </View>
  );
}

/**
 * Inside the 16-unit padding 288 of the 320 units are left; two 128-wide buttons take 256, and
 * space-evenly splits the other 32 into three gaps of about 10.7.
 */
const styles = StyleSheet.create({
  card: { backgroundColor: mColorWhite, alignItems: 'center', justifyContent: 'space-between' },
  centred: { textAlign: 'center' },
  buttons: { flexDirection: 'row', alignSelf: 'stretch', justifyContent: 'space-evenly' },
});

declare module '@/framework/Dialogs' {
  interface DialogProps {
    CleanAllDialog: CleanAllDialogProps;
  }
}
