import { Registry } from '@/framework/Registry';
import type { Binding } from '@/framework/RouteTypes';
import { ExamLogic } from './ExamLogic';

export class ExamBinding implements Binding {
  dependencies(): void {
    Registry.lazyPut('ExamLogic', () => new ExamLogic());
  }
}
