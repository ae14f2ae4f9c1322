import { Screen } from '@/platform/screen';
import { Loading } from '@/framework/Loading';
import { DBUtils } from '@/storage/DBUtils';
import { SpUtil } from '@/storage/SpUtil';
import { AppPages } from './AppPages';
import { GlobalConfig } from './GlobalConfig';

export const Config = {
  /** The start-up sequence; each step finishes before the next. A failing store stops it before the app root. */
  async init(startApp: () => void): Promise<void> {
    await DBUtils._getInstance().initDB();
    await SpUtil.getInstance();
    GlobalConfig.initFlovarType(AppPages.pages);
    Config.initLoading();
    startApp();
    Screen.lockPortrait();
    Screen.styleSystemBars();
  },

  initLoading(): void {
    Loading.configure({
      displayMs: 2000,
      textPadding: [0, 0, 0, 12],
      contentPadding: [30, 20],
      fontSize: 16,
      successIcon: 'common/icon_toast_success',
      errorIcon: 'common/icon_toast_fail',
      iconSize: 48,
    });
  },
};
