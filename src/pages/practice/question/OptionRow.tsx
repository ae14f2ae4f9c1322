import { Pressable, StyleSheet, Text, View } from 'react-native';
import { observer } from 'mobx-react-lite';
import type { ChoiceOption, OptionLook } from './QuestionOptions';
import { readingFont, readingSize, tapTarget } from '@/shared/reading/ReadingSettings';
import { LoadAssetImage } from '@/ui/LoadAssetImage';
import { useScreenMetrics, w } from '@/ui/size';
import { tLevel2Black3Normal } from '@/ui/style';

const verdicts = { 'practice/icon_correct': '，正确选项', 'practice/icon_error': '，错误选项' } as const;

/** One option of a question card: letter, text and, once revealed, its mark. */
export const OptionRow = observer(function OptionRow({
  option,
  look,
  selected,
  onPress,
}: {
  option: ChoiceOption;
  look: OptionLook;
  /** a multiple-choice option's selection, for the screen reader */
  selected?: boolean;
  onPress?: () => void;
}) {
  useScreenMetrics();
  const font = readingFont(tLevel2Black3Normal());
  const mark = w(readingSize(18));
  return (
    <Pressable
      role="button"
      // the letter and the text as they show, so that a spoken command naming them finds the row
      aria-label={`${option.idxStr} ${option.content}${look.mark ? verdicts[look.mark] : ''}`}
      aria-pressed={selected}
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
          minHeight: w(tapTarget(0)),
        },
      ]}
    >
      {/* the space keeps letter and text apart in the words a reader takes from the row */}
      <Text style={[font, { marginRight: w(4) }]}>{`${option.idxStr} `}</Text>
      <Text style={[font, styles.content]}>{option.content}</Text>
      <View style={{ width: mark, height: mark, marginLeft: w(8) }}>
        {look.mark && <LoadAssetImage name={look.mark} width={mark} height={mark} />}
      </View>
    </Pressable>
  );
});

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', width: '100%' },
  content: { flex: 1 },
});
