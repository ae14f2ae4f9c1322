import { Pressable, StyleSheet, Text, View } from 'react-native';
import type { ChoiceOption, OptionLook } from './QuestionOptions';
import { LoadAssetImage } from '@/ui/LoadAssetImage';
import { useScreenMetrics, w } from '@/ui/size';
import { tLevel2Black3Normal } from '@/ui/style';

/** One option of a question card: letter, text and, once revealed, its mark. */
export function OptionRow({
  option,
  look,
  onPress,
}: {
  option: ChoiceOption;
  look: OptionLook;
  onPress?: () => void;
}) {
  useScreenMetrics();
  return (
    <Pressable
      role="button"
      aria-label={`${option.idxStr}、${option.content}`}
      onPress={onPress}
      disabled={onPress === undefined}
      style={[
        styles.row,
        {
          backgroundColor: look.background,
          borderRadius: w(8),
          paddingHorizontal: w(16),
          paddingVertical: w(12),
          marginTop: w(12),
        },
      ]}
    >
      <Text style={[tLevel2Black3Normal(), { marginRight: w(8) }]}>{option.idxStr}</Text>
      <Text style={[tLevel2Black3Normal(), styles.content]}>{option.content}</Text>
      <View style={{ width: w(18), height: w(18), marginLeft: w(8) }}>
        {look.mark && <LoadAssetImage name={look.mark} width={w(18)} height={w(18)} />}
      </View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', width: '100%' },
  content: { flex: 1 },
});
