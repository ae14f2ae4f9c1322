/*
 * Keeps the state behind the topic grid and moves the user on to studying. Opening the route
 * copies its arguments into fields, then posts for the topics of that `carType`; a successful
 * reply fills `specialList`, which the grid draws. A tapped cell passes its index back, and the
 * topic's `special` goes to the study route with the same vehicle fields.
 */
import { action, makeObservable, observable, observableRef } from 'mobx';
import { BaseController } from '@/framework/BaseController';
import { asMap, textOr } from '@/lib/Json';
import { detach } from '@/lib/detach';
import type { SpecialItem } from '@/models/SpecialItem';
import { SpecialPracticeList } from '@/models/SpecialPracticeList';
import { Api } from '@/network/Api';

/** The topics of a vehicle type's bank; a topic opens a study session of its questions. */
export class SpecialPracticeLogic extends BaseController {
  specialList: readonly SpecialItem[] = [];
  title = '小车';
  carType = 'A';
  carIcon = '';

  constructor() {
    super();
    makeObservable<SpecialPracticeLogic, 'appendTopics'>(this, {
      specialList: observableRef,
      title: observable,
      carType: observable,
      carIcon: observable,
      appendTopics: action,
    });
  }

  override onInit(): void {
    super.onInit();
    const args = this.routeArgs('/practice/special_practice');
    this.title = textOr(args.title, '小车');
    this.carType = textOr(args.carType, 'A');
    this.carIcon = textOr(args.carIcon, 'practice/icon_car');
    // The request reads `carType`, so the arguments must be copied first.
    detach(this.getListWithType(), 'topics');
  }

  async getListWithType(): Promise<void> {
    const res = await this.post(Api.topicSpecial, { carType: this.carType }, { withLoading: true });
    if (!res.isSuccess) return;
    // Code after the await no longer runs inside an action, so the change goes through
    // `appendTopics`.
    this.appendTopics(SpecialPracticeList.fromJson(asMap(res.data)).list);
  }

  gotoPracticePage(index: number): void {
    const topic = this.specialList[index];
    if (!topic) return;
    void this.nav.toNamed('/practice/study', {
      special: topic.special,
      carName: this.title,
      carType: this.carType,
      carIcon: this.carIcon,
    });
  }

  private appendTopics(list: readonly SpecialItem[]): void {
    // The list is observed by reference, so a new array must be assigned; pushing into the old one
    // would not redraw the grid.
    this.specialList = [...this.specialList, ...list];
  }
}

declare module '@/framework/Controllers' {
  interface Controllers {
    SpecialPracticeLogic: SpecialPracticeLogic;
  }
}
