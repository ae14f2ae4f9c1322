/*
 * Passes React Native's app state changes on to a listener under the app's own lifecycle names.
 */
import { AppState, type AppStateStatus } from 'react-native';
import { definePort } from '../Ports';
import type { AppLifecycleService, AppLifecycleState } from './types';

export type { AppLifecycleService, AppLifecycleState } from './types';

/**
 * A status with no entry here, such as 'unknown', looks up as undefined and never reaches the
 * listener.
 */
const states: Partial<Record<AppStateStatus, AppLifecycleState>> = {
  active: 'resumed',
  inactive: 'inactive',
  background: 'paused',
};

export const AppLifecycle: AppLifecycleService = definePort('lifecycle', {
  subscribe(listener) {
    const sub = AppState.addEventListener('change', (status) => {
      const state = states[status];
      if (state) listener(state);
    });
    return () => sub.remove();
  },
});
