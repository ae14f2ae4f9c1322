/*
 * Draws a gallery of the UI kit in one scrolling page, so that elements can be compared and tapped
 * by hand. When the module loads, a loop sorts the exports of the style module into a colour list
 * and a text style list, and the last two sections are drawn from these lists. The page itself
 * holds two pieces of state, the last button tapped and a count of taps outside the card, and
 * shows both as text so that a working handler is visible. `Section` and `Caption` give the
 * samples a common frame.
 */
import { useState, type ReactNode } from 'react';
import { ScrollView, StyleSheet, Text, View, type TextStyle } from 'react-native';
import { EmptyLayout } from '@/ui/EmptyLayout';
import { HorizontalGradient } from '@/ui/HorizontalGradient';
import { LoadAssetImage } from '@/ui/LoadAssetImage';
import { LoadImage } from '@/ui/LoadImage';
import { MyButton } from '@/ui/MyButton';
import { MyButtonWithIcon } from '@/ui/MyButtonWithIcon';
import { MyIconButtonWithText } from '@/ui/MyIconButtonWithText';
import { TextWithCorner } from '@/ui/TextWithCorner';
import { WrapTouchOut } from '@/ui/WrapTouchOut';
import { sp, useScreenMetrics, w } from '@/ui/size';
import * as Style from '@/ui/style';
import {
  blueGradient,
  mColorBlack3,
  mColorBlack9,
  mColorBlue,
  mColorBlue2,
  mColorDivider,
  mColorF5F6F8,
  mColorGreen,
  mColorGreyBg,
  mColorGreyBg2,
  mColorWhite,
  tLevel2Black3,
  tLevel2White,
  tLevel3Black3,
  tLevel3Black6,
  tLevel4Black9,
  withAlpha,
} from '@/ui/style';

/**
 * Pairs of export name and colour value. The name serves as the React key and as the label under
 * the swatch.
 */
const colours: [string, string][] = [];
/**
 * Holds the style functions and not their results: each is called while the page renders, so the
 * style is worked out at that moment and not once when the module loads.
 */
const textStyles: [string, () => TextStyle][] = [];
// Walking the whole namespace means that a colour or text style added to the style module appears
// here without a change to this page, provided its name follows the prefixes tested below.
for (const [name, value] of Object.entries(Style)) {
  // Both name and type must fit. `mColorBlue` with a text value goes to the colours and
  // `tLevel2White`, a function, to the text styles. `withAlpha` is a function too but has neither
  // prefix, so it is skipped, and so is `blueGradient`, which is why the page draws that one by
  // hand after the colour list.
  if (name.startsWith('mColor') && typeof value === 'string') colours.push([name, value]);
  else if (/^t(Level|Hint)/.test(name) && typeof value === 'function')
    textStyles.push([name, value as () => TextStyle]);
}

/**
 * Each name is also the React key of its cell, so the list must stay free of duplicates. The
 * caption shows the part after the slash: 'practice/icon_car' is labelled 'icon_car'. A name
 * without a slash would be shown whole.
 */
const assets = [
  'practice/icon_car',
  'practice/icon_trucks',
  'practice/icon_bus',
  'practice/icon_motor',
  'home/icon_camera',
];

/**
 * One titled block of the page, closed by a divider line at the bottom. The samples come in as
 * children and keep their own layout; the block adds just the padding and the title.
 */
function Section({ title, children }: { title: string; children: ReactNode }) {
  useScreenMetrics();
  return (
    <View
      style={{
        paddingHorizontal: w(16),
        paddingVertical: w(12),
        borderBottomWidth: 1,
        borderColor: mColorDivider,
      }}
    >
      <Text style={[tLevel2Black3(), { marginBottom: w(10) }]}>{title}</Text>
      {children}
    </View>
  );
}

/**
 * Takes a single string as its child, so a caller has to build the complete text first, as the
 * asset cells do with their shortened name.
 */
function Caption({ children }: { children: string }) {
  useScreenMetrics();
  return <Text style={[tLevel4Black9(), { marginTop: w(4), textAlign: 'center' }]}>{children}</Text>;
}

