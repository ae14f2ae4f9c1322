import type { ScreenService } from './types';

// A browser tab has neither an orientation lock nor system bars.
export const Screen: ScreenService = {
  lockPortrait() {},
  styleSystemBars() {},
};
