/*
 * Forwards Android's back key to the subscriber.
 */
import { BackHandler } from 'react-native';
import type { SystemBackService } from './types';

export const SystemBack: SystemBackService = {
  subscribe(onBack) {
    const sub = BackHandler.addEventListener('hardwareBackPress', () => {
      onBack();
      // Marks the press as handled, so React Native's default exit does not follow.
      return true;
    });
    return () => sub.remove();
  },
};
