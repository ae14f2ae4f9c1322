/*
 * Draws a text button filled with a gradient, a flat colour or nothing. Defaults are scaled from
 * the design canvas, colours go through `tone` at render time, and the title may grow with the
 * system font only as far as a numeric height allows. Press feedback is the ripple on Android and
 * dimming elsewhere.
 */
import { Pressable, StyleSheet, Text, type ColorValue, type DimensionValue } from 'react-native';
import { HorizontalGradient } from './HorizontalGradient';
import { pressedStyle, ripple } from './pressFeedback';
import { fontScaleFitting, sp, useScreenMetrics, w } from './size';
import { mColorWhite, tone, type GradientColors } from './style';

/**
 * Sizes given here are used as they stand, without `w` or `sp`, so callers scale them before
 * passing them in.
 */
export type MyButtonProps = {
  title: string;
  width: DimensionValue;
  height: DimensionValue;
  /** default font 16 */
  fontSize?: number;
  /** corner radius, default 16 units */
  radius?: number;
  /** default white */
  textColor?: ColorValue;
  /** without it a tap only shows the ripple */
  onTap?: () => void;
  /** fill; ignored when `gradientColors` is given */
  bgColor?: ColorValue;
  /** left-to-right gradient fill */
  gradientColors?: GradientColors;
};

export function MyButton({
  title,
  width,
  height,
  fontSize,
  radius,
  textColor = mColorWhite,
  onTap,
  bgColor,
  gradientColors,
}: MyButtonProps) {
  useScreenMetrics();
  // Only the fallbacks are scaled: on a 750-wide window the default radius is 32, while a passed
  // 16 stays 16.
  const borderRadius = radius ?? w(16);
  const font = fontSize ?? sp(16);
  return (
    <Pressable
      role="button"
      onPress={onTap}
      android_ripple={ripple}
      style={({ pressed }) => [
        styles.box,
        {
          width,
          height,
          borderRadius,
          backgroundColor: gradientColors ? undefined : bgColor === undefined ? 'transparent' : tone(bgColor),
        },
        pressedStyle(pressed),
      ]}
    >
      {gradientColors && <HorizontalGradient colors={gradientColors} />}
      <Text
        style={{ color: tone(textColor), fontSize: font, fontWeight: '600' }}
        maxFontSizeMultiplier={fontScaleFitting(height, font)}
      >
        {title}
      </Text>
    </Pressable>
  );
}

/**
 * `overflow: 'hidden'` clips the gradient to the rounded corners.
 */
const styles = StyleSheet.create({
  box: { overflow: 'hidden', alignItems: 'center', justifyContent: 'center' },
});
