import { Toast } from '@/framework/Toast';

const EXIT_WINDOW_MS = 1000;

/** Time of the last back press on the tab frame; lives for the process. */
let lastPressAt: number | undefined;

export const ClickUtils = {
  /** The tab frame's back action: true when this press follows the previous one within a second. */
  exitBy2Click(): boolean {
    const now = Date.now();
    if (lastPressAt !== undefined && now - lastPressAt <= EXIT_WINDOW_MS) return true;
    Toast.show('再按一次退出程序');
    lastPressAt = now;
    return false;
  },
};
