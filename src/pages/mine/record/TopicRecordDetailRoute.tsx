import type { RouteModule } from '@/framework/RouteTypes';
import { TopicRecordDetailBinding } from './TopicRecordDetailBinding';
import { TopicRecordDetailPage } from './TopicRecordDetailPage';

/** A search of the history, loaded when first opened. */
export const route: RouteModule = {
  page: () => <TopicRecordDetailPage />,
  binding: new TopicRecordDetailBinding(),
};
