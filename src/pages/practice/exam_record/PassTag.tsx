/*
 * Draws a small pill whose colour and wording both follow one flag, so they cannot disagree, and
 * which keeps to the right edge of a column parent.
 */
import { Text, View } from 'react-native';
import { w, useScreenMetrics } from '@/ui/size';
import { mColor0FC468, mColorFA0000, tLevel4White } from '@/ui/style';

/** "合格" in green or "不合格" in red. */
export function PassTag({ passed }: { passed: boolean }) {
  useScreenMetrics();
  return (
    <View
      style={{
        backgroundColor: passed ? mColor0FC468 : mColorFA0000,
        borderRadius: w(9),
        paddingHorizontal: w(8),
        paddingVertical: w(1),
        alignSelf: 'flex-end',
      }}
    >
      <Text style={tLevel4White()}>{passed ? '合格' : '不合格'}</Text>
    </View>
  );
}
