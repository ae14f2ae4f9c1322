import { action, makeObservable, observable, observableRef } from 'mobx';
import { AdBaseController } from '@/ads/AdBaseController';
import type { RouteSettings } from '@/framework/RouteTypes';
import { detach } from '@/lib/detach';
import { CarItem } from '@/models/CarItem';
import { CarTypeList } from '@/models/CarTypeList';
import { asMap } from '@/lib/Json';
import { Api } from '@/network/Api';
import { LogUtil } from '@/network/LogUtil';
import { UserUtil } from '@/storage/UserUtil';
import { helpPageUrl } from './HomeHelp';

/** The app's icons for the vehicle types it knows; others keep the service's icon. */
const carIcons: Readonly<Record<string, string>> = {
  A: 'practice/icon_car',
  B: 'practice/icon_trucks',
  C: 'practice/icon_bus',
  D: 'practice/icon_motor',
};

export type PracticeShortcut = 'sequence' | 'exam' | 'errors' | 'special';

/** Where a practice shortcut leads. */
export type Shortcut = Extract<
  RouteSettings,
  { name: '/practice/study' | '/practice/exam' | '/practice/special_practice' }
>;

/** Height of the in-feed ad space, in design units. */
export const FEED_AD_HEIGHT = 340;

// Icon widths and gaps chosen so that the four help titles start almost in line.
const helpIconLayout: Readonly<Record<string, { width: number; gap: number }>> = {
  App介绍: { width: 15, gap: 18 },
  拍照搜题使用教程: { width: 20, gap: 12 },
  文字搜题使用教程: { width: 17, gap: 15 },
  常见问题: { width: 20, gap: 12 },
};

/** Controller of the home tab; lives as long as the tab frame. */
export class HomeLogic extends AdBaseController {
  /** the home page's in-feed ad, for `addFeedListener` and the feed view alike */
  readonly feedAdId: string;
  /** design units: 340, or 0 once the ad is known to be invalid */
  feedAdHeight = FEED_AD_HEIGHT;
  isShowFeedAd = false;
  /** not stored: every start begins with the car */
  currentCar: CarItem = CarItem.defaultCar();
  carTypes: readonly CarItem[] = [];

  constructor() {
    super();
    this.feedAdId = this.newAdUUID();
    makeObservable<HomeLogic, 'applyCarTypes' | 'setFeed'>(this, {
      feedAdHeight: observable,
      isShowFeedAd: observable,
      currentCar: observableRef,
      carTypes: observableRef,
      selectCar: action,
      applyCarTypes: action,
      setFeed: action,
    });
  }

  override onInit(): void {
    super.onInit();
    detach(
      this.showInterstitialAction(this.newAdUUID(), undefined, undefined, () => {
        detach(this.showPrivacyDialog({ showAdAfterConfirm: true }), 'privacy check');
      }),
      'home interstitial',
    );
    detach(
      this.addFeedListener(
        this.feedAdId,
        undefined,
        () => this.setFeed(true, FEED_AD_HEIGHT),
        () => this.setFeed(false, 0),
      ),
      'home feed ad',
    );
    detach(this.getCarType(), 'vehicle types');
  }

  async getCarType(): Promise<void> {
    const res = await this.post(Api.topicType, {});
    if (!res.isSuccess) return;
    this.applyCarTypes(CarTypeList.fromJson(asMap(res.data)).list);
  }

  async showPrivacyDialog({
    showAdAfterConfirm = false,
  }: { showAdAfterConfirm?: boolean } = {}): Promise<void> {
    if (UserUtil.getPrivacyStatus()) return;
    // the dialog is shown even when the SDK cannot name the business: consent must still be asked for
    try {
      await UserUtil.saveBusinessId(await this.ads.getBusinessId());
    } catch (error) {
      LogUtil.d(`getBusinessId failed: ${String(error)}`);
    }
    await this.dialogs.open('PrivacyDialog', {
      onResult: (agreed) => {
        if (agreed && showAdAfterConfirm)
          detach(this.showInterstitial({ showPrivacyAfter: false }), 'interstitial');
      },
    });
  }

  async showInterstitial({ showPrivacyAfter = true }: { showPrivacyAfter?: boolean } = {}): Promise<void> {
    await this.showInterstitialAction(this.newAdUUID(), undefined, undefined, () => {
      if (showPrivacyAfter) detach(this.showPrivacyDialog(), 'privacy check');
    });
  }

  /** The chooser's pick becomes the car of every shortcut, as it is held in `carTypes`. */
  selectCar(car: CarItem): void {
    this.currentCar = car;
  }

  textSearch(): void {
    void this.nav.toNamed('/home/text_search');
  }

  photoSearch(): void {
    void this.nav.toNamed('/home/photo_search');
  }

  /** Route and arguments of a practice shortcut, from the current car. */
  shortcutRoute(kind: PracticeShortcut): Shortcut {
    const { title, carType, icon } = this.currentCar;
    switch (kind) {
      case 'sequence':
        return { name: '/practice/study', args: { carName: title, carType, carIcon: icon } };
      case 'exam':
        return { name: '/practice/exam', args: { carName: title, carType } };
      case 'errors':
        return { name: '/practice/study', args: { carName: title, carType, carIcon: icon, isError: true } };
      case 'special':
        return { name: '/practice/special_practice', args: { title, carType, carIcon: icon } };
    }
  }

  /** The practice home: progress, exam readiness, weak topics, favourites and the practice settings. */
  openPractice(): void {
    detach(this.nav.toNamed('/practice'), 'practice home');
  }

  async openShortcut(kind: PracticeShortcut): Promise<void> {
    const shortcut = this.shortcutRoute(kind);
    await this.nav.toRoute(shortcut);
  }

  /** Opens a help page; an unknown id does nothing. */
  gotoArticleDetail(id: string): void {
    const webUrl = helpPageUrl(id);
    if (webUrl) void this.nav.toNamed('/webView', { webUrl, showAd: true });
  }

  /** Icon width in design units of a help entry (its height is always 20). */
  getIconWidth(title: string): number {
    return helpIconLayout[title]?.width ?? 15;
  }

  /** Gap in design units between a help entry's icon and its title. */
  getBetwen(title: string): number {
    return helpIconLayout[title]?.gap ?? 14;
  }

  private applyCarTypes(list: readonly CarItem[]): void {
    const mapped = list.map((item) => {
      if (item.carType === this.currentCar.carType) {
        this.currentCar = this.currentCar.copyWith({
          topicCount: item.topicCount,
          choiceCount: item.choiceCount,
        });
      }
      const icon = carIcons[item.carType];
      return icon ? item.copyWith({ icon }) : item;
    });
    this.carTypes = mapped;
  }

  private setFeed(show: boolean, height: number): void {
    this.isShowFeedAd = show;
    this.feedAdHeight = height;
  }
}

declare module '@/framework/Controllers' {
  interface Controllers {
    HomeLogic: HomeLogic;
  }
}
