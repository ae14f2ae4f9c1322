/*
 * Lays a scrolling column over a full-screen background picture and hands its taps to the
 * MineLogic controller, which does the opening of other screens. The controller is found once in
 * MinePage and passed down to the header and the ad, the two parts that read its observable state
 * and are therefore observers themselves. Tile and MenuRow take plain props and a callback, so
 * they know nothing of the controller. Sizes pass through w() or h() while rendering, which is why
 * they sit in inline styles.
 */
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { observer } from 'mobx-react-lite';
import { AdNativeWidget } from '@/ads/AdNativeWidget';
import { useController } from '@/framework/useController';
import { asText } from '@/lib/Json';
import { LoadAssetImage } from '@/ui/LoadAssetImage';
import { getScreenMetrics, h, useScreenMetrics, w } from '@/ui/size';
import { mColorWhite, tLevel1Black3, tLevel2Black3, tLevel4Black6 } from '@/ui/style';
import { MINE_FEED_AD_HEIGHT, type MineLogic } from './MineLogic';

/** The personal-centre tab: greeting, shortcuts, the in-feed ad, contact and settings. */
export const MinePage = observer(function MinePage() {
  // The metrics size the background, which comes before the ScrollView so that it is painted
  // behind it. The ScrollView's top margin moves its whole window down by w(60), so the content
  // scrolls below that strip, not across it. Its content aligns to flex-start, which leaves
  // children at their own width; the menu card has to ask for the full width with alignSelf.
  const screen = useScreenMetrics();
  const logic = useController('MineLogic');
  return (
    <View style={styles.page}>
      <View style={StyleSheet.absoluteFill}>
        <LoadAssetImage name="mine/bg_mine_top" width={screen.width} height={screen.height} />
      </View>
      <ScrollView
        style={{ marginTop: w(60) }}
        contentContainerStyle={{ paddingHorizontal: w(20), alignItems: 'flex-start' }}
      >
        <MineHeader logic={logic} />
        <View style={{ height: w(24) }} />
        <View style={styles.tiles}>
          <Tile caption="错题练习" picture="mine/icon_error_banner" onTap={() => logic.openErrorPractice()} />
          <View style={{ width: w(15) }} />
          <Tile caption="搜题记录" picture="mine/icon_search_banner" onTap={() => logic.openRecord()} />
        </View>
        <MineFeedAd logic={logic} />
        <View style={{ height: w(16) }} />
        <View style={[styles.card, { borderRadius: w(8), padding: w(10) }]}>
          <MenuRow
            caption="学习进度"
            icon="mine/icon_progress"
            iconWidth={18}
            gap={12}
            onTap={() => logic.openPractice()}
          />
          <MenuRow
            caption="考试记录"
            icon="practice/icon_count_time"
            iconWidth={18}
            gap={12}
            onTap={() => logic.openExamRecords()}
          />
          <MenuRow
            caption="练习设置"
            icon="mine/icon_practice_setting"
            iconWidth={18}
            gap={12}
            onTap={() => logic.openPracticeSetting()}
          />
          <MenuRow
            caption="联系我们"
            icon="mine/icon_about"
            iconWidth={16}
            gap={14}
            onTap={() => logic.openClientService()}
          />
          <MenuRow
            caption="设置"
            icon="mine/icon_setting"
            iconWidth={18}
            gap={12}
            onTap={() => logic.openSetting()}
          />
        </View>
        <View style={{ height: w(12) }} />
      </ScrollView>
    </View>
  );
});

/**
 * An observer of its own, so that a login or a new nickname redraws the header without the rest of
 * the page.
 */
const MineHeader = observer(function MineHeader({ logic }: { logic: MineLogic }) {
  useScreenMetrics();
  // The nickname is read only when logged in. If userInfo is still missing then, the optional
  // chaining passes undefined to asText instead of throwing.
  const name = logic.isLogin ? asText(logic.userInfo?.nickname) : '请登录';
  return (
    <Pressable
      role="button"
      testID="mine.header"
      onPress={() => logic.openHeader()}
      style={[styles.row, { paddingLeft: w(10) }]}
    >
      <View style={{ width: w(48), height: w(48), borderRadius: w(24), overflow: 'hidden' }}>
        <LoadAssetImage name="mine/icon_app002" width={w(48)} height={w(48)} />
      </View>
      <View style={{ marginLeft: w(12) }}>
        <Text style={tLevel1Black3()}>{name}</Text>
        <Text style={[tLevel4Black6(), { marginTop: w(4) }]}>Quellora助您学习顺利</Text>
      </View>
    </Pressable>
  );
});

