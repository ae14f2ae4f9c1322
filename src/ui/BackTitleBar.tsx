import type { ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { useCloseSelf } from '@/framework/RouteContext';
import { useScreenMetrics, w } from '@/ui/size';
import { mColorBlack3, tLevel1Black3 } from '@/ui/style';

type Props = {
  title: string;
  backgroundColor: string;
  /** drawn at the right end of the bar */
  trailing?: ReactNode;
};

/** A left-pointing chevron drawn from two borders, so it needs no font or picture. */
export function BackArrow({ size }: { size: number }) {
  const arm = size * 0.5;
  return (
    <View style={{ width: size, height: size, alignItems: 'center', justifyContent: 'center' }}>
      <View
        style={{
          width: arm,
          height: arm,
          marginLeft: arm * 0.4,
          borderLeftWidth: size / 12,
          borderBottomWidth: size / 12,
          borderColor: mColorBlack3,
          transform: [{ rotate: '45deg' }],
        }}
      />
    </View>
  );
}

/** The back arrow at the left end of a title bar, `width` wide; a tap closes the screen. */
export function BackButton({ width }: { width: number }) {
  useScreenMetrics();
  const close = useCloseSelf();
  return (
    <Pressable
      role="button"
      accessibilityLabel="返回"
      onPress={() => close()}
      style={[styles.leading, { width }]}
    >
      <BackArrow size={w(24)} />
    </Pressable>
  );
}

/** Title bar of the reading screens: back arrow (it closes the screen) and a centred title. */
export function BackTitleBar({ title, backgroundColor, trailing }: Props) {
  useScreenMetrics();
  const insets = useSafeAreaInsets();
  return (
    <View style={{ paddingTop: insets.top, backgroundColor }}>
      <View style={[styles.bar, { height: w(56) }]}>
        <Text style={[tLevel1Black3(), styles.title, { marginHorizontal: w(65) }]} numberOfLines={1}>
          {title}
        </Text>
        <BackButton width={w(65)} />
        {trailing !== undefined && <View style={[styles.trailing, { paddingRight: w(16) }]}>{trailing}</View>}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  bar: { justifyContent: 'center' },
  trailing: { position: 'absolute', right: 0, top: 0, bottom: 0, justifyContent: 'center' },
  title: { textAlign: 'center' },
  leading: {
    position: 'absolute',
    left: 0,
    top: 0,
    bottom: 0,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
