import type { RouteModule } from '@/framework/RouteTypes';
import { ExamRecordDetailBinding } from './ExamRecordDetailBinding';
import { ExamRecordDetailPage } from './ExamRecordDetailPage';

/** One exam of the history, loaded when first opened. */
export const route: RouteModule = {
  page: () => <ExamRecordDetailPage />,
  binding: new ExamRecordDetailBinding(),
};
