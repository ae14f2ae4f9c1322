import { action, makeObservable, observable, observableRef } from 'mobx';
import { BaseController } from '@/framework/BaseController';
import { Registry } from '@/framework/Registry';
import { textOr } from '@/lib/Json';
import { detach } from '@/lib/detach';
import { CarItem } from '@/models/CarItem';
import type { ExamRecord } from '@/storage/ExamRecord';
import { DBUtils } from '@/storage/DBUtils';
import { Session } from '@/storage/Session';

/** The chart shows this many of the latest scores. */
export const CHART_SCORES = 10;

/** The exam history of the account: finished mock exams newest first, and the latest scores for the chart. */
export class ExamRecordLogic extends BaseController {
  /** empty for every vehicle type */
  carType = '';
  records: readonly ExamRecord[] = [];
  loaded = false;

  constructor() {
    super();
    makeObservable<ExamRecordLogic, 'applyRecords'>(this, {
      records: observableRef,
      loaded: observable,
      applyRecords: action,
    });
  }

  override onInit(): void {
    super.onInit();
    this.carType = textOr(this.routeArgs('/practice/exam_record').carType, '');
    detach(this.load(), 'exam records');
  }

  async load(): Promise<void> {
    this.applyRecords(await DBUtils._getInstance().examRecordsDao.list(Session.account, this.carType));
  }

  /** The latest scores, oldest first, as the chart draws them from left to right. */
  get chartRecords(): readonly ExamRecord[] {
    return this.records.slice(0, CHART_SCORES).reverse();
  }

  openRecord(record: ExamRecord): void {
    if (record.id !== undefined)
      detach(this.nav.toNamed('/practice/exam_record/detail', { id: record.id }), 'exam record');
  }

  /**
   * An empty history's next step: in its place, a mock exam of the vehicle type chosen on the practice home or
   * the home tab (of the history's own type when that one is another).
   */
  openExam(): void {
    const chosen =
      Registry.maybeFind('PracticeLogic')?.currentCar ??
      Registry.maybeFind('HomeLogic')?.currentCar ??
      CarItem.defaultCar();
    const car = this.carType === '' || this.carType === chosen.carType ? chosen : undefined;
    detach(
      this.nav.offNamed('/practice/exam', {
        carName: car?.title ?? '',
        carType: car?.carType ?? this.carType,
      }),
      'mock exam',
    );
  }

  private applyRecords(records: readonly ExamRecord[]): void {
    this.records = records;
    this.loaded = true;
  }
}

declare module '@/framework/Controllers' {
  interface Controllers {
    ExamRecordLogic: ExamRecordLogic;
  }
}
