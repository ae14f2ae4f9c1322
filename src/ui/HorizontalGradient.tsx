import { StyleSheet } from 'react-native';
import { LinearGradient } from 'expo-linear-gradient';
import { useScreenMetrics } from './size';
import { toneGradient, type GradientColors } from './style';

/** Fills its parent, behind the parent's other children, with a left-to-right gradient. */
export function HorizontalGradient({ colors }: { colors: GradientColors }) {
  useScreenMetrics();
  return (
    <LinearGradient
      colors={toneGradient(colors)}
      start={{ x: 0, y: 0.5 }}
      end={{ x: 1, y: 0.5 }}
      style={StyleSheet.absoluteFill}
    />
  );
}
