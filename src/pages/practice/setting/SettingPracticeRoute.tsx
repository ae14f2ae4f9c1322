import type { RouteModule } from '@/framework/RouteTypes';
import { SettingPracticeBinding } from './SettingPracticeBinding';
import { SettingPracticePage } from './SettingPracticePage';

/** The practice settings, loaded when first opened. */
export const route: RouteModule = {
  page: () => <SettingPracticePage />,
  binding: new SettingPracticeBinding(),
};
