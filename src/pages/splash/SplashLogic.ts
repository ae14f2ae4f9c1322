import { AdBaseController, type AdControllerOptions } from '@/ads/AdBaseController';
import { GromoreAdsBridge } from '@/ads/GromoreAdsBridge';
import { GlobalConfig } from '@/app/GlobalConfig';
import { ProjectConstants } from '@/config/ProjectConfig';
import { Nav } from '@/framework/Nav';
import { isSignedIn, LoginResult } from '@/models/LoginResult';
import { Api } from '@/network/Api';
import { post } from '@/network/HttpExtension';
import { wechat as defaultWechat, type WeChatService } from '@/platform/wechat';
import { UserUtil } from '@/storage/UserUtil';
import { showPrivacyDialog } from './PrivacyDialog';

export type SplashLogicOptions = AdControllerOptions & { wechat?: WeChatService };

/** Pause between the guest sign-in and the splash ad. */
export const SPLASH_AD_DELAY_MS = 400;

const delay = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

function isObject(value: unknown): value is Record<string, unknown> {
  return value !== null && typeof value === 'object' && !Array.isArray(value);
}

/** The start of every run: configuration, ad SDK and consent, WeChat, guest sign-in, splash ad, then the tabs. */
export class SplashLogic extends AdBaseController {
  private readonly wechat: WeChatService;

  constructor(options: SplashLogicOptions = {}) {
    super(options);
    this.wechat = options.wechat ?? defaultWechat;
  }

  override onInit(): void {
    super.onInit();
    GlobalConfig.initProjectConfig();
    void this.onInitProject();
  }

  async onInitProject(): Promise<void> {
    await GlobalConfig.initAdConfig();
    GromoreAdsBridge.initAdForApplication().catch((error: unknown) =>
      console.log('initAdForApplication failed', error),
    );
    let answer: string;
    try {
      answer = await this.ads.initAdForSplash();
    } catch (error) {
      answer = `failure: ${String(error)}`;
    }
    if (answer === 'showYinSi') {
      void showPrivacyDialog((agreed) => {
        if (agreed) void this.afterConsent();
      });
      return;
    }
    // Only "startover" is expected here; anything else would leave the splash standing for good, and the
    // home page still asks for consent when it is missing.
    if (answer !== 'startover') console.log(`initAdForSplash answered ${answer}; starting over`);
    await this.gotoNextPage();
  }

  async gotoNextPage(): Promise<void> {
    this.wechat
      .registerApp(ProjectConstants.wechatAppId(), '')
      .catch((error: unknown) => console.log('WeChat registration failed', error));
    await this.touristLogin();
    await delay(SPLASH_AD_DELAY_MS);
    await this.showSplashAdAction(
      this.newAdUUID(),
      () => {},
      () => void Nav.offAllNamed('/main'),
    );
  }

  /** Guest sign-in; a WeChat account keeps its own token. Start-up goes on whatever the answer. */
  async touristLogin(): Promise<void> {
    const answer = await post(Api.registerTourist, {}, { withLoading: false });
    if (!answer.isSuccess || !isObject(answer.data)) return;
    const tourist = LoginResult.fromJson(answer.data);
    await UserUtil.saveTouristInfo(tourist);
    if (!isSignedIn(UserUtil.getUserInfo())) {
      await UserUtil.saveToken(tourist.token == null ? '' : String(tourist.token));
    }
  }

  // The consent is stored already; an SDK that fails to take it must not hold the app on the splash.
  private async afterConsent(): Promise<void> {
    try {
      await this.ads.acceptedAgreementForSplash();
    } catch (error) {
      console.log('acceptedAgreementForSplash failed', error);
    }
    await this.gotoNextPage();
  }
}
