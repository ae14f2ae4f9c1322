import type { RouteModule } from '@/framework/RouteTypes';
import { ExamBinding } from './ExamBinding';
import { ExamPage } from './ExamPage';

/** The mock exam, loaded when first opened. */
export const route: RouteModule = { page: () => <ExamPage />, binding: new ExamBinding() };
