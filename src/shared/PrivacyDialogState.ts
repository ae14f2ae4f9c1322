import { action, makeObservable, observable } from 'mobx';
import { ProjectConstants } from '@/config/ProjectConfig';
import type { DialogHandle } from '@/framework/Dialogs';
import { Nav } from '@/framework/Nav';
import { UserUtil } from '@/storage/UserUtil';

/** The tick stays visible this long before consent is given; taps in between are ignored. */
export const BUSY_MS = 400;
const EXIT_DELAY_MS = 100;

/** State and actions of one opening of the privacy dialog. */
export class PrivacyDialogState {
  checked = false;
  busy = false;
  /** read once, as the dialog opens */
  readonly businessId = UserUtil.getBusinessId();
  private cancelAgree: () => void = () => {};
  private leaving = false;

  constructor(
    private readonly onResult: (agreed: boolean) => void,
    private readonly dialog: DialogHandle,
  ) {
    makeObservable<PrivacyDialogState, 'settle'>(this, {
      checked: observable,
      busy: observable,
      tapAgree: action,
      settle: action,
    });
  }

  get greeting(): string {
    return this.businessId ? `亲爱的用户 （${this.businessId}）!` : '亲爱的用户 ';
  }

  tapAgree(): void {
    if (this.busy || this.leaving) return;
    this.busy = true;
    this.checked = !this.checked;
    const agree = this.checked;
    this.cancelAgree = this.dialog.scope.later(BUSY_MS, () => this.settle(agree));
  }

  /** Ends the app; a consent still waiting for its moment is dropped, so nothing is stored. */
  tapExit(): void {
    if (this.leaving) return;
    this.leaving = true;
    this.cancelAgree();
    this.dialog.scope.later(EXIT_DELAY_MS, () => Nav.exitApp());
  }

  openServiceAgreement(): void {
    this.openPage(ProjectConstants.serviceAgreementPage());
  }

  openPrivacyPolicy(): void {
    this.openPage(ProjectConstants.privacyPolicyPage());
  }

  // While a consent is on its way the dialog must stay on top: closing it would take a page opened now instead.
  private openPage(webUrl: string): void {
    if (this.busy || this.leaving) return;
    void Nav.toNamed('/webView', { webUrl });
  }

  private settle(agree: boolean): void {
    this.busy = false;
    if (!agree) return;
    void UserUtil.savePrivacyStatus();
    this.dialog.close();
    this.onResult(true);
  }
}
