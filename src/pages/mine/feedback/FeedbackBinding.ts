/*
 * Registers a factory for the feedback controller under the key by which the page finds it.
 */
import { Registry } from '@/framework/Registry';
import type { Binding } from '@/framework/RouteTypes';
import { FeedbackLogic } from './FeedbackLogic';

export class FeedbackBinding implements Binding {
  dependencies(): void {
    Registry.lazyPut('FeedbackLogic', () => new FeedbackLogic());
  }
}
