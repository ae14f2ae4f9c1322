import { action, makeObservable, observable } from 'mobx';
import { AdBaseController } from '@/ads/AdBaseController';
import { Registry } from '@/framework/Registry';
import type { RouteSettings } from '@/framework/RouteTypes';
import { detach } from '@/lib/detach';
import { CarItem } from '@/models/CarItem';
import { LogUtil } from '@/network/LogUtil';
import { gallerySaver } from '@/platform/gallerySaver';
import { storageFlow } from '@/shared/permission/storageFlow';
import { assetMap } from '@/ui/assetMap';

/** Height of the in-feed ad space, in design units. */
export const MINE_FEED_AD_HEIGHT = 320;

const CLIENT_SERVER_PICTURE = 'mine/client_server.jpg';

/** Controller of the personal-centre tab; lives as long as the tab frame. */
export class MineLogic extends AdBaseController {
  readonly feedAdId: string;
  feedAdHeight = MINE_FEED_AD_HEIGHT;
  isShowFeedAd = false;

  constructor() {
    super();
    this.feedAdId = this.newAdUUID();
    makeObservable<MineLogic, 'setFeed'>(this, {
      feedAdHeight: observable,
      isShowFeedAd: observable,
      setFeed: action,
    });
  }

  override onInit(): void {
    super.onInit();
    detach(
      this.addFeedListener(
        this.feedAdId,
        undefined,
        () => this.setFeed(true, MINE_FEED_AD_HEIGHT),
        () => this.setFeed(false, 0),
      ),
      'personal centre feed ad',
    );
  }

  /** The header: settings for a signed-in user, sign-in for a guest. */
  openHeader(): void {
    if (this.isLogin) void this.nav.toNamed('/mine/setting');
    else void this.nav.toNamed('/login');
  }

  /** Wrong-answer practice of the vehicle type chosen on the home tab, or of the car. */
  errorPracticeRoute(): Extract<RouteSettings, { name: '/practice/study' }> {
    const car = Registry.maybeFind('HomeLogic')?.currentCar ?? CarItem.defaultCar();
    return {
      name: '/practice/study',
      args: { carName: car.title, carType: car.carType, carIcon: car.icon, isError: true },
    };
  }

  openErrorPractice(): void {
    void this.nav.toRoute(this.errorPracticeRoute());
  }

  openRecord(): void {
    void this.nav.toNamed('/mine/record');
  }

  /** The practice home, starting on the vehicle type chosen on the home tab. */
  openPractice(): void {
    detach(this.nav.toNamed('/practice'), 'practice home');
  }

  /** The practice settings, clearing the answers of the vehicle type chosen on the home tab. */
  openPracticeSetting(): void {
    const car = Registry.maybeFind('HomeLogic')?.currentCar ?? CarItem.defaultCar();
    detach(this.nav.toNamed('/practice/practice_setting', { carType: car.carType }), 'practice settings');
  }

  /** The mock exams of every vehicle type. */
  openExamRecords(): void {
    detach(this.nav.toNamed('/practice/exam_record', {}), 'exam records');
  }

  openSetting(): void {
    void this.nav.toNamed('/mine/setting');
  }

  openClientService(): void {
    void this.dialogs.open('ClientServiceDialog', { onSave: () => this.saveClientServerImg() });
  }

  /** Whether the contact dialog is done: saved, or left after a refusal of the storage permission. */
  async saveClientServerImg(): Promise<boolean> {
    const outcome = await storageFlow(this.ui, '为您提供客服功能服务', () => this._doRealSave());
    return outcome === 'left' || outcome === true;
  }

  /** true when the picture is in the gallery; the user is told either way. */
  async _doRealSave(): Promise<boolean> {
    let answer: { isSuccess: boolean } | undefined;
    try {
      answer = await gallerySaver.saveImage({
        asset: assetMap[CLIENT_SERVER_PICTURE]!,
        fileName: 'client_server.jpg',
      });
    } catch (error) {
      LogUtil.d(`saving the customer-service picture failed: ${String(error)}`);
    }
    if (answer?.isSuccess) {
      this.loading.success('保存成功');
      return true;
    }
    this.loading.error('保存失败');
    return false;
  }

  private setFeed(show: boolean, height: number): void {
    this.isShowFeedAd = show;
    this.feedAdHeight = height;
  }
}

declare module '@/framework/Controllers' {
  interface Controllers {
    MineLogic: MineLogic;
  }
}