/** Development screen: every common element, colour and text style of the UI kit on one page. */
export function UiKitPage() {
  // A hook, so it stays at the top level of the component and runs on every render, ahead of the
  // `w` and `sp` calls in the markup. `Section` and `Caption` call it for themselves because they
  // compute sizes of their own.
  useScreenMetrics();
  // The starting text means "none" and stays until a button with a handler is tapped.
  const [lastTap, setLastTap] = useState('无');
  const [outsideTaps, setOutsideTaps] = useState(0);
  // Works in two steps: `tapped('取消')` runs during render and merely returns the handler, and the
  // state changes when that handler is called. Passing `setLastTap('取消')` directly would set state
  // during every render and make React render without end.
  const tapped = (what: string) => () => setLastTap(what);

  // Some samples are meant to look different. The buttons for saving to the album and for the
  // question type have no `onTap`, so they never change the last-tap text. The second image row
  // shows fallbacks, among them an asset name that should not resolve, an address that should fail
  // to load and an asset name handed to `LoadImage`. The outside-tap counter uses an updater
  // function, so taps handled in one batch are all counted. Text styles whose name ends in `White`
  // get a blue background, since they would vanish on the white page.
  return (
    <ScrollView style={{ flex: 1, backgroundColor: mColorWhite }}>
      <Section title="按钮">
        <Text style={[tLevel3Black6(), { marginBottom: w(8) }]}>最近点击：{lastTap}</Text>
        <View style={styles.row}>
          <MyButton
            title="取消"
            width={w(144)}
            height={w(40)}
            radius={w(12)}
            textColor={mColorBlack9}
            bgColor={mColorGreyBg2}
            onTap={tapped('取消')}
          />
          <MyButton
            title="确认"
            width={w(144)}
            height={w(40)}
            radius={w(12)}
            gradientColors={blueGradient}
            onTap={tapped('确认')}
          />
        </View>
        <View style={[styles.row, { marginTop: w(10) }]}>
          <MyButton title="保存到相册" width={w(150)} height={w(46)} radius={w(8)} bgColor={mColorBlue2} />
          <MyButton
            title="无底色"
            width={w(100)}
            height={w(46)}
            textColor={mColorBlue2}
            onTap={tapped('无底色')}
          />
          <MyButton
            title="单选题"
            fontSize={sp(12)}
            width={w(60)}
            height={w(20)}
            radius={w(10)}
            textColor={mColorBlack3}
            bgColor={mColorF5F6F8}
          />
        </View>
        <View style={[styles.row, { marginTop: w(10) }]}>
          <MyButtonWithIcon
            width={w(166)}
            height={w(46)}
            gradientColors={[mColorBlue2, mColorBlue2]}
            onTap={tapped('继续搜题')}
            title={
              <View style={styles.inline}>
                <LoadAssetImage name="home/icon_search2" width={w(24)} height={w(21)} />
                <Text style={[tLevel2White(), { marginLeft: w(8) }]}>继续搜题</Text>
              </View>
            }
          />
          <MyIconButtonWithText
            icon="home/icon_witch_find"
            iconWidth={w(23)}
            iconHeight={w(22)}
            title="找不到题"
            gap={w(6)}
            onTap={tapped('找不到题')}
          />
          <MyIconButtonWithText
            icon="home/icon_gallery"
            iconWidth={w(48)}
            iconHeight={w(48)}
            title="相册"
            onTap={tapped('相册')}
          />
        </View>
        <View style={[styles.wechat, { marginTop: w(10), height: w(46), borderRadius: w(10) }]}>
          <MyIconButtonWithText
            icon="login/icon_login_wx"
            iconWidth={w(23)}
            iconHeight={w(20)}
            title="微信登录"
            orientation="landscape"
            gap={w(10)}
            textStyle={{ color: mColorWhite, fontSize: sp(14), fontWeight: '400' }}
            onTap={tapped('微信登录')}
          />
        </View>
      </Section>

      <Section title="标签">
        <View style={styles.inline}>
          <TextWithCorner title="单选题" width={w(48)} height={w(20)} bgColor={mColorGreyBg} />
          <View style={{ width: w(8) }} />
          <TextWithCorner
            title="匹配度 98%"
            width={w(79)}
            height={w(20)}
            textColor={mColorGreen}
            bgColor={withAlpha(mColorGreen, 25)}
          />
        </View>
      </Section>

      <Section title="图片">
        <View style={styles.row}>
          {assets.map((name) => (
            <View key={name} style={styles.cell}>
              <LoadAssetImage name={name} width={w(56)} height={w(56)} />
              <Caption>{name.split('/')[1] ?? name}</Caption>
            </View>
          ))}
        </View>
        <View
          style={[
            styles.row,
            { marginTop: w(12), backgroundColor: withAlpha(mColorBlue, 60), padding: w(8) },
          ]}
        >
          <View style={styles.cell}>
            <LoadAssetImage name="home/not_there" width={w(80)} height={w(60)} />
            <Caption>缺失的图片</Caption>
          </View>
          <View style={styles.cell}>
            <LoadImage url="" width={w(80)} height={w(60)} />
            <Caption>空地址</Caption>
          </View>
          <View style={styles.cell}>
            <LoadImage url="https://127.0.0.1:9/none.png" width={w(80)} height={w(60)} />
            <Caption>网络失败</Caption>
          </View>
          <View style={styles.cell}>
            <LoadImage url="home/bg_empty" width={w(80)} height={w(60)} />
            <Caption>资源名</Caption>
          </View>
        </View>
      </Section>

      <Section title="空状态">
        <View style={{ height: w(330) }}>
          <EmptyLayout />
        </View>
      </Section>

      <Section title="点击外部关闭">
        <View style={{ height: w(160), backgroundColor: withAlpha(mColorBlack3, 128), borderRadius: w(8) }}>
          <WrapTouchOut onTapOutside={() => setOutsideTaps((n) => n + 1)}>
            <View style={[styles.card, { padding: w(16), borderRadius: w(12) }]}>
              <Text style={tLevel3Black3()}>卡片外点击 {outsideTaps} 次</Text>
            </View>
          </WrapTouchOut>
        </View>
      </Section>

      <Section title="颜色">
        <View style={styles.row}>
          {colours.map(([name, value]) => (
            <View key={name} style={[styles.swatch, { width: w(104), marginBottom: w(10) }]}>
              <View
                style={[
                  styles.chip,
                  { width: w(40), height: w(40), borderRadius: w(6), backgroundColor: value },
                ]}
              />
              <Text style={[tLevel4Black9(), { fontSize: sp(10) }]}>{name}</Text>
              <Text style={[tLevel4Black9(), { fontSize: sp(10) }]}>{value}</Text>
            </View>
          ))}
          <View style={[styles.swatch, { width: w(104), marginBottom: w(10) }]}>
            <View style={{ width: w(80), height: w(40), borderRadius: w(6), overflow: 'hidden' }}>
              <HorizontalGradient colors={blueGradient} />
            </View>
            <Text style={[tLevel4Black9(), { fontSize: sp(10) }]}>blueGradient</Text>
          </View>
        </View>
      </Section>

      <Section title="文字样式">
        {textStyles.map(([name, style]) => (
          <View key={name} style={[styles.textRow, name.endsWith('White') && styles.onBlue]}>
            <Text style={style()}>{name} 题库数量</Text>
          </View>
        ))}
      </Section>
    </ScrollView>
  );
}

/**
 * Created once when the module loads, so it holds just values that do not depend on the screen;
 * sizes that go through `w` or `sp` are given inline during render. `row` wraps and spreads its
 * children, so a last line with two swatches puts them at the two edges. The thin border of `chip`
 * keeps a white swatch visible against the white page.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center', justifyContent: 'space-between' },
  inline: { flexDirection: 'row', alignItems: 'center' },
  cell: { alignItems: 'center' },
  wechat: { backgroundColor: mColorBlue2, alignItems: 'center', justifyContent: 'center' },
  card: { backgroundColor: mColorWhite },
  swatch: { alignItems: 'center' },
  chip: { borderWidth: StyleSheet.hairlineWidth, borderColor: mColorGreyBg2 },
  textRow: { paddingVertical: 4 },
  onBlue: { backgroundColor: mColorBlue2 },
});
