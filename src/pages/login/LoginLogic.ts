import { action, makeObservable, observable } from 'mobx';
import { ProjectConstants } from '@/config/ProjectConfig';
import { BaseController } from '@/framework/BaseController';
import { Dialogs } from '@/framework/Dialogs';
import { Loading } from '@/framework/Loading';
import { Nav } from '@/framework/Nav';
import { Registry } from '@/framework/Registry';
import { detach } from '@/lib/detach';
import { asText, isObject, textOr } from '@/lib/Json';
import { LoginResult } from '@/models/LoginResult';
import { Api } from '@/network/Api';
import { post } from '@/network/HttpExtension';
import { LogUtil } from '@/network/LogUtil';
import { wechat, type WeChatResponse } from '@/platform/wechat';
import { DBUtils } from '@/storage/DBUtils';
import { UserUtil } from '@/storage/UserUtil';

/** Pause between a dialog or an authorisation and the next step. */
export const LOGIN_STEP_MS = 200;

/** Controller of "/login": WeChat authorisation, then the exchange of its code for the account. */
export class LoginLogic extends BaseController {
  isAgree = false;
  backRoute = '';
  /** set from the authorisation response until `doRealLogin` has finished: later responses are ignored */
  private signingIn = false;
  private unsubscribe: (() => void) | undefined;
  private readonly timers = new Set<ReturnType<typeof setTimeout>>();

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
    for (const timer of this.timers) clearTimeout(timer);
    this.timers.clear();
    super.onClose();
  }

  setAgree(agree: boolean): void {
    this.isAgree = agree;
  }

  /** The WeChat button. */
  async wechatLogin(): Promise<void> {
    if (!(await this.isWeChatInstalled())) {
      Loading.toast('您尚未安装微信');
      return;
    }
    if (this.isAgree) {
      await wechat.sendAuthRequest('snsapi_userinfo', 'wechat_sdk_auth');
      return;
    }
    await Dialogs.open('LoginDipsDialog', {
      onAgree: () => {
        this.setAgree(true);
        this.later(() => detach(this.wechatLogin(), 'WeChat sign-in'));
      },
      onServiceAgreement: () => this.openServiceAgreement(),
      onPrivacyPolicy: () => this.openPrivacyPolicy(),
    });
  }

  responseListener(response: WeChatResponse): void {
    if (response.type !== 'auth') return;
    if (!response.code) {
      Loading.error('微信授权失败');
      return;
    }
    // a second press of the button must not sign in twice at once
    if (this.signingIn) return;
    this.signingIn = true;
    const code = response.code;
    this.later(() => detach(this.doRealLogin(code), 'WeChat sign-in'));
  }

  async doRealLogin(code: string): Promise<void> {
    try {
      const res = await post(Api.wechatLogin, { code, isCheckCode: 1 }, { withLoading: true });
      if (!res.isSuccess) {
        // the client has shown the service's message already; only a failure without one needs ours
        if (!res.msg) Loading.toast('登录失败');
        return;
      }
      // a success without an account record would sign the user in as nobody
      if (!isObject(res.data)) {
        Loading.toast('登录失败');
        return;
      }
      await DBUtils._getInstance().carQuestionsDao.deleteTable();
      const record = LoginResult.fromJson(res.data);
      await UserUtil.saveToken(asText(record.token));
      await UserUtil.saveUserInfo(record);
      if (Registry.isRegistered('MainLogic')) {
        Registry.maybeFind('HomeLogic')?.setLogin(true);
        Registry.maybeFind('MineLogic')?.setLogin(true);
        this.later(() => this.goBack());
      } else {
        void Nav.offAllNamed('/main');
      }
      Loading.toast('登录成功');
    } finally {
      this.signingIn = false;
    }
  }

  openServiceAgreement(): void {
    void Nav.toNamed('/webView', { webUrl: ProjectConstants.serviceAgreementPage() });
  }

  openPrivacyPolicy(): void {
    void Nav.toNamed('/webView', { webUrl: ProjectConstants.privacyPolicyPage() });
  }

  /** The screen the guard stopped, which now lets the user through; the tabs when there was none. */
  private goBack(): void {
    if (this.backRoute && Nav.isRoute(this.backRoute)) void Nav.offNamed(this.backRoute);
    else Nav.until('/main');
  }

  private async isWeChatInstalled(): Promise<boolean> {
    try {
      return await wechat.isWXAppInstalled();
    } catch (error) {
      LogUtil.d(`isWXAppInstalled failed: ${String(error)}`);
      return false;
    }
  }

  /** Runs `step` after the pause, unless the screen has closed by then. */
  private later(step: () => void): void {
    const timer = setTimeout(() => {
      this.timers.delete(timer);
      step();
    }, LOGIN_STEP_MS);
    this.timers.add(timer);
  }
}

declare module '@/framework/Controllers' {
  interface Controllers {
    LoginLogic: LoginLogic;
  }
}
