/*
 * Loads one stored exam for the detail page: onInit takes the id from the route, load looks it up,
 * and applyRecord publishes the outcome.
 */
import { action, makeObservable, observable, observableRef } from 'mobx';
import { BaseController } from '@/framework/BaseController';
import { asInt } from '@/lib/Json';
import { detach } from '@/lib/detach';
import type { ExamRecord } from '@/storage/ExamRecord';
import { DBUtils } from '@/storage/DBUtils';
import { Session } from '@/storage/Session';

/** One finished exam of the account: its figures and the questions it missed, with both answers. */
export class ExamRecordDetailLogic extends BaseController {
  record: ExamRecord | undefined = undefined;
  loaded = false;

  constructor() {
    super();
    makeObservable<ExamRecordDetailLogic, 'applyRecord'>(this, {
      record: observableRef,
      loaded: observable,
      applyRecord: action,
    });
  }

  override onInit(): void {
    super.onInit();
    // The fallback of -1 makes load skip the query and publish undefined, which the page shows as
    // empty.
    const id = asInt(this.routeArgs('/practice/exam_record/detail').id, -1);
    detach(this.load(id), 'exam record');
  }

  /**
   * The account goes into the lookup with the id, so an id alone does not open another account's
   * exam.
   */
  async load(id: number): Promise<void> {
    this.applyRecord(
      id < 0 ? undefined : await DBUtils._getInstance().examRecordsDao.find(Session.account, id),
    );
  }

  /**
   * Both fields change in one action, so observers don't see loaded without its record.
   */
  private applyRecord(record: ExamRecord | undefined): void {
    this.record = record;
    this.loaded = true;
  }
}

declare module '@/framework/Controllers' {
  interface Controllers {
    ExamRecordDetailLogic: ExamRecordDetailLogic;
  }
}
