import { StyleSheet } from 'react-native';
import { LinearGradient } from 'expo-linear-gradient';
import type { GradientColors } from './style';

/** Fills its parent, behind the parent's other children, with a left-to-right gradient. */
export function HorizontalGradient({ colors }: { colors: GradientColors }) {
  return (
    <LinearGradient
      colors={colors}
      start={{ x: 0, y: 0.5 }}
      end={{ x: 1, y: 0.5 }}
      style={StyleSheet.absoluteFill}
    />
  );
}
