/*
 * Registers a lazy factory for the photo search controller under the name 'PhotoSearchLogic'.
 */
import { Registry } from '@/framework/Registry';
import type { Binding } from '@/framework/RouteTypes';
import { PhotoSearchLogic } from './PhotoSearchLogic';

export class PhotoSearchBinding implements Binding {
  dependencies(): void {
    Registry.lazyPut('PhotoSearchLogic', () => new PhotoSearchLogic());
  }
}
