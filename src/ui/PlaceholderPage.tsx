/*
 * Shows a plain page with a top bar, a title, up to two lines of detail and two ways to leave. The
 * back arrow and the lower button both call the same `close` from `useCloseSelf`, wrapped in a
 * function so that the press event is not passed on as an argument.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import { useCloseSelf } from '@/framework/RouteContext';
import { mColorBlack3, mColorBlack9, mColorBlue2, mColorGreyBg, mColorWhite } from '@/ui/style';

/**
 * The one stand-in screen: a route that is not built yet, or one that does not exist. It names the route and
 * offers the way back.
 */
export function PlaceholderPage({
  name,
  title = name,
  note,
}: {
  /**
   * Doubles as the title when none is given; it gets its own line below only when the title
   * differs, so the same text is not shown twice.
   */
  name: string;
  title?: string;
  /**
   * Left out only when undefined; an empty string would still render its line.
   */
  note?: string;
}) {
  // Taken once at the top because hooks must run on every render; both buttons share it.
  const close = useCloseSelf();
  return (
    <SafeAreaView style={styles.page}>
      <View style={styles.bar}>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="返回上一页"
          onPress={() => close()}
          style={styles.back}
        >
          <Text style={styles.backText}>‹</Text>
        </Pressable>
      </View>
      <View style={styles.body}>
        <Text style={styles.title}>{title}</Text>
        {title !== name && <Text style={styles.note}>{name}</Text>}
        {note !== undefined && <Text style={styles.note}>{note}</Text>}
        <Pressable accessibilityRole="button" onPress={() => close()} style={styles.button}>
          <Text style={styles.buttonText}>返回</Text>
        </Pressable>
      </View>
    </SafeAreaView>
  );
}

/**
 * These are fixed sizes and untoned colours, built once when the module loads. They follow neither
 * the window width nor the contrast mode, which is why this page does not subscribe to the
 * metrics.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: mColorGreyBg },
  bar: { height: 44, flexDirection: 'row', alignItems: 'center', backgroundColor: mColorWhite },
  back: { width: 44, height: 44, alignItems: 'center', justifyContent: 'center' },
  backText: { fontSize: 28, color: mColorBlack3 },
  body: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  title: { fontSize: 18, fontWeight: '600', color: mColorBlack3 },
  note: { marginTop: 8, fontSize: 14, color: mColorBlack9 },
  button: {
    marginTop: 24,
    paddingHorizontal: 32,
    paddingVertical: 10,
    borderRadius: 20,
    backgroundColor: mColorBlue2,
  },
  buttonText: { color: mColorWhite, fontSize: 16 },
});
