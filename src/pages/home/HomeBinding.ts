/*
 * Registers a lazy factory for `HomeLogic` under the key the home page looks up.
 */
import { Registry } from '@/framework/Registry';
import type { Binding } from '@/framework/RouteTypes';
import { HomeLogic } from './HomeLogic';

export class HomeBinding implements Binding {
  dependencies(): void {
    Registry.lazyPut('HomeLogic', () => new HomeLogic());
  }
}
