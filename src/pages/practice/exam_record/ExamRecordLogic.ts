import { action, makeObservable, observable, observableRef } from 'mobx';
import { BaseController } from '@/framework/BaseController';
import { textOr } from '@/lib/Json';
import { detach } from '@/lib/detach';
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
