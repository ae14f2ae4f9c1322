/*
 * Registers the personal centre's controller for a route that shows that screen alone.
 */
import { Registry } from '@/framework/Registry';
import type { Binding } from '@/framework/RouteTypes';
import { MineLogic } from './MineLogic';

export class MineBinding implements Binding {
  dependencies(): void {
    Registry.lazyPut('MineLogic', () => new MineLogic());
  }
}
