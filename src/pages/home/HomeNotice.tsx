/*
 * Shows a fixed disclaimer in a tinted row, with a trumpet icon and the text handed to
 * `MarqueeText`.
 */
import { StyleSheet, View } from 'react-native';
import { LoadAssetImage } from '@/ui/LoadAssetImage';
import { sp, w, useScreenMetrics } from '@/ui/size';
import { MarqueeText } from './MarqueeText';
import { mColorBlack3, mColorFFF9F0 } from '@/ui/style';

/**
 * The sentence is far wider than the row, hence the ticker.
 */
export const NOTICE_TEXT =
  '声明：本应用仅供考前练习、知识学习等用途使用。禁止用于12123正式考试，否则后果自负，与本应用无关。';

/** The disclaimer row with its endless ticker. */
export function HomeNotice() {
  // The blank is scaled with `w` like the row's other sizes, while the velocity is passed as a
  // plain number.
  useScreenMetrics();
  return (
    <View
      style={[
        styles.row,
        {
          marginHorizontal: w(12),
          marginTop: w(12),
          height: w(30),
          paddingHorizontal: w(10),
          borderRadius: w(4),
        },
      ]}
    >
      <LoadAssetImage name="home/icon_trumpet" width={w(20)} height={w(20)} />
      <View style={{ width: w(4) }} />
      <MarqueeText
        text={NOTICE_TEXT}
        style={{ color: mColorBlack3, fontSize: sp(12) }}
        velocity={50}
        blank={w(290)}
      />
    </View>
  );
}

/**
 * Only the parts that don't depend on screen size sit here; the scaled ones are set inline on
 * render.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', backgroundColor: mColorFFF9F0 },
});
