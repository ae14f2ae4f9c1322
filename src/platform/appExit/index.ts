import type { AppExitService } from './types';

export const AppExit: AppExitService = {
  exit: () => false,
};
