import { useEffect } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { observer } from 'mobx-react-lite';
import { Dialogs } from '@/framework/Dialogs';
import { useController } from '@/framework/useController';
import { detach } from '@/lib/detach';
import { markStartup } from '@/shared/StartupMarks';
import { useScreenMetrics, w } from '@/ui/size';
import { HomeBanners } from './HomeBanners';
import { HomeFeedAd } from './HomeFeedAd';
import { HomeHeader } from './HomeHeader';
import { HomeHelpSection } from './HomeHelpSection';
import { HomeNotice } from './HomeNotice';
import { HomePractice } from './HomePractice';
// the privacy dialog this screen's controller may open
import { mColorWhite } from '@/ui/style';

/** Every picture the home tab shows when it opens (the current car is the default car until the service answers). */
export const HOME_PICTURES = [
  'home/icon_search',
  'home/icon_camera',
  'home/icon_take_picture',
  'home/banner',
  'home/icon_trumpet',
  'practice/icon_car',
  'practice/icon_xunxu_practise',
  'practice/icon_exam',
  'practice/icon_error_question',
  'practice/icon_special',
  'mine/icon_progress',
  'mine/ic_mine_right_bigarrow',
  'home/icon_app_use',
  'home/icon_jiaoguan',
  'home/icon_search_number',
  'home/icon_practice',
] as const;

/** The home tab: search, banners, the disclaimer, practice, the in-feed ad and help. */
export const HomePage = observer(function HomePage() {
  useScreenMetrics();
  const logic = useController('HomeLogic');
  // the frame after the first one that holds the home tab: what the start-up benchmark waits for
  useEffect(() => {
    const frame = requestAnimationFrame(() => markStartup('home-painted'));
    return () => cancelAnimationFrame(frame);
  }, []);
  const chooseCar = () =>
    void Dialogs.open('SelectCarType', {
      onSelect: (car) => logic.selectCar(car),
      carList: logic.carTypes,
      selectedTitle: logic.currentCar.title,
    });
  return (
    <ScrollView style={styles.page}>
      <HomeHeader onTextSearch={() => logic.textSearch()} onPhotoSearch={() => logic.photoSearch()} />
      <HomeBanners
        onPhotoSearch={() => logic.photoSearch()}
        onExam={() => detach(logic.openShortcut('exam'), 'exam shortcut')}
      />
      <HomeNotice />
      <HomePractice logic={logic} onChooseCar={chooseCar} />
      <HomeFeedAd logic={logic} />
      <HomeHelpSection logic={logic} />
      <View style={{ height: w(16) }} />
    </ScrollView>
  );
});

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: mColorWhite },
});
