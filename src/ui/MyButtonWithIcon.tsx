/*
 * Draws a gradient button around content that the caller supplies. The gradient comes first in the
 * tree and the content after it, so the content is painted on top. Text scaling and colours inside
 * `title` are left to the caller, since nothing here styles them.
 */
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, View, type DimensionValue } from 'react-native';
import { HorizontalGradient } from './HorizontalGradient';
import { pressedStyle, ripple } from './pressFeedback';
import { useScreenMetrics, w } from './size';
import type { GradientColors } from './style';

export type MyButtonWithIconProps = {
  /** the caller's own row, usually an icon and a text */
  title: ReactNode;
  /**
   * Used unscaled, like `height` and a given `radius`; only the fallback radius goes through `w`.
   */
  width: DimensionValue;
  height: DimensionValue;
  /** corner radius, default 12 units */
  radius?: number;
  gradientColors: GradientColors;
  onTap: () => void;
};

export function MyButtonWithIcon({
  title,
  width,
  height,
  radius,
  gradientColors,
  onTap,
}: MyButtonWithIconProps) {
  // Keeps the default radius in step with the window by redrawing on every metrics change.
  useScreenMetrics();
  return (
    <Pressable
      role="button"
      onPress={onTap}
      android_ripple={ripple}
      style={({ pressed }) => [
        styles.box,
        { width, height, borderRadius: radius ?? w(12) },
        pressedStyle(pressed),
      ]}
    >
      <HorizontalGradient colors={gradientColors} />
      <View style={styles.content}>{title}</View>
    </Pressable>
  );
}

/**
 * The box clips its gradient to the rounded corners and centres the content wrapper.
 */
const styles = StyleSheet.create({
  box: { overflow: 'hidden', alignItems: 'center', justifyContent: 'center' },
  content: { alignItems: 'center', justifyContent: 'center' },
});
