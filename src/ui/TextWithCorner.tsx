/*
 * Draws one centred line of text in a rounded box of the size the caller gives. Both colours go
 * through `tone`, and growth with the system font is capped by the box's height.
 */
import { Text, View, type ColorValue, type DimensionValue } from 'react-native';
import { fontScaleFitting, sp, useScreenMetrics, w } from './size';
import { mColorBlack9, mColorWhite, tone } from './style';

export type TextWithCornerProps = {
  title: string;
  /** default 0xFF999999 */
  textColor?: ColorValue;
  /** default white */
  bgColor?: ColorValue;
  width: DimensionValue;
  /**
   * A number also sets the font cap: at font 12, a height of 20 allows 20 ÷ 15.6 ≈ 1.28×. A
   * percentage or 'auto' leaves the text uncapped.
   */
  height: DimensionValue;
};

/** A small rounded tag, such as a question's kind or its match rate. */
export function TextWithCorner({
  title,
  textColor = mColorBlack9,
  bgColor = mColorWhite,
  width,
  height,
}: TextWithCornerProps) {
  useScreenMetrics();
  return (
    <View
      style={{
        width,
        height,
        borderRadius: w(10),
        backgroundColor: tone(bgColor),
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      <Text
        style={{ color: tone(textColor), fontSize: sp(12) }}
        numberOfLines={1}
        maxFontSizeMultiplier={fontScaleFitting(height, sp(12))}
      >
        {title}
      </Text>
    </View>
  );
}
