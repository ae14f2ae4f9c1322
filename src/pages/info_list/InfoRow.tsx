/*
 * Draws one article as a pressable row: a title of at most two lines, then the time on the left
 * and the category tag on the right, with a divider below. It keeps no state and leaves the press
 * to onTap.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';
import type { Infos } from '@/models/Infos';
import { LoadAssetImage } from '@/ui/LoadAssetImage';
import { sp, w, useScreenMetrics } from '@/ui/size';
import { mColor0072FF, mColorEBEBEB, tLevel3Black3, tLevel3Black9, tone, withAlpha } from '@/ui/style';

const labelBlue = mColor0072FF;

/** One article of the list. */
export function InfoRow({ item, onTap }: { item: Infos; onTap: () => void }) {
  // The result is not used. w() and sp() are evaluated on each render, which is why the scaled
  // sizes stand inline below.
  useScreenMetrics();
  return (
    <Pressable role="button" onPress={onTap} style={{ paddingHorizontal: w(12) }}>
      <Text style={[tLevel3Black3(), { marginTop: w(12) }]} numberOfLines={2} ellipsizeMode="tail">
        {item.title}
      </Text>
      <View style={[styles.meta, { marginTop: w(6), marginBottom: w(12) }]}>
        <LoadAssetImage name="home/icon_timer" width={w(12)} height={w(12)} />
        <Text style={[tLevel3Black9(), { marginLeft: w(4) }]}>{item.publishTime}</Text>
        <View style={styles.flex} />
        <View style={[styles.label, { height: w(20), paddingHorizontal: w(12), borderRadius: w(12) }]}>
          {/* the tag's own blue is too light for small text on its fill */}
          <Text style={{ color: tone(mColor0072FF), fontSize: sp(12) }}>{item.cate}</Text>
        </View>
      </View>
      <View style={styles.divider} />
    </Pressable>
  );
}

/**
 * Created once when the module loads, so it holds just the values that don't come from w() or
 * sp().
 */
const styles = StyleSheet.create({
  meta: { flexDirection: 'row', alignItems: 'center' },
  flex: { flex: 1 },
  label: { justifyContent: 'center', backgroundColor: withAlpha(labelBlue, 22) },
  divider: { height: 1, backgroundColor: mColorEBEBEB },
});
