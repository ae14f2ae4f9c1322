import { StyleSheet, Text, View } from 'react-native';
import { LoadAssetImage } from './LoadAssetImage';
import { MyButton } from './MyButton';
import { sp, useScreenMetrics, w } from './size';
import { mColorBlue2, tLevel2Black6Normal, tLevel3Black9 } from './style';

type Props = {
  /** why the list is empty; the design's faint "空空如也~~" when not given */
  message?: string;
  /** a line under it, such as how the list fills */
  hint?: string;
  /** the next step, as a button under the texts */
  action?: { title: string; onTap: () => void };
  /** design units from the top, for a list whose empty state sits high; centred when not given */
  top?: number;
};

/** What a list shows when it has nothing: the empty picture, why, and the way on. */
export function EmptyLayout({ message, hint, action, top }: Props) {
  useScreenMetrics();
  return (
    <View style={top === undefined ? styles.centre : [styles.column, { paddingTop: w(top) }]}>
      <LoadAssetImage name="home/bg_empty" width={w(250)} height={w(240)} fit="fitHeight" />
      <Text
        style={[
          message === undefined ? tLevel3Black9() : tLevel2Black6Normal(),
          styles.text,
          { marginTop: w(16) },
        ]}
      >
        {message ?? '空空如也~~'}
      </Text>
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

const styles = StyleSheet.create({
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  column: { alignItems: 'center', alignSelf: 'stretch' },
  text: { textAlign: 'center' },
});
