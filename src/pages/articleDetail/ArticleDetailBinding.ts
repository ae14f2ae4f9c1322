/*
 * Registers the factory for the article controller under the key that the page passes to
 * `useController`.
 */
import { Registry } from '@/framework/Registry';
import type { Binding } from '@/framework/RouteTypes';
import { ActileDetailLogic } from './ActileDetailLogic';

export class ArticleDetailBinding implements Binding {
  dependencies(): void {
    Registry.lazyPut('ActileDetailLogic', () => new ActileDetailLogic());
  }
}
