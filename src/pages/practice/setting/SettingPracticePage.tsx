/*
 * Shows the practice switches and the row that clears a vehicle type's answers. The auto-advance
 * switch reads and writes the controller, while the reading rows come from a shared component that
 * gets no props here. A press on the clear command only opens a dialog; the controller starts
 * clearing once that dialog reports consent.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { observer } from 'mobx-react-lite';
import { Dialogs } from '@/framework/Dialogs';
import { useController } from '@/framework/useController';
import { detach } from '@/lib/detach';
import { ReadingSettingRows } from '@/shared/reading/ReadingSettingRows';
import { BackTitleBar } from '@/ui/BackTitleBar';
import { useScreenMetrics, w } from '@/ui/size';
import { mColorWhite, tLevel2Black3, tLevel3Blue } from '@/ui/style';
import { SwitchRow } from '@/ui/SwitchRow';

/** Auto-advance, large text, auto-read and the clear command. */
export const SettingPracticePage = observer(function SettingPracticePage() {
  useScreenMetrics();
  const logic = useController('SettingPracticeLogic');
  // Press handlers do not wait for promises, so the dialog and the clearing are each handed to
  // detach with a label of their own.
  const clear = () =>
    detach(
      Dialogs.open('CleanAllDialog', {
        onResult: (ok) => {
          // A dialog closed without consent ends here and leaves the answers untouched.
          if (ok) detach(logic.cleanAllAnswers(), 'clear answers');
        },
      }),
      'clear dialog',
    );
  const row = [styles.row, { paddingHorizontal: w(16), height: w(56) }];
  return (
    <View style={styles.page}>
      <BackTitleBar title="练习设置" backgroundColor={mColorWhite} />
      <SwitchRow title="答对自动跳转下一题" value={logic.autoJump} onChange={(v) => logic.setAutoJump(v)} />
      <ReadingSettingRows />
      <View style={row}>
        <Text style={tLevel2Black3()}>清空答题卡</Text>
        <Pressable
          role="button"
          onPress={clear}
          style={[styles.target, { minHeight: w(44), minWidth: w(44), paddingLeft: w(12) }]}
        >
          <Text style={tLevel3Blue()}>点击清空</Text>
        </Pressable>
      </View>
    </View>
  );
});

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: mColorWhite },
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  target: { justifyContent: 'center' },
});
