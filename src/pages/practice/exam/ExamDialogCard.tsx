import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { useDialog } from '@/framework/useDialog';
import { MyButton } from '@/ui/MyButton';
import { sp, useScreenMetrics, w } from '@/ui/size';
import { mColorBlack6, mColorBlue2, mColorGreyF7F7, mColorWhite } from '@/ui/style';

/** A dialog's choice: closes the dialog, then reports; the first tap decides, so one dialog never moves the exam twice. */
export function useChoice(onResult: (ok: boolean) => void): (ok: boolean) => void {
  return useDialog().closeAnd(onResult);
}

/** "取消" as every exam dialog shows it. */
export function CancelButton({ onTap, width = w(128) }: { onTap: () => void; width?: number | '100%' }) {
  useScreenMetrics();
  return (
    <MyButton
      title="取消"
      fontSize={sp(16)}
      width={width}
      height={w(40)}
      radius={w(8)}
      textColor={mColorBlack6}
      bgColor={mColorGreyF7F7}
      onTap={onTap}
    />
  );
}

/** "确认" of the rules and the fail dialog: white on the accent blue. */
export function ConfirmButton({ onTap }: { onTap: () => void }) {
  useScreenMetrics();
  return (
    <MyButton
      title="确认"
      fontSize={sp(16)}
      width={w(128)}
      height={w(40)}
      radius={w(8)}
      textColor={mColorWhite}
      bgColor={mColorBlue2}
      onTap={onTap}
    />
  );
}

/** The white card of an exam dialog, 320 units wide, with its two buttons side by side at the bottom. */
export function ExamDialogCard({
  height,
  children,
  buttons,
}: {
  height: number;
  children: ReactNode;
  buttons: ReactNode;
}) {
  useScreenMetrics();
  return (
    <View
      style={[
        styles.card,
        { width: w(320), height: w(height), borderRadius: w(12), paddingTop: w(20), paddingBottom: w(20) },
      ]}
    >
      <View style={styles.content}>{children}</View>
      <View style={[styles.buttons, { paddingHorizontal: w(20), gap: w(24) }]}>{buttons}</View>
    </View>
  );
}

const styles = StyleSheet.create({
  card: { backgroundColor: mColorWhite, alignItems: 'stretch' },
  content: { flex: 1, alignItems: 'center' },
  buttons: { flexDirection: 'row', justifyContent: 'center' },
});
