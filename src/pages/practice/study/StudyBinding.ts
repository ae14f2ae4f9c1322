/*
 * Supplies the registry with a factory for `StudyLogic`, the study session's controller.
 */
import { Registry } from '@/framework/Registry';
import type { Binding } from '@/framework/RouteTypes';
import { StudyLogic } from './StudyLogic';

export class StudyBinding implements Binding {
  dependencies(): void {
    Registry.lazyPut('StudyLogic', () => new StudyLogic());
  }
}
