/*
 * Does nothing and answers false, which leaves the ending to the caller.
 */
import { definePort } from '../Ports';
import type { AppExitService } from './types';

export const AppExit: AppExitService = definePort('appExit', {
  exit: () => false,
});
