/*
 * Hands the registry a factory for `SpecialPracticeLogic`, the controller that the topic page
 * looks up by name.
 */
import { Registry } from '@/framework/Registry';
import type { Binding } from '@/framework/RouteTypes';
import { SpecialPracticeLogic } from './SpecialPracticeLogic';

export class SpecialPracticeBinding implements Binding {
  dependencies(): void {
    Registry.lazyPut('SpecialPracticeLogic', () => new SpecialPracticeLogic());
  }
}
