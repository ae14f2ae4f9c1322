import { StyleSheet, Text, View } from 'react-native';
import { LoadAssetImage } from './LoadAssetImage';
import { useScreenMetrics, w } from './size';
import { tLevel3Black9 } from './style';

/** What a list shows when it has nothing. */
export function EmptyLayout() {
  useScreenMetrics();
  return (
    <View style={styles.centre}>
      <LoadAssetImage name="home/bg_empty" width={w(250)} height={w(240)} fit="fitHeight" />
      <Text style={[tLevel3Black9(), { marginTop: w(16), textAlign: 'center' }]}>空空如也~~</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
