import { StyleSheet, View } from 'react-native';
import { useController } from '@/framework/useController';
import { LoadAssetImage } from '@/ui/LoadAssetImage';
import { useScreenMetrics } from '@/ui/size';
// the privacy dialog this screen's controller may open
import { mColorWhite } from '@/ui/style';

/** The first screen of every start: one full-screen picture while the controller starts the app. */
export function SplashPage() {
  useController('SplashLogic');
  const { width, height } = useScreenMetrics();
  return (
    <View style={styles.page}>
      <LoadAssetImage name="splash/splash_all" width={width} height={height} fit="cover" />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: mColorWhite },
});
