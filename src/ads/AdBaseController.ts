import { BaseController } from '@/framework/BaseController';
import { detach } from '@/lib/detach';
import { device } from '@/platform/device';
import { AdActionModel } from './AdActionModel';
import { GroMoreUtils } from './GroMoreUtils';
import { AD_STREAM_TABLE, type AdCallbackName } from './TypeListener';

type Callback = (() => void) | undefined;

/** Base of every controller that shows ads: runs each request's callbacks when that request's events arrive. */
export class AdBaseController extends BaseController {
  /** Every request of this controller; entries are never removed while it lives. */
  readonly adActions: AdActionModel[] = [];
  protected readonly ads = GroMoreUtils._getInstance();
  private subscriptions: Array<() => void> = [];

  /** A fresh id for one ad request (or for the one in-feed ad of a screen). */
  newAdUUID(): string {
    return device.randomUUID();
  }

  override onInit(): void {
    super.onInit();
    this.subscriptions = AD_STREAM_TABLE.map((row) =>
      this.ads[row.stream].listen((adUUID) => this.deliver(adUUID, row.callback)),
    );
  }

  override onClose(): void {
    for (const cancel of this.subscriptions) cancel();
    this.subscriptions = [];
    super.onClose();
  }

  async showSplashAdAction(adUUID: string, onShow?: Callback, onFinished?: Callback): Promise<void> {
    const on = await this.ads.isShowAd();
    // a controller closed while the question was open drops the request
    if (!this.scope.isOpen) return;
    if (!on) {
      onShow?.();
      onFinished?.();
      return;
    }
    this.register(new AdActionModel({ adUUID, onShow, onFinished }));
    detach(this.ads.showSplashAd(adUUID), 'showSplashAd');
  }

  async showInterstitialAction(
    adUUID: string,
    onShow?: Callback,
    onLoaded?: Callback,
    onClose?: Callback,
  ): Promise<void> {
    const on = await this.ads.isShowAd();
    if (!this.scope.isOpen) return;
    if (!on) {
      onLoaded?.();
      onShow?.();
      onClose?.();
      return;
    }
    this.register(new AdActionModel({ adUUID, onShow, onLoaded, onClose }));
    detach(this.ads.showInterstitialAd(adUUID), 'showInterstitialAd');
  }

  /** The feed view of `adUUID` loads its ad by itself; this only waits for its events. */
  async addFeedListener(
    adUUID: string,
    onShow?: Callback,
    onLoaded?: Callback,
    onInValid?: Callback,
  ): Promise<void> {
    const on = await this.ads.isShowAd();
    if (!this.scope.isOpen) return;
    if (!on) {
      // the screen opens its feed space and closes it again at once
      onLoaded?.();
      onShow?.();
      onInValid?.();
      return;
    }
    this.register(new AdActionModel({ adUUID, onShow, onLoaded, onInValid }));
  }

  /** A repeated id keeps its first entry, so its events run one set of callbacks. */
  private register(action: AdActionModel): void {
    if (!this.adActions.some((a) => a.adUUID === action.adUUID)) this.adActions.push(action);
  }

  private deliver(adUUID: string, callback: AdCallbackName): void {
    if (!adUUID) return;
    const matching = this.adActions.filter((a) => a.adUUID === adUUID);
    for (const action of matching) action[callback]?.();
  }
}
