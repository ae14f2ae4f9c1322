import type { RouteModule } from '@/framework/RouteTypes';
import { StudyBinding } from './StudyBinding';
import { StudyPage } from './StudyPage';

/** The study screen, loaded when first opened. */
export const route: RouteModule = { page: () => <StudyPage />, binding: new StudyBinding() };