function Tile({ caption, picture, onTap }: { caption: string; picture: string; onTap: () => void }) {
  useScreenMetrics();
  // Two tiles and the gap between them fill one row: the screen less the page's w(20) padding on
  // both sides and the w(15) gap, halved. If w() left numbers unscaled, a 375 wide screen would
  // give (375 - 40 - 15) / 2 = 160. A change to the page padding or the gap has to be made here
  // too.
  const width = (getScreenMetrics().width - w(40) - w(15)) / 2;
  return (
    <Pressable role="button" accessibilityLabel={caption} onPress={onTap} style={{ width, height: w(62) }}>
      <LoadAssetImage name={picture} width={width} height={w(62)} fit="fitHeight" />
      <Text style={[tLevel2Black3(), styles.caption, { left: w(15), top: w(19) }]}>{caption}</Text>
    </Pressable>
  );
}

/** The ad space: 1 unit high until the ad has loaded; its gap goes once the ad is known to be invalid. */
const MineFeedAd = observer(function MineFeedAd({ logic }: { logic: MineLogic }) {
  // The negative margin cancels the page's w(20) padding, so the box spans the whole screen, and
  // the widget, w(24) narrower, is centred with w(12) left on either side. The widget is mounted
  // at its full height even while the box is one unit high; overflow "hidden" on the box keeps it
  // out of sight until then.
  useScreenMetrics();
  const screenWidth = getScreenMetrics().width;
  return (
    <>
      {logic.feedAdHeight !== 0 && <View testID="mine.feedAdGap" style={{ height: h(16) }} />}
      <View
        testID="mine.feedAd"
        style={[
          styles.ad,
          {
            marginHorizontal: -w(20),
            width: screenWidth,
            height: logic.isShowFeedAd ? w(logic.feedAdHeight) : w(1),
          },
        ]}
      >
        <AdNativeWidget adUUID={logic.feedAdId} width={screenWidth - w(24)} height={w(MINE_FEED_AD_HEIGHT)} />
      </View>
    </>
  );
});

/**
 * iconWidth and gap are unscaled numbers; MenuRow puts them through w(). In the menu above each
 * pair adds up to 30 (18 + 12, or 16 + 14 for the narrower icon), which keeps the captions on one
 * left edge.
 */
type MenuRowProps = { caption: string; icon: string; iconWidth: number; gap: number; onTap: () => void };

/**
 * The caption takes the spare width and so pushes the arrow to the right edge.
 */
function MenuRow({ caption, icon, iconWidth, gap, onTap }: MenuRowProps) {
  useScreenMetrics();
  return (
    <Pressable
      role="button"
      accessibilityLabel={caption}
      onPress={onTap}
      style={[styles.row, { height: w(50), paddingHorizontal: w(6) }]}
    >
      <LoadAssetImage name={icon} width={w(iconWidth)} height={w(18)} />
      <Text style={[tLevel2Black3(), styles.grow, { marginLeft: w(gap) }]}>{caption}</Text>
      <LoadAssetImage name="mine/ic_mine_right_bigarrow" width={w(7)} height={w(12)} />
    </Pressable>
  );
}

/**
 * Holds only values that do not depend on the screen: this object is built once, when the module
 * loads, so a w() in here would keep its first result.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: mColorWhite },
  row: { flexDirection: 'row', alignItems: 'center' },
  tiles: { flexDirection: 'row' },
  caption: { position: 'absolute' },
  ad: { alignItems: 'center', justifyContent: 'center', overflow: 'hidden' },
  card: { backgroundColor: mColorWhite, alignSelf: 'stretch' },
  grow: { flex: 1 },
});
