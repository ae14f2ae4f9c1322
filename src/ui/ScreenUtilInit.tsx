import type { ReactNode } from 'react';
import { View } from 'react-native';
import { metricsKnown, useScreenMetrics } from './size';

type Props = { children: ReactNode };

/**
 * Root of the app's drawing on the 375 × 812 design canvas: an empty box until the window size is known,
 * then the children, drawn again whenever the size changes.
 */
export function ScreenUtilInit({ children }: Props) {
  const metrics = useScreenMetrics();
  if (!metricsKnown(metrics)) return <View style={{ flex: 1 }} />;
  return <>{children}</>;
}
