import type { RouteModule } from '@/framework/RouteTypes';
import { TopicRecordBinding } from './TopicRecordBinding';
import { TopicRecordPage } from './TopicRecordPage';

/** The search history, loaded when first opened. */
export const route: RouteModule = { page: () => <TopicRecordPage />, binding: new TopicRecordBinding() };
