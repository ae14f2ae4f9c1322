import { ProjectConstants } from '@/config/ProjectConfig';
import { LogUtil } from '@/network/LogUtil';
import { isAdsPlatformError, type AdConfigMap } from '@/platform/ads';
import { UserUtil } from '@/storage/UserUtil';
import type { AdEvent } from './AdEvent';
import { GromoreAdsBridge } from './GromoreAdsBridge';
import { AD_STREAM_TABLE, TypeListener } from './TypeListener';

let instance: GroMoreUtils | undefined;

function userIdText(id: unknown): string {
  return id === undefined || id === null ? '' : String(id);
}

/** Configures the advertising SDK, re-publishes its events per kind of ad, and logs the show calls. */
export class GroMoreUtils extends TypeListener {
  private listening = false;

  /** The single shared instance, made on first use together with its streams. */
  static _getInstance(): GroMoreUtils {
    instance ??= new GroMoreUtils();
    return instance;
  }

  /** The next `_getInstance` makes a new instance with new streams (a fresh test). */
  static reset(): void {
    instance = undefined;
  }

  async init(): Promise<void> {
    const version = await UserUtil.getAppVersion();
    this.eventListener();
    // nobody waits for the answer, so a refusal of the SDK would otherwise go unnoticed as a stray rejection
    GromoreAdsBridge.initAd(this.buildConfig(version)).catch((error: unknown) =>
      LogUtil.d(`initAd failed: ${String(error)}`),
    );
  }

  /** The configuration map of `initAd`; the key order is the one the SDK glue reads. */
  buildConfig(version: string): AdConfigMap {
    const set = ProjectConstants.projectSet();
    return {
      appName: 'Quellora',
      channel: ProjectConstants.channel,
      version,
      projectId: '38',
      client: ProjectConstants.appClient(),
      umKey: set.umKey,
      accessPem: 'com.velmoret.kestrova.cert.pem',
      preloadTime: 1,
      isAgreement: UserUtil.getPrivacyStatus(),
      userId: userIdText(UserUtil.getUserInfo()?.id),
      pangleAppId: set.pangleAppId,
      splashADMap: set.splashSlotId,
      splashReqMax: 60,
      splashPoolMax: 0,
      splashColdSplashAdMax: 1,
      splashReSplashTimeLimit: 100,
      interactionADMap: set.interactionSlotId,
      interactionReqMax: 1,
      interactionPoolMax: 0,
      feedADMap: set.feedSlotId,
      feedReqMax: 60,
      feedPoolMax: 0,
      feedRefreshTimeLimit: 30000,
      fullVideoADMap: '',
      fullVideoReqMax: 1,
      fullVideoPoolMax: 0,
      iosIdentifier: '',
    };
  }

  isShowAd(): Promise<boolean> {
    return GromoreAdsBridge.isShowAd();
  }

  initAdForSplash(): Promise<string> {
    return GromoreAdsBridge.initAdForSplash();
  }

  acceptedAgreementForSplash(): Promise<string> {
    return GromoreAdsBridge.acceptedAgreementForSplash();
  }

  getBusinessId(): Promise<string> {
    return GromoreAdsBridge.getBusinessId();
  }

  showSplashAd(adUUID: string): Promise<void> {
    return this.logShow('展示开屏广告', () => GromoreAdsBridge.showSplashAd(adUUID));
  }

  showInterstitialAd(adUUID: string): Promise<void> {
    return this.logShow('展示插屏广告', () => GromoreAdsBridge.showInterstitialAd(adUUID));
  }

  /** Routes native events to the streams; a second call keeps the one subscription, so no event is published twice. */
  eventListener(): void {
    if (this.listening) return;
    this.listening = true;
    GromoreAdsBridge.onEventListener((event) => this.dispatch(event));
  }

  dispatch(event: AdEvent): void {
    LogUtil.d(`----gromore---- ${event.adType} ${event.action}`);
    const row = AD_STREAM_TABLE.find((r) => r.adTypes.includes(event.adType) && r.action === event.action);
    if (!row) return;
    if (row.stream === 'feedLoaded' && Object.keys(event.argument).length > 0) {
      this.feedLoaded.add(JSON.stringify({ ...event.argument, adUUID: event.adUUID }));
      return;
    }
    this[row.stream].add(event.adUUID);
  }

  private async logShow(what: string, show: () => Promise<boolean>): Promise<void> {
    try {
      LogUtil.d(`${what}${(await show()) ? '成功' : '失败'}`);
    } catch (error) {
      if (!isAdsPlatformError(error)) throw error;
      const details = JSON.stringify(error.userInfo ?? null);
      LogUtil.d(`${what}失败 code:${error.code} msg:${error.message} details:${details}`);
    }
  }
}
