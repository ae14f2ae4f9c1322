/*
 * Registers a factory for the exam history's controller under the name ExamRecordLogic, creating
 * no instance itself.
 */
import { Registry } from '@/framework/Registry';
import type { Binding } from '@/framework/RouteTypes';
import { ExamRecordLogic } from './ExamRecordLogic';

export class ExamRecordBinding implements Binding {
  dependencies(): void {
    Registry.lazyPut('ExamRecordLogic', () => new ExamRecordLogic());
  }
}
