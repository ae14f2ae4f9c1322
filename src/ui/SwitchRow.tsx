/*
 * Draws a setting row with a title, an optional note and a switch that is only a picture. The
 * row's `Pressable` takes the tap and reports the opposite value through `onChange`; the caller
 * then passes the new `value` back down, and that change is what recolours the switch and slides
 * its knob. The row holds no on/off state itself.
 */
import { useEffect, useRef } from 'react';
import { Animated, Easing, Pressable, StyleSheet, Text, View } from 'react-native';
import { pressedStyle, ripple } from './pressFeedback';
import { useScreenMetrics, w } from './size';
import {
  mColorBlack3,
  mColorBlackC,
  mColorBlue,
  mColorWhite,
  tLevel2Black3,
  tLevel4Black6,
  tone,
  withAlpha,
} from './style';

/**
 * Track and knob sizes are design units, scaled with `w` where they are used.
 */
const TRACK_WIDTH = 44;
const TRACK_HEIGHT = 24;
const KNOB = 20;
/**
 * Milliseconds the knob takes to cross the track.
 */
const MOVE_MS = 400;

/** The two-state look: the design's blue knob on a pale blue track when on, a white knob on grey when off. */
function SwitchLook({ value }: { value: boolean }) {
  useScreenMetrics();
  // The ref keeps one animated value across renders. It starts at the end matching the first
  // `value`, so a row that opens switched on does not slide into place.
  const position = useRef(new Animated.Value(value ? 1 : 0)).current;
  // Runs after each change of `value`; the first run animates to where the knob already is. The
  // native driver stays off because the animation moves `left`, a layout property which that
  // driver cannot animate.
  useEffect(() => {
    Animated.timing(position, {
      toValue: value ? 1 : 0,
      duration: MOVE_MS,
      easing: Easing.out(Easing.cubic),
      useNativeDriver: false,
    }).start();
  }, [value, position]);
  // Gap between knob and track edge: (24 − 20) ÷ 2 = 2 units. The knob's left edge therefore
  // travels from 2 to 44 − 20 − 2 = 22, leaving the same gap on both sides.
  const inset = (TRACK_HEIGHT - KNOB) / 2;
  // Toned before the alpha is added, since `tone` looks up plain six-digit colours. The track gets
  // #1672FF59 normally and #0052B859 in large-text mode. Colours switch at once while the knob is
  // still sliding.
  const blue = tone(mColorBlue);
  return (
    <View
      style={[
        styles.track,
        {
          width: w(TRACK_WIDTH),
          height: w(TRACK_HEIGHT),
          borderRadius: w(TRACK_HEIGHT / 2),
          backgroundColor: value ? withAlpha(blue, 0x59) : mColorBlackC,
        },
      ]}
    >
      <Animated.View
        testID="switch.knob"
        style={[
          styles.knob,
          {
            width: w(KNOB),
            height: w(KNOB),
            borderRadius: w(KNOB / 2),
            top: w(inset),
            left: position.interpolate({
              inputRange: [0, 1],
              outputRange: [w(inset), w(TRACK_WIDTH - KNOB - inset)],
            }),
            backgroundColor: value ? blue : mColorWhite,
          },
        ]}
      />
    </View>
  );
}

type Props = {
  title: string;
  value: boolean;
  /**
   * Receives the wanted value, not the current one; if the caller ignores it, the switch stays
   * where it is.
   */
  onChange: (value: boolean) => void;
  /** a line under the title, such as why the setting cannot work on this phone */
  note?: string;
};

/** A setting row whose whole width is the switch: a tap anywhere on it flips the value. */
export function SwitchRow({ title, value, onChange, note }: Props) {
  useScreenMetrics();
  return (
    <Pressable
      role="switch"
      aria-checked={value}
      accessibilityLabel={title}
      accessibilityHint={note}
      android_ripple={ripple}
      onPress={() => onChange(!value)}
      style={({ pressed }) => [
        styles.row,
        { paddingHorizontal: w(16), paddingVertical: w(8), minHeight: w(56) },
        pressedStyle(pressed),
      ]}
    >
      <View style={styles.texts}>
        <Text style={tLevel2Black3()}>{title}</Text>
        {note !== undefined && <Text style={[tLevel4Black6(), { marginTop: w(4) }]}>{note}</Text>}
      </View>
      <View style={{ marginLeft: w(12) }}>
        <SwitchLook value={value} />
      </View>
    </Pressable>
  );
}

/**
 * The knob is placed by its `top` and `left` within the track, hence the absolute position. Its
 * shadow is not scaled with the window.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  texts: { flex: 1 },
  track: { justifyContent: 'center' },
  knob: {
    position: 'absolute',
    boxShadow: `0 1px 2px ${withAlpha(mColorBlack3, 0x40)}`,
  },
});
