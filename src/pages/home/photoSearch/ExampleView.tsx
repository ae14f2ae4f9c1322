/*
 * Shows a horizontally paged list of example photographs in a dialog, with a close button beneath
 * it. Pressing that button stores the acknowledgement flag and reports true to whoever opened the
 * dialog; the camera start waits for that answer before it asks for access. The cards are plain
 * data drawn by one card component, and the type declaration at the end ties the dialog's name to
 * its props.
 */
import { FlatList, Pressable, StyleSheet, Text, View } from 'react-native';
import { useDialog } from '@/framework/useDialog';
import { detach } from '@/lib/detach';
import { UserUtil } from '@/storage/UserUtil';
import { LoadAssetImage } from '@/ui/LoadAssetImage';
import { sp, useScreenMetrics, w } from '@/ui/size';
import { mColorBlue2, mColorFDFF00, mColorWhite, tone } from '@/ui/style';

export type ExampleViewProps = {
  /** true when the user closed the examples with their close button (not with Back) */
  onClosed: (closed: boolean) => void;
};

/**
 * The flag picks the correct or error badge; tips is the highlighted start of the caption and
 * tips2 its white remainder, joined on one line.
 */
type Example = { imgPath: string; isCorrect: boolean; tips: string; tips2: string };

/**
 * The picture path doubles as the list key, so each entry needs its own.
 */
const examples: readonly Example[] = [
  { imgPath: 'home/example_1', isCorrect: false, tips: '拍摄正面清晰', tips2: '，不要歪或模糊' },
  { imgPath: 'home/example_2', isCorrect: false, tips: '保持题目完整', tips2: '，从题目开头拍照' },
  { imgPath: 'home/example_3', isCorrect: false, tips: '手动截取要搜的题目', tips2: '，搜题结果更准确' },
  { imgPath: 'home/example_4', isCorrect: true, tips: '拍摄正面清晰', tips2: '，手动裁剪题目' },
];

/**
 * The badge is positioned against the card: its top is 10 + 260 - 18 - 48 = 204 units, so its
 * lower edge lies at 252, 18 above the picture's lower edge at 270.
 */
function ExampleCard({ example }: { example: Example }) {
  useScreenMetrics();
  return (
    <View
      style={[
        styles.card,
        { backgroundColor: tone(mColorBlue2), width: w(285), height: w(340), borderRadius: w(8) },
      ]}
    >
      <View style={{ marginTop: w(10), marginHorizontal: w(10) }}>
        <LoadAssetImage name={example.imgPath} width={w(260)} height={w(260)} />
      </View>
      {/* 25 units from the card's right, 18 above the picture's bottom */}
      <View style={[styles.badge, { right: w(25), top: w(10 + 260 - 18 - 48) }]}>
        <LoadAssetImage
          name={example.isCorrect ? 'home/icon_example_correct' : 'home/icon_example_error'}
          width={w(48)}
          height={w(48)}
        />
      </View>
      <Text
        style={[styles.tips, { marginHorizontal: w(20), marginTop: w(16), fontSize: sp(14) }]}
        numberOfLines={1}
      >
        <Text style={{ color: mColorFDFF00 }}>{example.tips}</Text>
        <Text style={{ color: mColorWhite }}>{example.tips2}</Text>
      </Text>
    </View>
  );
}

/** How to photograph a question: four examples to swipe through, and a close button that acknowledges them. */
export function ExampleView({ onClosed }: ExampleViewProps) {
  const { width } = useScreenMetrics();
  // One page is 80% of the screen, and the list snaps by the same amount. On a 375 wide screen a
  // page is 300 and the side padding 37.5, which centres the first and last cards and leaves room
  // for a neighbour's edge.
  const page = width * 0.8;
  // The flag is stored from this callback alone, so leaving with Back does not acknowledge the
  // examples. Storing is detached: onClosed(true) does not wait for it to finish.
  const close = useDialog().closeAnd(() => {
    detach(UserUtil.saveHarmlessAgree(), 'storing the examples acknowledgement');
    onClosed(true);
  });
  return (
    <View style={styles.column} testID="exampleView">
      <FlatList
        style={{ width, flexGrow: 0 }}
        data={examples}
        horizontal
        showsHorizontalScrollIndicator={false}
        snapToInterval={page}
        decelerationRate="fast"
        disableIntervalMomentum
        contentContainerStyle={{ paddingHorizontal: (width - page) / 2 }}
        keyExtractor={(item) => item.imgPath}
        renderItem={({ item }) => (
          <View style={[styles.page, { width: page }]}>
            <ExampleCard example={item} />
          </View>
        )}
      />
      <Pressable
        role="button"
        accessibilityLabel="关闭"
        onPress={close}
        style={[styles.close, { width: w(30), height: w(30), marginTop: w(20) }]}
      >
        <LoadAssetImage name="practice/icon_close" width={w(16)} height={w(16)} />
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  column: { alignItems: 'center' },
  page: { alignItems: 'center' },
  card: { overflow: 'hidden' },
  badge: { position: 'absolute' },
  tips: { fontWeight: '700', textAlign: 'center' },
  close: { alignItems: 'center', justifyContent: 'center' },
});

/**
 * Declaration merging, for types only: it lets the compiler check the props passed when
 * 'ExampleView' is opened, and registers nothing at run time.
 */
declare module '@/framework/Dialogs' {
  interface DialogProps {
    ExampleView: ExampleViewProps;
  }
}
