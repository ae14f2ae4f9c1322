import { defaultLoadingSettings, Loading } from '@/framework/Loading';
import { DBUtils } from '@/storage/DBUtils';
import { SpUtil } from '@/storage/SpUtil';
import { wireSession } from './wireSession';
import { AnswerSender } from '@/shared/AnswerSender';
import { StartupSignIn } from '@/shared/StartupSignIn';

/** Everything here runs before the screens' code has loaded (on web that is a bundle of its own). */
export const Config = {
  /**
   * The start-up sequence. The preferences first; then, when the user agreed on an earlier start, the guest
   * sign-in goes out at once, and the question database opens beside the screens starting. A store that
   * cannot open fails the start: the preferences before the screens start, the database maybe after.
   */
  async init(startApp: () => void): Promise<void> {
    await SpUtil.getInstance();
    wireSession();
    AnswerSender.start();
    StartupSignIn.begin();
    // nothing else loads or opens before it has left (on web the screens' code comes in bundles of its own)
    await StartupSignIn.sent();
    const database = DBUtils._getInstance().initDB();
    Config.initLoading();
    startApp();
    await database;
  },

  initLoading(): void {
    Loading.configure(defaultLoadingSettings);
  },
};
