import { ProjectConstants } from '@/config/ProjectConfig';
import { BaseController } from '@/framework/BaseController';
import { detach } from '@/lib/detach';
import { Api } from '@/network/Api';
import { currentOwner } from '@/shared/AnswerSender';
import { guestRecordOf, signInAsGuest } from '@/shared/GuestSignIn';
import { DBUtils } from '@/storage/DBUtils';
import { Session } from '@/storage/Session';
import { UserUtil } from '@/storage/UserUtil';

/** Pause between the deletion's message and the sign-out. */
export const SIGN_OUT_DELAY_MS = 200;

/** Controller of "/mine/setting": the legal pages, sign-out and account deletion. */
export class SettingLogic extends BaseController {
  /** a sign-out is under way: a second tap waits for it */
  private busy = false;

  /**
   * Back to the guest account with an empty question cache, on the tabs. Without a guest record (the guest
   * sign-in at start failed) one is asked for first; whether the user is now a guest. `told` is shown on the
   * way: it must go up before the screen closes, since the screen's work ends with it.
   */
  async loginOut(told?: string): Promise<boolean> {
    if (!UserUtil.getTouristInfo()) await signInAsGuest(this.loading);
    if (!(await Session.signOut())) return false;
    if (told !== undefined) this.loading.toast(told);
    this.nav.until('/main');
    return true;
  }

  /** The "退出登录" button: a sign-out that cannot reach a guest account says so and keeps the user signed in. */
  async signOut(): Promise<void> {
    if (this.busy) return;
    this.busy = true;
    try {
      if (!(await this.loginOut('已退出登录'))) this.loading.toast('退出失败，请稍后重试');
    } finally {
      this.busy = false;
    }
  }

  unregister(): void {
    void this.dialogs.open('UnregisterDialog', {
      onConfirm: () => detach(this.deleteAccount(), 'account deletion'),
    });
  }

  /** The confirmed deletion: the service's answer is the guest account to go on with. */
  async deleteAccount(): Promise<void> {
    const account = Session.account;
    const owner = currentOwner();
    const res = await this.post(Api.unregister, {}, { withLoading: true });
    if (!res.isSuccess) {
      this.loading.toast(`注销失败，原因：${res.msg ?? ''}`);
      return;
    }
    // what the account did on this phone goes with it
    const db = DBUtils._getInstance();
    await db.examRecordsDao.deleteAccount(account);
    await db.favouritesDao.removeOwner(account);
    if (owner !== undefined) await db.answerOutbox.dropOwner(owner);
    // the answer names the guest account to go on with; without one, the installation asks for its guest anew
    const answered = guestRecordOf(res.data);
    if (answered) await Session.saveTourist(answered);
    const guest = answered !== undefined || (await signInAsGuest(this.loading));
    if (!guest) {
      this.loading.toast('注销失败');
      return;
    }
    this.loading.toast('注销成功');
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
