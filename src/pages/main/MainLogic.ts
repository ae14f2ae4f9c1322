import { action, makeObservable, observable } from 'mobx';
import { AdBaseController, type AdControllerOptions } from '@/ads/AdBaseController';
import { GromoreAdsBridge } from '@/ads/GromoreAdsBridge';
import { AppLifecycle, type AppLifecycleService, type AppLifecycleState } from '@/platform/lifecycle';

export type MainLogicOptions = AdControllerOptions & { lifecycle?: AppLifecycleService };

const noop = () => {};

/** The tab frame: the selected tab, the interstitial of a tab's first selection, the return from the background. */
export class MainLogic extends AdBaseController {
  /** 0 home, 1 personal centre */
  currentIndex = 0;
  /** whether the frame has asked for the interstitial of that tab; the home tab never asks */
  tabAdShown: boolean[] = [true, false];
  private readonly lifecycle: AppLifecycleService;
  private stopObserving: (() => void) | undefined;

  constructor(options: MainLogicOptions = {}) {
    super(options);
    this.lifecycle = options.lifecycle ?? AppLifecycle;
    makeObservable(this, {
      currentIndex: observable,
      tabAdShown: observable,
      selectTab: action,
      showAd: action,
    });
  }

  override onInit(): void {
    super.onInit();
    this.stopObserving = this.lifecycle.subscribe((state) => void this.didChangeAppLifecycleState(state));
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
    void this.showInterstitialAction(this.newAdUUID(), noop, noop, noop);
  }

  async didChangeAppLifecycleState(state: AppLifecycleState): Promise<void> {
    if (state === 'hidden') return;
    console.log(`app lifecycle: ${state}`);
    if (state !== 'resumed') return;
    let hotStart: boolean;
    try {
      hotStart = await GromoreAdsBridge.isBackground();
    } catch (error) {
      console.log('isBackground failed', error);
      return;
    }
    if (hotStart) await this.showInterstitialAction(this.newAdUUID(), noop, noop, noop);
  }
}
