import type { RouteModule } from '@/framework/RouteTypes';
import { PhotoSearchBinding } from './PhotoSearchBinding';
import { PhotoSearchPage } from './PhotoSearchPage';

/** Photo search, loaded when first opened. */
export const route: RouteModule = { page: () => <PhotoSearchPage />, binding: new PhotoSearchBinding() };
