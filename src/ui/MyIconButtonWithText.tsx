/*
 * Draws a packaged picture and its caption as one pressable, stacked or side by side. One flag
 * derived from `orientation` picks both the flex direction and the axis of the spacer between the
 * two, so they have to change together.
 */
import { Pressable, Text, View, type TextStyle } from 'react-native';
import { LoadAssetImage } from './LoadAssetImage';
import { pressedStyle, ripple } from './pressFeedback';
import { useScreenMetrics, w } from './size';
import { tLevel4Black9 } from './style';

export type MyIconButtonWithTextProps = {
  /** packaged picture name, e.g. "home/icon_gallery" */
  icon: string;
  /**
   * Both icon sizes reach the picture unscaled, so callers apply `w` themselves.
   */
  iconHeight: number;
  iconWidth: number;
  /** default `tLevel4Black9` */
  textStyle?: TextStyle;
  title: string;
  /** portrait: icon above the caption; landscape: icon left of it. Default portrait. */
  orientation?: 'portrait' | 'landscape';
  /** between icon and caption, default 4 units */
  gap?: number;
  onTap: () => void;
};

export function MyIconButtonWithText({
  icon,
  iconHeight,
  iconWidth,
  textStyle,
  title,
  orientation = 'portrait',
  gap,
  onTap,
}: MyIconButtonWithTextProps) {
  useScreenMetrics();
  // `??` keeps an explicit gap of 0; only an omitted one becomes 4 design units, which is 8 on a
  // 750-wide window.
  const space = gap ?? w(4);
  // Decides whether the spacer gets a height (column) or a width (row); on the wrong axis it would
  // leave no gap.
  const portrait = orientation === 'portrait';
  return (
    <Pressable
      role="button"
      onPress={onTap}
      android_ripple={ripple}
      style={({ pressed }) => [
        { flexDirection: portrait ? 'column' : 'row', alignItems: 'center', justifyContent: 'center' },
        pressedStyle(pressed),
      ]}
    >
      <LoadAssetImage name={icon} width={iconWidth} height={iconHeight} fit="cover" />
      <View style={portrait ? { height: space } : { width: space }} />
      <Text style={textStyle ?? tLevel4Black9()}>{title}</Text>
    </Pressable>
  );
}
