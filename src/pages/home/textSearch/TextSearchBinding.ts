/*
 * Hands the registry a factory under the same key the page looks its controller up by.
 */
import { Registry } from '@/framework/Registry';
import type { Binding } from '@/framework/RouteTypes';
import { TextSearchLogic } from './TextSearchLogic';

export class TextSearchBinding implements Binding {
  dependencies(): void {
    Registry.lazyPut('TextSearchLogic', () => new TextSearchLogic());
  }
}
