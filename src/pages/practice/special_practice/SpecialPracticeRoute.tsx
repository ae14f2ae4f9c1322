/*
 * Pairs the topic page with the binding that registers its controller, so that loading this module
 * brings both.
 */
import type { RouteModule } from '@/framework/RouteTypes';
import { SpecialPracticeBinding } from './SpecialPracticeBinding';
import { SpecialPracticePage } from './SpecialPracticePage';

/** Topic practice, loaded when first opened. */
export const route: RouteModule = {
  page: () => <SpecialPracticePage />,
  binding: new SpecialPracticeBinding(),
};
