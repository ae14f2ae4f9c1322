/*
 * Draws the online practice block of the home page: a header naming the current car, a row of
 * shortcut buttons and a wide row leading to the practice home. The component keeps no state of
 * its own: it reads the car from the logic and passes shortcut and practice taps back to it, while
 * choosing a car is left to the parent through a callback. As a MobX observer it renders again
 * when an observable it read while rendering changes.
 */
import { detach } from '@/lib/detach';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { observer } from 'mobx-react-lite';
import { LoadAssetImage } from '@/ui/LoadAssetImage';
import { LoadImage } from '@/ui/LoadImage';
import { MyIconButtonWithText } from '@/ui/MyIconButtonWithText';
import { w, useScreenMetrics } from '@/ui/size';
import {
  mColorF8ff,
  tLevel1Black3,
  tLevel2Black3,
  tLevel3Black3,
  tLevel4Black6,
  tLevel4Black6670,
} from '@/ui/style';
import type { HomeLogic, PracticeShortcut } from './HomeLogic';

/**
 * The array order is the order on screen. The kind serves both as React key and as the argument to
 * logic.openShortcut, so it must stay unique within the list.
 */
const shortcuts: readonly { kind: PracticeShortcut; caption: string; icon: string }[] = [
  { kind: 'sequence', caption: '顺序练习', icon: 'practice/icon_xunxu_practise' },
  { kind: 'exam', caption: '模拟考试', icon: 'practice/icon_exam' },
  { kind: 'errors', caption: '错题复习', icon: 'practice/icon_error_question' },
  { kind: 'special', caption: '专项练习', icon: 'practice/icon_special' },
];

type Props = { logic: HomeLogic; onChooseCar: () => void };

/** "在线练习": the vehicle chooser, the four practice shortcuts and the way to the practice home. */
export const HomePractice = observer(function HomePractice({ logic, onChooseCar }: Props) {
  // The returned metrics are not used here. The sizes come from w(), called during render, so each
  // render computes them anew.
  useScreenMetrics();
  // Read inside the observer body so that MobX can track it. The title and icon are used below
  // without a guard, so a car must exist whenever this block is rendered.
  const car = logic.currentCar;
  return (
    <View style={{ marginVertical: w(15) }}>
      <View style={[styles.header, { paddingHorizontal: w(12) }]}>
        <Text style={tLevel1Black3()}>在线练习</Text>
        <View style={styles.flex} />
        <Pressable
          role="button"
          accessibilityLabel={`选择车型 ${car.title}`}
          onPress={onChooseCar}
          style={styles.chooser}
        >
          <LoadImage url={car.icon} width={w(18)} height={w(18)} />
          <Text style={[tLevel4Black6670(), { marginLeft: w(6) }]}>{`${car.title}  >`}</Text>
        </Pressable>
      </View>
      <View style={[styles.shortcuts, { marginTop: w(15) }]}>
        {shortcuts.map((s) => (
          <MyIconButtonWithText
            key={s.kind}
            icon={s.icon}
            iconWidth={w(42)}
            iconHeight={w(42)}
            gap={w(6)}
            textStyle={tLevel3Black3()}
            title={s.caption}
            onTap={() => detach(logic.openShortcut(s.kind), 'practice shortcut')}
          />
        ))}
      </View>
      <Pressable
        role="button"
        testID="home.practiceHome"
        onPress={() => logic.openPractice()}
        style={[
          styles.progress,
          {
            marginTop: w(15),
            marginHorizontal: w(12),
            minHeight: w(52),
            borderRadius: w(8),
            paddingHorizontal: w(12),
          },
        ]}
      >
        <LoadAssetImage name="mine/icon_progress" width={w(18)} height={w(18)} />
        <View style={[styles.flex, { marginLeft: w(10) }]}>
          <Text style={tLevel2Black3()}>学习进度</Text>
          <Text style={[tLevel4Black6(), { marginTop: w(2) }]}>
            考试预测 · 薄弱专项 · 我的收藏 · 练习设置
          </Text>
        </View>
        <LoadAssetImage name="mine/ic_mine_right_bigarrow" width={w(7)} height={w(12)} />
      </Pressable>
    </View>
  );
});

/**
 * Created once when the module loads, so only values independent of the screen size belong here;
 * everything scaled by w() is passed inline above.
 */
const styles = StyleSheet.create({
  header: { flexDirection: 'row', alignItems: 'center' },
  flex: { flex: 1 },
  chooser: { flexDirection: 'row', alignItems: 'center' },
  shortcuts: { flexDirection: 'row', justifyContent: 'space-evenly' },
  progress: { flexDirection: 'row', alignItems: 'center', backgroundColor: mColorF8ff },
});
