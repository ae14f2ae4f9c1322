import { action, makeObservable, observable } from 'mobx';
import { AdBaseController } from '@/ads/AdBaseController';
import { GromoreAdsBridge } from '@/ads/GromoreAdsBridge';
import { detach } from '@/lib/detach';
import { LogUtil } from '@/network/LogUtil';
import { AppLifecycle, type AppLifecycleState } from '@/platform/lifecycle';

const noop = () => {};

/** The tab frame: the selected tab, the interstitial of a tab's first selection, the return from the background. */
export class MainLogic extends AdBaseController {
  /** 0 home, 1 personal centre */
  currentIndex = 0;
  /** whether the frame has asked for the interstitial of that tab; the home tab never asks */
  tabAdShown: boolean[] = [true, false];
  private stopObserving: (() => void) | undefined;

  constructor() {
    super();
    makeObservable(this, {
      currentIndex: observable,
      tabAdShown: observable,
      selectTab: action,
      showAd: action,
    });
  }

  override onInit(): void {
    super.onInit();
    this.stopObserving = AppLifecycle.subscribe((state) =>
      detach(this.didChangeAppLifecycleState(state), 'lifecycle reaction'),
    );
  }

  override onClose(): void {
    this.stopObserving?.();
    this.stopObserving = undefined;
    super.onClose();
  }

  /** A tap on a tab, the selected one included. */
  selectTab(index: number): void {
    this.currentIndex = index;
    this.showAd();
  }

  showAd(): void {
    if (this.tabAdShown[this.currentIndex] !== false) return;
    this.tabAdShown[this.currentIndex] = true;
    detach(this.showInterstitialAction(this.newAdUUID(), noop, noop, noop), 'tab interstitial');
  }

  async didChangeAppLifecycleState(state: AppLifecycleState): Promise<void> {
    if (state === 'hidden') return;
    LogUtil.d(`app lifecycle: ${state}`);
    if (state !== 'resumed') return;
    let hotStart: boolean;
    try {
      hotStart = await GromoreAdsBridge.isBackground();
    } catch (error) {
      LogUtil.d(`isBackground failed: ${String(error)}`);
      return;
    }
    if (hotStart) await this.showInterstitialAction(this.newAdUUID(), noop, noop, noop);
  }
}

declare module '@/framework/Controllers' {
  interface Controllers {
    MainLogic: MainLogic;
  }
}
