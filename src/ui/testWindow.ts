import { act } from '@testing-library/react-native';
import { Dimensions } from 'react-native';

/** Resizes the window the way the platform does: through a Dimensions change event. */
export function setWindow(width: number, height: number): void {
  act(() => {
    Dimensions.set({ window: { width, height, scale: 2, fontScale: 1 } });
  });
}
