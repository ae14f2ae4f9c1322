import type { RouteModule } from '@/framework/RouteTypes';
import { ExamRecordBinding } from './ExamRecordBinding';
import { ExamRecordPage } from './ExamRecordPage';

/** The exam history, loaded when first opened. */
export const route: RouteModule = { page: () => <ExamRecordPage />, binding: new ExamRecordBinding() };
