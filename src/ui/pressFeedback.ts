import { Platform, type PressableAndroidRippleConfig, type ViewStyle } from 'react-native';

/** Android draws the ink ripple over the content (a gradient would otherwise hide it). */
export const ripple: PressableAndroidRippleConfig = { color: '#0000001F', foreground: true };

const pressedLook: ViewStyle = { opacity: 0.75 };

/** Where there is no ripple, a pressed element dims instead. */
export function pressedStyle(pressed: boolean): ViewStyle | null {
  return pressed && Platform.OS !== 'android' ? pressedLook : null;
}
