import type { RouteModule } from '@/framework/RouteTypes';
import { AboutPage } from './AboutPage';

/** The about screen, loaded when first opened; it has no controller. */
export const route: RouteModule = { page: () => <AboutPage /> };
