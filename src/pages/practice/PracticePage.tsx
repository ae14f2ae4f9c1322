import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { observer } from 'mobx-react-lite';
import { AdNativeWidget } from '@/ads/AdNativeWidget';
import { Dialogs } from '@/framework/Dialogs';
import { useController } from '@/framework/useController';
import { detach } from '@/lib/detach';
import { BackTitleBar } from '@/ui/BackTitleBar';
import { LoadAssetImage } from '@/ui/LoadAssetImage';
import { LoadImage } from '@/ui/LoadImage';
import { MyButton } from '@/ui/MyButton';
import { MyIconButtonWithText } from '@/ui/MyIconButtonWithText';
import { getScreenMetrics, sp, useScreenMetrics, w } from '@/ui/size';
import {
  blueGradient,
  mColorBlue,
  mColorGreyBg,
  mColorProgressGreyBg,
  mColorWhite,
  tLevel0,
  tLevel2Black3,
  tLevel3Black3,
  tLevel3Black6,
  tLevel3Black9,
  tLevel3Blue,
  withAlpha,
} from '@/ui/style';
import { FEED_AD_HEIGHT, type PracticeEntry } from './PracticeLogic';
import { PracticeProgressView } from './PracticeProgressView';

const entries: readonly { entry: PracticeEntry; caption: string; icon: string }[] = [
  { entry: 'exam', caption: '模拟考试', icon: 'practice/icon_exam' },
  { entry: 'errors', caption: '错题复习', icon: 'practice/icon_error_question' },
  { entry: 'special', caption: '专项练习', icon: 'practice/icon_special' },
  { entry: 'favourites', caption: '我的收藏', icon: 'practice/icon_favourite' },
];

/** Share of the bank answered; an empty bank has none. */
export function progressOf(choiceCount: number, topicCount: number): number {
  return topicCount > 0 ? Math.min(1, choiceCount / topicCount) : 0;
}

/** The practice home: the vehicle type with its bank and progress, and the ways into practice. */
export const PracticePage = observer(function PracticePage() {
  useScreenMetrics();
  const logic = useController('PracticeLogic');
  const car = logic.currentCar;
  const open = (entry: PracticeEntry) => detach(logic.open(entry), entry);
  const chooseCar = () =>
    detach(
      Dialogs.open('SelectCarType', {
        onSelect: (picked) => logic.selectCar(picked),
        carList: logic.carList,
        selectedTitle: '',
      }),
      'vehicle picker',
    );
  return (
    <View style={styles.page}>
      <View style={styles.top}>
        <LoadAssetImage name="practice/bg_top_practice" width={getScreenMetrics().width} height={w(250)} />
      </View>
      <View style={styles.top}>
        <BackTitleBar
          title="学习进度"
          backgroundColor="transparent"
          trailing={
            <Pressable
              role="button"
              accessibilityLabel="练习设置"
              onPress={() => logic.openSettings()}
              style={[styles.settings, { minHeight: w(44), paddingHorizontal: w(12), borderRadius: w(22) }]}
            >
              <LoadAssetImage name="mine/icon_practice_setting" width={w(18)} height={w(18)} />
              <Text style={[tLevel3Black3(), { marginLeft: w(4) }]}>设置</Text>
            </Pressable>
          }
        />
      </View>
      <View
        style={[
          styles.card,
          {
            marginTop: w(185),
            marginHorizontal: w(12),
            borderTopLeftRadius: w(12),
            borderTopRightRadius: w(12),
          },
        ]}
      >
        <ScrollView contentContainerStyle={{ padding: w(12) }}>
          <View style={[styles.row, { height: w(150) }]}>
            <View style={[styles.carBox, { width: w(96), borderRadius: w(8), paddingVertical: w(8) }]}>
              <LoadImage url={car.icon} width={w(60)} height={w(60)} />
              <Text style={tLevel2Black3()}>{car.title}</Text>
              <Text style={tLevel3Black9()} numberOfLines={1}>
                {car.subTitles.join('/')}
              </Text>
              <MyButton
                title="切换车型"
                fontSize={sp(14)}
                width={w(72)}
                height={w(24)}
                radius={w(12)}
                textColor={mColorBlue}
                bgColor={withAlpha(mColorBlue, 25)}
                onTap={chooseCar}
              />
            </View>
            <View style={[styles.progressColumn, { width: w(207) }]}>
              <Text style={tLevel3Black9()}>题库数量</Text>
              <Text style={tLevel0()} testID="practice.topicCount">
                {car.topicCount}
              </Text>
              <View style={styles.spread}>
                <Text style={tLevel3Black9()}>学习进度</Text>
                <Text testID="practice.progress">
                  <Text style={tLevel3Blue()}>{car.choiceCount}</Text>
                  <Text style={tLevel3Black6()}>{`/${car.topicCount}`}</Text>
                </Text>
              </View>
              <View style={[styles.track, { height: w(6), borderRadius: w(3) }]}>
                <View
                  testID="practice.progressBar"
                  style={[
                    styles.bar,
                    { width: `${progressOf(car.choiceCount, car.topicCount) * 100}%`, borderRadius: w(3) },
                  ]}
                />
              </View>
              <MyButton
                title="开始学习"
                fontSize={sp(14)}
                width={w(207)}
                height={w(40)}
                radius={w(12)}
                gradientColors={blueGradient}
                onTap={() => open('study')}
              />
            </View>
          </View>
          <View style={[styles.entries, { marginTop: w(20) }]}>
            {entries.map((e) => (
              <MyIconButtonWithText
                key={e.entry}
                icon={e.icon}
                iconWidth={w(40)}
                iconHeight={w(40)}
                textStyle={tLevel3Black9()}
                title={e.caption}
                onTap={() => open(e.entry)}
              />
            ))}
          </View>
          <PracticeProgressView logic={logic} />
          <View
            testID="practice.feedAd"
            // as wide as the card: the screen less 12 units on each side
            style={{
              height: w(logic.feedAdHeight),
              marginTop: w(12),
              marginHorizontal: -w(12),
              overflow: 'hidden',
              alignItems: 'center',
            }}
          >
            <AdNativeWidget
              adUUID={logic.feedAdId}
              width={getScreenMetrics().width - w(24)}
              height={w(FEED_AD_HEIGHT)}
            />
          </View>
        </ScrollView>
      </View>
    </View>
  );
});

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: mColorWhite },
  top: { position: 'absolute', top: 0, left: 0, right: 0 },
  settings: { flexDirection: 'row', alignItems: 'center', backgroundColor: withAlpha(mColorWhite, 0xd9) },
  card: { flex: 1, backgroundColor: mColorWhite, overflow: 'hidden' },
  row: { flexDirection: 'row', justifyContent: 'space-between' },
  carBox: { backgroundColor: mColorGreyBg, alignItems: 'center', justifyContent: 'space-between' },
  progressColumn: { justifyContent: 'space-between' },
  spread: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  track: { backgroundColor: mColorProgressGreyBg, overflow: 'hidden' },
  bar: { height: '100%', backgroundColor: mColorBlue },
  entries: { flexDirection: 'row', justifyContent: 'space-evenly' },
});
