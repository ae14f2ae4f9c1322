import type { RouteModule } from '@/framework/RouteTypes';
import { PracticeBinding } from './PracticeBinding';
import { PracticePage } from './PracticePage';

/** The practice home, loaded when first opened. */
export const route: RouteModule = { page: () => <PracticePage />, binding: new PracticeBinding() };
