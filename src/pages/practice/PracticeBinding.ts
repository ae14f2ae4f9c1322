/*
 * Hands the registry a factory for the practice controller under the key 'PracticeLogic'.
 */
import { Registry } from '@/framework/Registry';
import type { Binding } from '@/framework/RouteTypes';
import { PracticeLogic } from './PracticeLogic';

export class PracticeBinding implements Binding {
  dependencies(): void {
    Registry.lazyPut('PracticeLogic', () => new PracticeLogic());
  }
}
