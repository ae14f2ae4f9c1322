/*
 * Lays a live camera view across the page and puts the photo search controls on top of it. One
 * camera state, made here, is handed to the camera view, watched for readiness and asked for the
 * picture; the page's controller does the rest, from cropping to the gallery. Once the preview
 * reports ready, recognition is prepared a single time. The effect returns the disposer of `when`,
 * so leaving the page before the camera is ready cancels that preparation.
 */
import { useEffect, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { when } from 'mobx';
import { Nav } from '@/framework/Nav';
import { useController } from '@/framework/useController';
import { detach } from '@/lib/detach';
import '@/pages/home/searchDialog/SearchResult';
import { HorizontalGradient } from '@/ui/HorizontalGradient';
import { LoadAssetImage } from '@/ui/LoadAssetImage';
import { MyIconButtonWithText } from '@/ui/MyIconButtonWithText';
import { useScreenMetrics, w } from '@/ui/size';
import { mColorBlack1F, mColorBlack80, mColorGreyBg, mColorWhite, tLevel2White } from '@/ui/style';
import { CameraHome } from './CameraHome';
import { CameraHomeState } from './CameraHomeState';

/**
 * Clear at both ends, so the thin line above the buttons fades out towards the sides of the panel.
 */
const fade = ['transparent', mColorGreyBg, 'transparent'] as const;

/** Photo search: the live camera under the examples pill, with cancel, shutter and album below. */
export function PhotoSearchPage() {
  useScreenMetrics();
  const logic = useController('PhotoSearchLogic');
  // The initialiser runs on the first render only. The effect below depends on this object's
  // identity: a new one on each render would restart the wait and lose the camera's readiness.
  const [cameraState] = useState(() => new CameraHomeState());
  const insets = useSafeAreaInsets();
  // recognition loads while the user aims, once the preview shows: the camera's own start comes first
  useEffect(
    () =>
      when(
        () => cameraState.cameraReady,
        () => logic.prepareRecognition(),
      ),
    [cameraState, logic],
  );
  // An empty result from the camera ends the shot quietly, with nothing to crop. A rejection from
  // either step leaves through the returned promise, which the shutter button hands to `detach`.
  const shoot = async () => {
    const picture = await cameraState.takePicture();
    if (picture) await logic.cropImage(picture);
  };
  // The camera comes first because later siblings are drawn over it. The safe area insets are
  // added to the scaled distances, not scaled themselves: they are already in screen units.
  return (
    <View style={styles.page}>
      <CameraHome state={cameraState} />
      <Pressable
        role="button"
        onPress={() => logic.showHarmlessDialog()}
        style={[styles.pill, { top: insets.top + w(44), width: w(68), height: w(34), borderRadius: w(17) }]}
      >
        <LoadAssetImage name="home/icon_take_picture_back" width={w(10)} height={w(12)} />
        <Text style={[tLevel2White(), { marginLeft: w(4) }]}>示例</Text>
      </Pressable>
      <View
        style={[
          styles.panel,
          { borderTopLeftRadius: w(12), borderTopRightRadius: w(12), paddingHorizontal: w(24) },
        ]}
      >
        <View style={[styles.line, { marginTop: w(32) }]}>
          <HorizontalGradient colors={fade} />
        </View>
        <View style={[styles.row, { marginTop: w(16), marginBottom: w(36) + insets.bottom }]}>
          <MyIconButtonWithText
            icon="home/icon_agreement"
            iconWidth={w(48)}
            iconHeight={w(48)}
            title="取消"
            onTap={() => Nav.back()}
          />
          <Pressable
            role="button"
            accessibilityLabel="拍照"
            onPress={() => detach(shoot(), 'shutter')}
            style={{ marginHorizontal: w(60) }}
          >
            <LoadAssetImage name="home/icon_bt_take_picture" width={w(64)} height={w(64)} />
          </Pressable>
          <MyIconButtonWithText
            icon="home/icon_gallery"
            iconWidth={w(48)}
            iconHeight={w(48)}
            title="相册"
            onTap={() => detach(logic.selectFromGallery(), 'gallery')}
          />
        </View>
      </View>
    </View>
  );
}

/**
 * Only values that do not depend on the screen size stand here; whatever goes through `w()` is
 * worked out during render.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: mColorBlack1F },
  pill: {
    position: 'absolute',
    alignSelf: 'center',
    backgroundColor: mColorBlack80,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
  },
  panel: { position: 'absolute', left: 0, right: 0, bottom: 0, backgroundColor: mColorWhite },
  line: { height: 1, alignSelf: 'stretch', overflow: 'hidden' },
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
});
