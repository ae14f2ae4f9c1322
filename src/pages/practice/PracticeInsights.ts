import { action, makeObservable, observable, observableRef } from 'mobx';
import { asMap } from '@/lib/Json';
import type { SpecialItem } from '@/models/SpecialItem';
import { SpecialPracticeList } from '@/models/SpecialPracticeList';
import { Api } from '@/network/Api';
import { post } from '@/network/HttpExtension';
import { DBUtils } from '@/storage/DBUtils';
import { Session } from '@/storage/Session';
import { READY_EXAMS, readinessOf, type Verdict } from './exam_record/Readiness';
import { MIN_ANSWERED, weakTopicsOf, type WeakTopic } from './WeakTopics';

/** What the practice home tells about a vehicle type beyond its progress: exam readiness and weak topics. */
export class PracticeInsights {
  /** undefined until the first load is done */
  verdict: Verdict | undefined = undefined;
  weakTopics: readonly WeakTopic[] = [];
  private readonly topicLists = new Map<string, readonly SpecialItem[]>();
  /** the vehicle type of the latest load; an older load that ends later is dropped */
  private latest = '';

  constructor() {
    makeObservable<PracticeInsights, 'apply'>(this, {
      verdict: observable,
      weakTopics: observableRef,
      apply: action,
    });
  }

  async load(carType: string): Promise<void> {
    this.latest = carType;
    const db = DBUtils._getInstance();
    const exams = await db.examRecordsDao.list(Session.account, carType, READY_EXAMS);
    const answered = await db.carQuestionsDao.findAllAnsweredQuestion(carType);
    // with fewer answers than one topic needs there is nothing to rank, and no need to ask for the topics
    const topics = answered.length >= MIN_ANSWERED ? await this.topicsOf(carType) : [];
    if (this.latest !== carType) return;
    this.apply(readinessOf(exams), weakTopicsOf(answered, topics));
  }

  /** The topics in the service's order; asked once per vehicle type while the screen is open. */
  private async topicsOf(carType: string): Promise<readonly SpecialItem[]> {
    const known = this.topicLists.get(carType);
    if (known) return known;
    // asked for the insights, not by the user: a failure only leaves the weak topics out
    const res = await post(Api.topicSpecial, { carType }, { feedback: 'none' });
    if (!res.isSuccess) return [];
    const { list } = SpecialPracticeList.fromJson(asMap(res.data));
    this.topicLists.set(carType, list);
    return list;
  }

  private apply(verdict: Verdict, weakTopics: readonly WeakTopic[]): void {
    this.verdict = verdict;
    // the same list again draws nothing new
    if (JSON.stringify(weakTopics) !== JSON.stringify(this.weakTopics)) this.weakTopics = weakTopics;
  }
}
