import { StyleSheet, Switch, Text, View } from 'react-native';
import { observer } from 'mobx-react-lite';
import { useScreenMetrics, w } from '@/ui/size';
import { mColorBlackC, mColorBlue, mColorWhite, tLevel2Black3 } from '@/ui/style';
import { ReadingSettings } from './ReadingSettings';

function SettingSwitch({
  title,
  value,
  onChange,
}: {
  title: string;
  value: boolean;
  onChange: (value: boolean) => void;
}) {
  useScreenMetrics();
  return (
    <View style={[styles.row, { paddingHorizontal: w(16), minHeight: w(56) }]}>
      <Text style={tLevel2Black3()}>{title}</Text>
      <Switch
        accessibilityLabel={title}
        value={value}
        onValueChange={onChange}
        trackColor={{ true: mColorBlue, false: mColorBlackC }}
        thumbColor={mColorWhite}
        ios_backgroundColor={mColorBlackC}
      />
    </View>
  );
}

/** The large-text and auto-read switches; each applies at once and is stored. */
export const ReadingSettingRows = observer(function ReadingSettingRows() {
  useScreenMetrics();
  const settings = ReadingSettings.get();
  return (
    <>
      <SettingSwitch title="大字模式" value={settings.largeText} onChange={(v) => settings.setLargeText(v)} />
      <SettingSwitch title="自动朗读" value={settings.autoRead} onChange={(v) => settings.setAutoRead(v)} />
    </>
  );
});

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
});
