/*
 * Ends the app through React Native's BackHandler, then answers true to the caller.
 */
import { BackHandler } from 'react-native';
import { definePort } from '../Ports';
import type { AppExitService } from './types';

export const AppExit: AppExitService = definePort('appExit', {
  exit() {
    BackHandler.exitApp();
    return true;
  },
});
