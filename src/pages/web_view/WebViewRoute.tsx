import type { RouteModule } from '@/framework/RouteTypes';
import { WebViewPage } from './WebViewPage';

/** The in-app web page, loaded when first opened; it registers its own controller. */
export const route: RouteModule = { page: () => <WebViewPage /> };
