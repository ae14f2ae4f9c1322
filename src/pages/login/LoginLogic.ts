import { action, makeObservable, observable } from 'mobx';
import { ProjectConstants } from '@/config/ProjectConfig';
import { BaseController } from '@/framework/BaseController';
import { Nav } from '@/framework/Nav';
import { Registry } from '@/framework/Registry';
import { detach } from '@/lib/detach';
import { JsonFormatError, textOr } from '@/lib/Json';
import { isSignedIn, LoginResult } from '@/models/LoginResult';
import { Api } from '@/network/Api';
import { LogUtil } from '@/network/LogUtil';
import { wechat, type WeChatResponse } from '@/platform/wechat';
import { Session } from '@/storage/Session';

/** Pause between a dialog or an authorisation and the next step. */
export const LOGIN_STEP_MS = 200;

/** The WeChat account a sign-in answered, or undefined when the answer is not one. */
function readSignIn(data: unknown): LoginResult | undefined {
  let record: LoginResult;
  try {
    record = LoginResult.read(data);
  } catch (error) {
    // the field only: its value may be the token
    LogUtil.d(`sign-in record unreadable at ${error instanceof JsonFormatError ? error.field : '?'}`);
    return undefined;
  }
  return isSignedIn(record) && record.token !== '' ? record : undefined;
}

/** Controller of "/login": WeChat authorisation, then the exchange of its code for the account. */
export class LoginLogic extends BaseController {
  isAgree = false;
  backRoute = '';
  /** set from the authorisation response until `doRealLogin` has finished: later responses are ignored */
  private signingIn = false;
  private unsubscribe: (() => void) | undefined;

  constructor() {
    super();
    makeObservable(this, {
      isAgree: observable,
      setAgree: action,
    });
  }

  override onInit(): void {
    super.onInit();
    this.backRoute = textOr(this.routeArgs('/login').backRoute, '');
    this.unsubscribe = wechat.subscribe((response) => this.responseListener(response));
  }

  override onClose(): void {
    this.unsubscribe?.();
    this.unsubscribe = undefined;
    super.onClose();
  }

  setAgree(agree: boolean): void {
    this.isAgree = agree;
  }

  /** The WeChat button. */
  async wechatLogin(): Promise<void> {
    if (!(await this.isWeChatInstalled())) {
      this.loading.toast('您尚未安装微信');
      return;
    }
    if (this.isAgree) {
      await wechat.sendAuthRequest('snsapi_userinfo', 'wechat_sdk_auth');
      return;
    }
    await this.dialogs.open('LoginDipsDialog', {
      onAgree: () => {
        this.setAgree(true);
        this.later(LOGIN_STEP_MS, () => detach(this.wechatLogin(), 'WeChat sign-in'));
      },
      onServiceAgreement: () => this.openServiceAgreement(),
      onPrivacyPolicy: () => this.openPrivacyPolicy(),
    });
  }

  responseListener(response: WeChatResponse): void {
    if (response.type !== 'auth') return;
    if (!response.code) {
      this.loading.error('微信授权失败');
      return;
    }
    // a second press of the button must not sign in twice at once
    if (this.signingIn) return;
    this.signingIn = true;
    const code = response.code;
    this.later(LOGIN_STEP_MS, () => detach(this.doRealLogin(code), 'WeChat sign-in'));
  }

  async doRealLogin(code: string): Promise<void> {
    try {
      const res = await this.post(Api.wechatLogin, { code, isCheckCode: 1 }, { withLoading: true });
      if (!res.isSuccess) {
        // the client has shown the service's message already; only a failure without one needs ours
        if (!res.msg) this.loading.toast('登录失败');
        return;
      }
      // a record of another shape, or not a WeChat account with its token, would sign the user in as nobody
      const record = readSignIn(res.data);
      if (!record) {
        this.loading.toast('登录失败');
        return;
      }
      // signed in even if the screen has closed meanwhile: the service has made the session
      await Session.signIn(record);
      if (Registry.isRegistered('MainLogic')) this.later(LOGIN_STEP_MS, () => this.goBack());
      else void this.nav.offAllNamed('/main');
      this.loading.toast('登录成功');
    } finally {
      this.signingIn = false;
    }
  }

  openServiceAgreement(): void {
    void this.nav.toNamed('/webView', { webUrl: ProjectConstants.serviceAgreementPage() });
  }

  openPrivacyPolicy(): void {
    void this.nav.toNamed('/webView', { webUrl: ProjectConstants.privacyPolicyPage() });
  }

  /** The screen the guard stopped, which now lets the user through; the tabs when there was none. */
  private goBack(): void {
    if (this.backRoute && Nav.isRoute(this.backRoute)) void this.nav.offNamed(this.backRoute);
    else this.nav.until('/main');
  }

  private async isWeChatInstalled(): Promise<boolean> {
    try {
      return await wechat.isWXAppInstalled();
    } catch (error) {
      LogUtil.d(`isWXAppInstalled failed: ${String(error)}`);
      return false;
    }
  }
}

declare module '@/framework/Controllers' {
  interface Controllers {
    LoginLogic: LoginLogic;
  }
}
