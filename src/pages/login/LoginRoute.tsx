import type { RouteModule } from '@/framework/RouteTypes';
import { LoginBinding } from './LoginBinding';
import { LoginPage } from './LoginPage';

/** The WeChat sign-in, loaded when first opened. */
export const route: RouteModule = { page: () => <LoginPage />, binding: new LoginBinding() };
