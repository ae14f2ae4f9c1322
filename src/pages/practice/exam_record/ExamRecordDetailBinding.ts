/*
 * Registers a factory for the detail controller under the name that ExamRecordDetailPage passes to
 * useController.
 */
import { Registry } from '@/framework/Registry';
import type { Binding } from '@/framework/RouteTypes';
import { ExamRecordDetailLogic } from './ExamRecordDetailLogic';

export class ExamRecordDetailBinding implements Binding {
  dependencies(): void {
    Registry.lazyPut('ExamRecordDetailLogic', () => new ExamRecordDetailLogic());
  }
}
