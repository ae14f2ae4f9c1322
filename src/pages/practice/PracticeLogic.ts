import { action, makeObservable, observable, observableRef } from 'mobx';
import { AdBaseController } from '@/ads/AdBaseController';
import { Registry } from '@/framework/Registry';
import type { RouteSettings } from '@/framework/RouteTypes';
import { asMap } from '@/lib/Json';
import { detach } from '@/lib/detach';
import { CarItem } from '@/models/CarItem';
import { CarTypeList } from '@/models/CarTypeList';
import { Api } from '@/network/Api';
import { DBUtils } from '@/storage/DBUtils';
import { PracticeInsights } from './PracticeInsights';

/** Height of the in-feed ad slot, in design units. */
export const FEED_AD_HEIGHT = 340;

export type PracticeEntry = 'study' | 'exam' | 'errors' | 'special' | 'favourites';

/** The practice home: the chosen vehicle type, its bank size and progress, and the ways into practice. */
export class PracticeLogic extends AdBaseController {
  currentCar: CarItem = CarItem.defaultCar();
  carList: readonly CarItem[] = [];
  feedAdHeight = FEED_AD_HEIGHT;
  readonly feedAdId: string;
  /** exam readiness and weak topics of `currentCar` */
  readonly insights = new PracticeInsights();

  constructor() {
    super();
    this.feedAdId = this.newAdUUID();
    makeObservable<PracticeLogic, 'applyCarTypes' | 'collapseFeed' | 'setChoiceCount'>(this, {
      currentCar: observableRef,
      carList: observableRef,
      feedAdHeight: observable,
      selectCar: action,
      applyCarTypes: action,
      collapseFeed: action,
      setChoiceCount: action,
    });
  }

  override onInit(): void {
    super.onInit();
    // opened from the tabs, it starts on the vehicle type chosen there
    const home = Registry.maybeFind('HomeLogic');
    if (home) this.currentCar = home.currentCar;
    detach(this.getCarType(), 'vehicle types');
    detach(
      this.addFeedListener(this.feedAdId, undefined, undefined, () => this.collapseFeed()),
      'practice feed ad',
    );
    this.loadInsights();
  }

  async getCarType(): Promise<void> {
    const res = await this.post(Api.topicType, {});
    if (!res.isSuccess) return;
    this.applyCarTypes(CarTypeList.fromJson(asMap(res.data)).list);
    detach(this.getLocalAnswerProgress(), 'local progress');
  }

  /** A guest's progress is what the phone has recorded, right and wrong alike. */
  async getLocalAnswerProgress(): Promise<void> {
    if (this.isLogin) return;
    const carType = this.currentCar.carType;
    const rows = await DBUtils._getInstance().carQuestionsDao.findAllAnsweredQuestion(carType);
    this.setChoiceCount(carType, rows.length);
  }

  /** The picker's entry as held in `carList`, counts of the last download included. */
  selectCar(car: CarItem): void {
    this.currentCar = car;
    this.loadInsights();
  }

  entryRoute(entry: PracticeEntry): RouteSettings {
    const { title, carType } = this.currentCar;
    switch (entry) {
      case 'study':
        return { name: '/practice/study', args: { carName: title, carType } };
      case 'exam':
        return { name: '/practice/exam', args: { carName: title, carType } };
      case 'errors':
        return { name: '/practice/study', args: { carName: title, carType, isError: true } };
      case 'special':
        return { name: '/practice/special_practice', args: { title, carType } };
      case 'favourites':
        return { name: '/practice/study', args: { carName: title, carType, favourites: true } };
    }
  }

  /** Opens an entry; coming back from practice, review or topics refreshes the progress. */
  async open(entry: PracticeEntry): Promise<void> {
    await this.nav.toRoute(this.entryRoute(entry));
    this.loadInsights();
    if (entry === 'exam') return;
    await this.getCarType();
  }

  /** Topic practice on a weak topic; coming back refreshes the progress. */
  async openWeakTopic(special: string): Promise<void> {
    const { title, carType } = this.currentCar;
    await this.nav.toNamed('/practice/study', { special, carName: title, carType });
    this.loadInsights();
    await this.getCarType();
  }

  /** Auto-advance, large text, read-aloud, and clearing the answers of the vehicle type shown. */
  openSettings(): void {
    detach(
      this.nav.toNamed('/practice/practice_setting', { carType: this.currentCar.carType }),
      'practice settings',
    );
  }

  /** The exam history of the vehicle type shown. */
  async openExamRecords(): Promise<void> {
    await this.nav.toNamed('/practice/exam_record', { carType: this.currentCar.carType });
  }

  private loadInsights(): void {
    detach(this.insights.load(this.currentCar.carType), 'readiness and weak topics');
  }

  private applyCarTypes(list: readonly CarItem[]): void {
    for (const item of list) {
      if (item.carType === this.currentCar.carType) {
        this.currentCar = this.currentCar.copyWith({
          topicCount: item.topicCount,
          choiceCount: item.choiceCount,
        });
      }
    }
    this.carList = list.map((item) => item.withAppIcon());
  }

  private setChoiceCount(carType: string, count: number): void {
    if (this.currentCar.carType === carType)
      this.currentCar = this.currentCar.copyWith({ choiceCount: count });
  }

  private collapseFeed(): void {
    this.feedAdHeight = 0;
  }
}

declare module '@/framework/Controllers' {
  interface Controllers {
    PracticeLogic: PracticeLogic;
  }
}
