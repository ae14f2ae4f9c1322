/*
 * Wraps `UiKitPage` in a route module, whose page function builds the element when called.
 */
import type { RouteModule } from '@/framework/RouteTypes';
import { UiKitPage } from './UiKitPage';

export const route: RouteModule = { page: () => <UiKitPage /> };
