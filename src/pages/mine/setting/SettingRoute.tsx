import type { RouteModule } from '@/framework/RouteTypes';
import { SettingBinding } from './SettingBinding';
import { SettingPage } from './SettingPage';

/** The settings, loaded when first opened. */
export const route: RouteModule = { page: () => <SettingPage />, binding: new SettingBinding() };
