import type { RouteModule } from '@/framework/RouteTypes';
import { TextSearchBinding } from './TextSearchBinding';
import { TextSearchPage } from './TextSearchPage';

/** Text search, loaded when first opened. */
export const route: RouteModule = { page: () => <TextSearchPage />, binding: new TextSearchBinding() };
