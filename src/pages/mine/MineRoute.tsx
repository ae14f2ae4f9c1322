import type { RouteModule } from '@/framework/RouteTypes';
import { MineBinding } from './MineBinding';
import { MinePage } from './MinePage';

/** The personal centre as a route of its own (the app shows it as a tab), loaded when first opened. */
export const route: RouteModule = { page: () => <MinePage />, binding: new MineBinding() };
