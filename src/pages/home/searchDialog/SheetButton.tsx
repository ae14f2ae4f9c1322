import { Pressable, StyleSheet, Text } from 'react-native';
import { observer } from 'mobx-react-lite';
import { readingFont, tapTarget } from '@/shared/reading/ReadingSettings';
import { pressedStyle, ripple } from '@/ui/pressFeedback';
import { useScreenMetrics, w } from '@/ui/size';
import { mColorBlue2, mColorGreyBg2, mColorWhite, tLevel3Black6, tLevel3Blue2, tone } from '@/ui/style';

export type SheetButtonProps = {
  title: string;
  /** filled blue for the way on the sheet suggests first; outlined otherwise; grey to step back */
  look?: 'filled' | 'outlined' | 'grey';
  onTap: () => void;
};

/** A small pill for the ways on inside the result sheet's notices. */
export const SheetButton = observer(function SheetButton({
  title,
  look = 'outlined',
  onTap,
}: SheetButtonProps) {
  useScreenMetrics();
  const text =
    look === 'filled'
      ? { ...tLevel3Blue2(), color: mColorWhite }
      : look === 'grey'
        ? tLevel3Black6()
        : tLevel3Blue2();
  return (
    <Pressable
      role="button"
      onPress={onTap}
      android_ripple={ripple}
      style={({ pressed }) => [
        styles.box,
        // the blue darkens in large-text mode, as everything under white text does
        look === 'filled'
          ? { backgroundColor: tone(mColorBlue2) }
          : look === 'grey'
            ? styles.grey
            : [styles.outlined, { borderColor: tone(mColorBlue2) }],
        { height: w(tapTarget(32)), paddingHorizontal: w(14), borderRadius: w(16), marginLeft: w(10) },
        pressedStyle(pressed),
      ]}
    >
      <Text style={readingFont(text)}>{title}</Text>
    </Pressable>
  );
});

const styles = StyleSheet.create({
  box: { alignItems: 'center', justifyContent: 'center', overflow: 'hidden' },
  outlined: { backgroundColor: mColorWhite, borderWidth: 1 },
  grey: { backgroundColor: mColorGreyBg2 },
});
