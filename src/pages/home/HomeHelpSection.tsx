/*
 * Lists the help entries as rows, each with an icon, a title and a pill at the right. The rows
 * come from the static `helpList`, while the controller supplies the icon width and gap by title.
 * A press hands the entry's id to `gotoArticleDetail`, which turns it into a page address and
 * opens the web view.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { LoadAssetImage } from '@/ui/LoadAssetImage';
import { w, useScreenMetrics } from '@/ui/size';
import {
  mColorBlack9,
  mColorGreyBg,
  mColorWhite,
  tLevel1Black3,
  tLevel2Black3,
  tLevel4Blue2,
} from '@/ui/style';
import { helpList } from './HomeHelp';
import type { HomeLogic } from './HomeLogic';

/** "使用帮助": one row per help page. */
export function HomeHelpSection({ logic }: { logic: HomeLogic }) {
  // Icon width plus gap comes to nearly the same for each title, 15 + 18 = 33 against 20 + 12 =
  // 32, so the titles line up.
  useScreenMetrics();
  return (
    <View style={{ paddingHorizontal: w(12) }}>
      <Text style={tLevel1Black3()}>使用帮助</Text>
      <View style={{ marginTop: w(12), gap: w(12) }}>
        {helpList.map((entry) => (
          <Pressable
            key={entry.id}
            role="button"
            accessibilityLabel={`${entry.title} 查看`}
            onPress={() => logic.gotoArticleDetail(entry.id)}
            style={[styles.entry, { height: w(60), borderRadius: w(4), paddingHorizontal: w(12) }]}
          >
            <LoadAssetImage name={entry.iconPath} width={w(logic.getIconWidth(entry.title))} height={w(20)} />
            <Text style={[tLevel2Black3(), { marginLeft: w(logic.getBetwen(entry.title)) }]}>
              {entry.title}
            </Text>
            <View style={styles.flex} />
            <View
              style={[styles.pill, { width: w(54), height: w(26), borderRadius: w(18), borderWidth: w(0.5) }]}
            >
              <Text style={tLevel4Blue2()}>查看</Text>
            </View>
          </Pressable>
        ))}
      </View>
    </View>
  );
}

/**
 * `flex` styles an empty view that takes up the spare width and so pushes the pill to the right
 * edge; the pill itself has no press handler, as the whole row is the button.
 */
const styles = StyleSheet.create({
  entry: { flexDirection: 'row', alignItems: 'center', backgroundColor: mColorGreyBg },
  flex: { flex: 1 },
  pill: {
    backgroundColor: mColorWhite,
    borderColor: mColorBlack9,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
