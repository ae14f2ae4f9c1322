/*
 * Draws the centred empty state: a picture, the fixed text, then an optional hint line and an
 * optional button. It keeps no state; what shows depends on the two props alone, and a tap on the
 * button goes straight to the caller's onTap.
 */
import { StyleSheet, Text, View } from 'react-native';
import { LoadAssetImage } from '@/ui/LoadAssetImage';
import { MyButton } from '@/ui/MyButton';
import { sp, useScreenMetrics, w } from '@/ui/size';
import { mColorBlue2, tLevel3Black6, tLevel3Black9 } from '@/ui/style';

/**
 * Both parts are optional and independent. The hint is tested against undefined, so an empty
 * string still renders its line with the margin above it.
 */
type Props = {
  /** how the list fills */
  hint?: string;
  /** the next step, as a button under the texts */
  action?: { title: string; onTap: () => void };
};

/** "暂无内容" below the empty picture, for the history and its detail. */
export function RecordEmpty({ hint, action }: Props) {
  // A hook, so it stays at the top level of the component, ahead of any condition.
  useScreenMetrics();
  return (
    <View style={[styles.column, { paddingTop: w(170) }]}>
      <LoadAssetImage name="home/bg_empty" width={w(250)} height={w(240)} fit="fitHeight" />
      <Text style={[tLevel3Black6(), styles.text, { marginTop: w(16) }]}>暂无内容</Text>
      {hint !== undefined && <Text style={[tLevel3Black9(), styles.text, { marginTop: w(6) }]}>{hint}</Text>}
      {action && (
        <View style={{ marginTop: w(20) }}>
          <MyButton
            title={action.title}
            fontSize={sp(16)}
            width={w(160)}
            height={w(44)}
            radius={w(22)}
            bgColor={mColorBlue2}
            onTap={action.onTap}
          />
        </View>
      )}
    </View>
  );
}

/**
 * Evaluated once at module load, so sizes that go through w() are set inline in the render
 * instead.
 */
const styles = StyleSheet.create({
  column: { alignItems: 'center', alignSelf: 'stretch' },
  text: { textAlign: 'center' },
});
