import { BackHandler } from 'react-native';
import type { AppExitService } from './types';

export const AppExit: AppExitService = {
  exit() {
    BackHandler.exitApp();
    return true;
  },
};
