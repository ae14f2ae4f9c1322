import { AdBaseController } from '@/ads/AdBaseController';
import { GromoreAdsBridge } from '@/ads/GromoreAdsBridge';
import { GlobalConfig } from '@/shared/GlobalConfig';
import { ProjectConstants } from '@/config/ProjectConfig';
import { detach } from '@/lib/detach';
import { FixedWait } from '@/shared/FixedWait';
import { LogUtil } from '@/network/LogUtil';
import { wechat } from '@/platform/wechat';
import { StartupSignIn } from '@/shared/StartupSignIn';

/** Pause between the guest sign-in's answer and the splash ad. */
export const SPLASH_AD_DELAY_MS = 400;

/** The start of every run: configuration, ad SDK and consent, WeChat, guest sign-in, splash ad, then the tabs. */
export class SplashLogic extends AdBaseController {
  override onInit(): void {
    super.onInit();
    GlobalConfig.initProjectConfig();
    detach(this.onInitProject(), 'splash start-up');
  }

  async onInitProject(): Promise<void> {
    try {
      await GlobalConfig.initAdConfig();
    } catch (error) {
      // without the ad SDK the app still starts; the splash must never stand for good
      LogUtil.d(`initAdConfig failed: ${String(error)}`);
    }
    GromoreAdsBridge.initAdForApplication().catch((error: unknown) =>
      LogUtil.d(`initAdForApplication failed: ${String(error)}`),
    );
    let answer: string;
    try {
      answer = await this.ads.initAdForSplash();
    } catch (error) {
      answer = `failure: ${String(error)}`;
    }
    if (answer === 'showYinSi') {
      detach(
        this.dialogs.open('PrivacyDialog', {
          onResult: (agreed) => {
            if (agreed) detach(this.afterConsent(), 'start-up after consent');
          },
        }),
        'privacy dialog',
      );
      return;
    }
    // Only "startover" is expected here; anything else would leave the splash standing for good, and the
    // home page still asks for consent when it is missing.
    if (answer !== 'startover') LogUtil.d(`initAdForSplash answered ${answer}; starting over`);
    await this.gotoNextPage();
  }

  async gotoNextPage(): Promise<void> {
    wechat
      .registerApp(ProjectConstants.wechatAppId(), '')
      .catch((error: unknown) => LogUtil.d(`WeChat registration failed: ${String(error)}`));
    const answeredAt = await this.touristLogin();
    FixedWait.begin();
    // a sign-in sent before the splash was built has spent part of the pause already
    await this.wait(Math.max(0, SPLASH_AD_DELAY_MS - (performance.now() - answeredAt)));
    await this.showSplashAdAction(
      this.newAdUUID(),
      () => {},
      () => void this.nav.offAllNamed('/main'),
    );
  }

  /**
   * Guest sign-in (or the answer of the one the start sent ahead); a WeChat account keeps its own token.
   * Start-up goes on whatever the answer. Yields when it was answered, on the `performance.now()` clock.
   */
  touristLogin(): Promise<number> {
    return StartupSignIn.answer(this.loading);
  }

  // The consent is stored already; an SDK that fails to take it must not hold the app on the splash.
  private async afterConsent(): Promise<void> {
    try {
      await this.ads.acceptedAgreementForSplash();
    } catch (error) {
      LogUtil.d(`acceptedAgreementForSplash failed: ${String(error)}`);
    }
    await this.gotoNextPage();
  }
}

declare module '@/framework/Controllers' {
  interface Controllers {
    SplashLogic: SplashLogic;
  }
}
