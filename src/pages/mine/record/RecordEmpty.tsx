import { StyleSheet, Text, View } from 'react-native';
import { LoadAssetImage } from '@/ui/LoadAssetImage';
import { useScreenMetrics, w } from '@/ui/size';
import { tLevel3Black6 } from '@/ui/style';

/** "暂无内容" below the empty picture, for the history and its detail. */
export function RecordEmpty() {
  useScreenMetrics();
  return (
    <View style={[styles.column, { paddingTop: w(170) }]}>
      <LoadAssetImage name="home/bg_empty" width={w(250)} height={w(240)} fit="fitHeight" />
      <Text style={[tLevel3Black6(), styles.text, { marginTop: w(16) }]}>暂无内容</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  column: { alignItems: 'center', alignSelf: 'stretch' },
  text: { textAlign: 'center' },
});
