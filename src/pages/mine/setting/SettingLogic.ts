import { ProjectConstants } from '@/config/ProjectConfig';
import { BaseController } from '@/framework/BaseController';
import { detach } from '@/lib/detach';
import { isObject } from '@/lib/Json';
import { LoginResult } from '@/models/LoginResult';
import { Api } from '@/network/Api';
import { Session } from '@/storage/Session';

/** Pause between the deletion's message and the sign-out. */
export const SIGN_OUT_DELAY_MS = 200;

/** Controller of "/mine/setting": the legal pages, sign-out and account deletion. */
export class SettingLogic extends BaseController {
  /** Back to the guest account with an empty question cache, on the tabs. */
  async loginOut(): Promise<void> {
    await Session.signOut();
    this.nav.until('/main');
  }

  unregister(): void {
    void this.dialogs.open('UnregisterDialog', {
      onConfirm: () => detach(this.deleteAccount(), 'account deletion'),
    });
  }

  /** The confirmed deletion: the service's answer is the guest account to go on with. */
  async deleteAccount(): Promise<void> {
    const res = await this.post(Api.unregister, {}, { withLoading: true });
    if (!res.isSuccess) {
      this.loading.toast(`注销失败，原因：${res.msg ?? ''}`);
      return;
    }
    this.loading.toast('注销成功');
    if (!isObject(res.data)) return;
    await Session.saveTourist(LoginResult.fromJson(res.data));
    // the account is gone: the sign-out happens even if the screen closes meanwhile (at once, then)
    await this.wait(SIGN_OUT_DELAY_MS);
    await this.loginOut();
  }

  openFeedback(): void {
    void this.nav.toNamed('/mine/feedback');
  }

  openPrivacyPolicy(): void {
    void this.nav.toNamed('/webView', { webUrl: ProjectConstants.privacyPolicyPage() });
  }

  openServiceAgreement(): void {
    void this.nav.toNamed('/webView', { webUrl: ProjectConstants.serviceAgreementPage() });
  }
}

declare module '@/framework/Controllers' {
  interface Controllers {
    SettingLogic: SettingLogic;
  }
}
