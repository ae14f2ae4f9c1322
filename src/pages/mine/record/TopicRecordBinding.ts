/*
 * Gives the registry a factory for the search history's controller rather than a finished
 * instance.
 */
import { Registry } from '@/framework/Registry';
import type { Binding } from '@/framework/RouteTypes';
import { TopicRecordLogic } from './TopicRecordLogic';

export class TopicRecordBinding implements Binding {
  dependencies(): void {
    Registry.lazyPut('TopicRecordLogic', () => new TopicRecordLogic());
  }
}
