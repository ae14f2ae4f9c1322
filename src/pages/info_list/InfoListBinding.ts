/*
 * Hands the registry a factory for the news list controller, not a ready instance.
 */
import { Registry } from '@/framework/Registry';
import type { Binding } from '@/framework/RouteTypes';
import { InfoListLogic } from './InfoListLogic';

export class InfoListBinding implements Binding {
  dependencies(): void {
    Registry.lazyPut('InfoListLogic', () => new InfoListLogic());
  }
}
