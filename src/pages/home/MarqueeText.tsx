import { useEffect, useRef, useState } from 'react';
import { Animated, Easing, Platform, StyleSheet, Text, View, type TextStyle } from 'react-native';

type Props = {
  text: string;
  style: TextStyle;
  /** logical pixels per second */
  velocity: number;
  /** logical pixels between the end of one pass and the start of the next */
  blank: number;
};

/** Length of one pass of the ticker, in ms: the text and the blank after it at `velocity`. */
export function marqueeCycleMs(textWidth: number, blank: number, velocity: number): number {
  return ((textWidth + blank) / velocity) * 1000;
}

/** A one-line ticker moving right to left without end, starting at once and never pausing. */
export function MarqueeText({ text, style, velocity, blank }: Props) {
  const [textWidth, setTextWidth] = useState(0);
  const offset = useRef(new Animated.Value(0)).current;

  useEffect(() => {
    if (textWidth <= 0) return;
    offset.setValue(0);
    const loop = Animated.loop(
      Animated.timing(offset, {
        toValue: -(textWidth + blank),
        duration: marqueeCycleMs(textWidth, blank, velocity),
        easing: Easing.linear,
        useNativeDriver: Platform.OS !== 'web',
      }),
    );
    loop.start();
    return () => loop.stop();
  }, [offset, textWidth, blank, velocity]);

  return (
    <View style={styles.clip} accessibilityLabel={text}>
      {/* measured off-screen at its natural one-line width */}
      <View style={styles.measure} pointerEvents="none" aria-hidden>
        <Text style={style} numberOfLines={1} onLayout={(e) => setTextWidth(e.nativeEvent.layout.width)}>
          {text}
        </Text>
      </View>
      <Animated.View style={[styles.row, { transform: [{ translateX: offset }] }]}>
        <Text style={[style, { width: textWidth || undefined }]} numberOfLines={1}>
          {text}
        </Text>
        <View style={{ width: blank }} />
        <Text style={[style, { width: textWidth || undefined }]} numberOfLines={1}>
          {text}
        </Text>
      </Animated.View>
    </View>
  );
}

const styles = StyleSheet.create({
  clip: { flex: 1, overflow: 'hidden', justifyContent: 'center' },
  measure: { position: 'absolute', left: 0, top: 0, width: 10000, flexDirection: 'row', opacity: 0 },
  row: { flexDirection: 'row', width: 10000, alignItems: 'center' },
});
