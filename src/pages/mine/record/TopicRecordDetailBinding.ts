/*
 * Gives the registry a factory for the controller of a single history entry, rather than a
 * finished instance.
 */
import { Registry } from '@/framework/Registry';
import type { Binding } from '@/framework/RouteTypes';
import { TopicRecordDetailLogic } from './TopicRecordDetailLogic';

export class TopicRecordDetailBinding implements Binding {
  dependencies(): void {
    Registry.lazyPut('TopicRecordDetailLogic', () => new TopicRecordDetailLogic());
  }
}
