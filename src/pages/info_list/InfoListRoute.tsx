import type { RouteModule } from '@/framework/RouteTypes';
import { InfoListBinding } from './InfoListBinding';
import { InfoListPage } from './InfoListPage';

/** The news list, loaded when first opened. */
export const route: RouteModule = { page: () => <InfoListPage />, binding: new InfoListBinding() };
