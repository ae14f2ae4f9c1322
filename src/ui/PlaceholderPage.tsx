import { Pressable, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import { Nav } from '@/framework/Nav';
import { mColorBlack3, mColorBlack9, mColorGreyBg, mColorWhite } from '@/ui/style';

/** Stands in for a screen that is not built yet: names its route and offers the way back. */
export function PlaceholderPage({ name }: { name: string }) {
  return (
    <SafeAreaView style={styles.page}>
      <View style={styles.bar}>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="返回"
          onPress={() => Nav.back()}
          style={styles.back}
        >
          <Text style={styles.backText}>‹</Text>
        </Pressable>
        <Text style={styles.title}>{name}</Text>
      </View>
      <View style={styles.body}>
        <Text style={styles.route}>{name}</Text>
        <Text style={styles.note}>该页面暂未开放</Text>
      </View>
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: mColorGreyBg },
  bar: { height: 44, flexDirection: 'row', alignItems: 'center', backgroundColor: mColorWhite },
  back: { width: 44, height: 44, alignItems: 'center', justifyContent: 'center' },
  backText: { fontSize: 28, color: mColorBlack3 },
  title: { fontSize: 16, fontWeight: '600', color: mColorBlack3 },
  body: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  route: { fontSize: 18, fontWeight: '600', color: mColorBlack3 },
  note: { marginTop: 8, fontSize: 14, color: mColorBlack9 },
});
