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

/** A one-line ticker moving right to left without end, starting at once and never pausing. */
export function MarqueeText({ text, style, velocity, blank }: Props) {
  const [textWidth, setTextWidth] = useState(0);
  const offset = useRef(new Animated.Value(0)).current;

  useEffect(() => {
    if (textWidth <= 0) return;
    // one pass moves the text and the blank after it out, where the second copy has taken its place
    const distance = textWidth + blank;
    offset.setValue(0);
    const loop = Animated.loop(
      Animated.timing(offset, {
        toValue: -distance,
        duration: (distance / velocity) * 1000,
        easing: Easing.linear,
        useNativeDriver: Platform.OS !== 'web',
      }),
    );
    loop.start();
    return () => loop.stop();
  }, [offset, textWidth, blank, velocity]);

  return (
    <View style={styles.clip} accessibilityLabel={text}>
      <Animated.View style={[styles.row, { transform: [{ translateX: offset }] }]}>
        <Text style={[style, styles.line]} onLayout={(e) => setTextWidth(e.nativeEvent.layout.width)}>
          {text}
        </Text>
        <View style={{ width: blank }} />
        <Text style={[style, styles.line]} aria-hidden>
          {text}
        </Text>
      </Animated.View>
    </View>
  );
}

const styles = StyleSheet.create({
  clip: { flex: 1, overflow: 'hidden', justifyContent: 'center' },
  // wide enough for two passes, so that the text keeps its one-line width
  row: { flexDirection: 'row', width: 10000, alignItems: 'center' },
  line: { flexShrink: 0 },
});
