import { Screen } from '@/platform/screen';
import { Dialogs } from '@/framework/Dialogs';
import { defaultLoadingSettings, Loading } from '@/framework/Loading';
import { DBUtils } from '@/storage/DBUtils';
import { SpUtil } from '@/storage/SpUtil';
import { AppDialogs } from './AppDialogs';
import { AppPages } from './AppPages';
import { wireSession } from './wireSession';
import { AnswerSender } from '@/shared/AnswerSender';
import { GlobalConfig } from '@/shared/GlobalConfig';
import { ReadingSettings } from '@/shared/reading/ReadingSettings';

export const Config = {
  /** The start-up sequence; each step finishes before the next. A failing store stops it before the app root. */
  async init(startApp: () => void): Promise<void> {
    await DBUtils._getInstance().initDB();
    await SpUtil.getInstance();
    // large-text mode applies from the first screen
    ReadingSettings.get();
    AnswerSender.start();
    GlobalConfig.initFlovarType(AppPages.pages);
    Dialogs.setTable(AppDialogs);
    wireSession();
    Config.initLoading();
    startApp();
    Screen.lockPortrait();
    Screen.styleSystemBars();
  },

  initLoading(): void {
    Loading.configure(defaultLoadingSettings);
  },
};
