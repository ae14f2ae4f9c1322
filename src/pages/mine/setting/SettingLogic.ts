import { ProjectConstants } from '@/config/ProjectConfig';
import { BaseController } from '@/framework/BaseController';
import { Dialogs } from '@/framework/Dialogs';
import { Loading } from '@/framework/Loading';
import { Nav } from '@/framework/Nav';
import { Registry } from '@/framework/Registry';
import { detach } from '@/lib/detach';
import { isObject } from '@/lib/Json';
import { LoginResult } from '@/models/LoginResult';
import { Api } from '@/network/Api';
import { post } from '@/network/HttpExtension';
import { DBUtils } from '@/storage/DBUtils';
import { UserUtil } from '@/storage/UserUtil';

/** Pause between the deletion's message and the sign-out. */
export const SIGN_OUT_DELAY_MS = 200;

/** Controller of "/mine/setting": the legal pages, sign-out and account deletion. */
export class SettingLogic extends BaseController {
  /** Back to the guest account with an empty question cache, on the tabs. */
  async loginOut(): Promise<void> {
    await DBUtils._getInstance().carQuestionsDao.deleteTable();
    await UserUtil.clearUserInfo();
    if (Registry.isRegistered('MainLogic')) {
      Registry.maybeFind('HomeLogic')?.setLogin(false);
      Registry.maybeFind('MineLogic')?.setLogin(false);
    }
    Nav.until('/main');
  }

  unregister(): void {
    void Dialogs.open('UnregisterDialog', {
      onConfirm: () => detach(this.deleteAccount(), 'account deletion'),
    });
  }

  /** The confirmed deletion: the service's answer is the guest account to go on with. */
  async deleteAccount(): Promise<void> {
    const res = await post(Api.unregister, {}, { withLoading: true });
    if (!res.isSuccess) {
      Loading.toast(`注销失败，原因：${res.msg ?? ''}`);
      return;
    }
    Loading.toast('注销成功');
    const stored = isObject(res.data) && (await UserUtil.saveTouristInfo(LoginResult.fromJson(res.data)));
    if (!stored) return;
    // the account is gone: the sign-out happens even if the screen closes meanwhile
    await new Promise((resolve) => setTimeout(resolve, SIGN_OUT_DELAY_MS));
    await this.loginOut();
  }

  openFeedback(): void {
    void Nav.toNamed('/mine/feedback');
  }

  openPrivacyPolicy(): void {
    void Nav.toNamed('/webView', { webUrl: ProjectConstants.privacyPolicyPage() });
  }

  openServiceAgreement(): void {
    void Nav.toNamed('/webView', { webUrl: ProjectConstants.serviceAgreementPage() });
  }
}

declare module '@/framework/Controllers' {
  interface Controllers {
    SettingLogic: SettingLogic;
  }
}
