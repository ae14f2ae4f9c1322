/*
 * Draws the top of the home tab: a title, then a search pill with a camera button over its right
 * end. Both buttons only report taps through the callbacks they are given, so navigation stays
 * with the caller. The pill looks like an input but is a button; typing happens on the screen it
 * opens.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { LoadAssetImage } from '@/ui/LoadAssetImage';
import { w, useScreenMetrics } from '@/ui/size';
import { mColorBlue2, mColorWhite, tLevel1Black3, tLevel2Black9 } from '@/ui/style';

type Props = { onTextSearch: () => void; onPhotoSearch: () => void };

/** Title bar and the search bar with its camera shortcut. */
export function HomeHeader({ onTextSearch, onPhotoSearch }: Props) {
  useScreenMetrics();
  // The top inset becomes the title's margin, which keeps it clear of the status bar.
  const insets = useSafeAreaInsets();
  return (
    <>
      <View
        style={[
          styles.title,
          { marginTop: insets.top, marginBottom: w(12), height: w(44), paddingLeft: w(12) },
        ]}
      >
        <Text style={tLevel1Black3()}>智能搜题</Text>
      </View>
      <View style={{ height: w(40), marginHorizontal: w(12), marginBottom: w(12) }}>
        <Pressable
          role="button"
          accessibilityLabel="文字搜题"
          onPress={onTextSearch}
          style={[styles.search, { borderRadius: w(20), paddingLeft: w(16) }]}
        >
          <LoadAssetImage name="home/icon_search" width={w(18)} height={w(18)} />
          <Text style={[tLevel2Black9(), { marginLeft: w(8) }]}>文字搜题</Text>
        </Pressable>
        <Pressable
          role="button"
          accessibilityLabel="拍照搜题"
          onPress={onPhotoSearch}
          style={[styles.camera, { width: w(60), height: w(40) }]}
        >
          <LoadAssetImage name="home/icon_camera" width={w(28)} height={w(28)} />
        </Pressable>
      </View>
    </>
  );
}

/**
 * The camera is taken out of the row by absolute positioning and rendered after the pill, so it
 * lies on top and takes the taps in its 60-unit area, while the pill keeps the full width.
 */
const styles = StyleSheet.create({
  title: { justifyContent: 'center' },
  search: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: mColorWhite,
    borderWidth: 1,
    borderColor: mColorBlue2,
  },
  camera: { position: 'absolute', right: 0, top: 0, alignItems: 'center', justifyContent: 'center' },
});
