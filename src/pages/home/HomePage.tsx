import { ScrollView, StyleSheet, View } from 'react-native';
import { observer } from 'mobx-react-lite';
import { Dialogs } from '@/framework/Dialogs';
import { useController } from '@/framework/useController';
import '@/shared/SelectCarType';
import { useScreenMetrics, w } from '@/ui/size';
import { HomeBanners } from './HomeBanners';
import { HomeFeedAd } from './HomeFeedAd';
import { HomeHeader } from './HomeHeader';
import { HomeHelpSection } from './HomeHelpSection';
import { HomeNotice } from './HomeNotice';
import { HomePractice } from './HomePractice';
// the privacy dialog this screen's controller may open
import '@/shared/PrivacyDialog';
import { mColorWhite } from '@/ui/style';

/** The home tab: search, banners, the disclaimer, practice, the in-feed ad and help. */
export const HomePage = observer(function HomePage() {
  useScreenMetrics();
  const logic = useController('HomeLogic');
  const chooseCar = () =>
    void Dialogs.open('SelectCarType', {
      onSelect: (car) => logic.selectCar(car),
      carList: logic.carTypes,
      selectedTitle: logic.currentCar.title,
    });
  return (
    <ScrollView style={styles.page}>
      <HomeHeader onTextSearch={() => logic.textSearch()} onPhotoSearch={() => logic.photoSearch()} />
      <HomeBanners onPhotoSearch={() => logic.photoSearch()} onExam={() => void logic.openShortcut('exam')} />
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
