/*
 * Draws two tappable pictures side by side, each with a caption laid over it. The parent passes in
 * what a tap does, so nothing here knows about routes. One width is worked out for both, which
 * keeps them equal at any screen size.
 */
import { Pressable, StyleSheet, Text, View, type TextStyle } from 'react-native';
import { getScreenMetrics, w, useScreenMetrics } from '@/ui/size';
import { LoadAssetImage } from '@/ui/LoadAssetImage';
import { tLevel2Blue53fe, tLevel2Ye6a } from '@/ui/style';

/**
 * `width` is already scaled and goes into styles as it is, unlike the design units passed to `w`.
 */
type BannerProps = { image: string; title: string; titleStyle: TextStyle; width: number; onTap: () => void };

function Banner({ image, title, titleStyle, width, onTap }: BannerProps) {
  useScreenMetrics();
  // The caption ignores touches, so a tap on the text still lands on the Pressable beneath it.
  return (
    <Pressable role="button" accessibilityLabel={title} onPress={onTap} style={{ width, height: w(62) }}>
      <LoadAssetImage name={image} width={width} height={w(62)} fit="fitHeight" />
      <View style={[styles.caption, { left: w(15) }]} pointerEvents="none">
        <Text style={titleStyle}>{title}</Text>
      </View>
    </Pressable>
  );
}

type Props = { onPhotoSearch: () => void; onExam: () => void };

/** The two banners: photo search and mock exam; the search bar above and the notice below keep the gaps. */
export function HomeBanners({ onPhotoSearch, onExam }: Props) {
  useScreenMetrics();
  // Takes both 12-unit paddings and the 15-unit gap off first: at a scale of 1 and a width of 375,
  // (375 - 39) / 2 = 168.
  const half = (getScreenMetrics().width - w(12 * 2 + 15)) / 2;
  return (
    <View style={[styles.row, { paddingHorizontal: w(12), gap: w(15) }]}>
      <Banner
        image="home/icon_take_picture"
        title="拍照搜题"
        titleStyle={tLevel2Ye6a()}
        width={half}
        onTap={onPhotoSearch}
      />
      <Banner
        image="home/banner"
        title="模拟考试"
        titleStyle={tLevel2Blue53fe()}
        width={half}
        onTap={onExam}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row' },
  caption: { position: 'absolute', top: 0, bottom: 0, justifyContent: 'center' },
});
