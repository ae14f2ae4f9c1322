import { StyleSheet, Switch, Text, View } from 'react-native';
import { observer } from 'mobx-react-lite';
import { Dialogs } from '@/framework/Dialogs';
import { useController } from '@/framework/useController';
import { detach } from '@/lib/detach';
import { ReadingSettingRows } from '@/shared/reading/ReadingSettingRows';
import { BackTitleBar } from '@/ui/BackTitleBar';
import { useScreenMetrics, w } from '@/ui/size';
import { mColorBlackC, mColorBlue, mColorWhite, tLevel2Black3, tLevel3Blue } from '@/ui/style';

/** Auto-advance, large text, auto-read and the clear command. */
export const SettingPracticePage = observer(function SettingPracticePage() {
  useScreenMetrics();
  const logic = useController('SettingPracticeLogic');
  const clear = () =>
    detach(
      Dialogs.open('CleanAllDialog', {
        onResult: (ok) => {
          if (ok) detach(logic.cleanAllAnswers(), 'clear answers');
        },
      }),
      'clear dialog',
    );
  const row = [styles.row, { paddingHorizontal: w(16), height: w(56) }];
  return (
    <View style={styles.page}>
      <BackTitleBar title="设置" backgroundColor={mColorWhite} />
      <View style={row}>
        <Text style={tLevel2Black3()}>答对自动跳转下一题</Text>
        <Switch
          accessibilityLabel="答对自动跳转下一题"
          value={logic.autoJump}
          onValueChange={(value) => logic.setAutoJump(value)}
          trackColor={{ true: mColorBlue, false: mColorBlackC }}
          thumbColor={mColorWhite}
          ios_backgroundColor={mColorBlackC}
        />
      </View>
      <ReadingSettingRows />
      <View style={row}>
        <Text style={tLevel2Black3()}>清空答题卡</Text>
        <Text style={tLevel3Blue()} role="button" onPress={clear}>
          点击清空
        </Text>
      </View>
    </View>
  );
});

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: mColorWhite },
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
});
