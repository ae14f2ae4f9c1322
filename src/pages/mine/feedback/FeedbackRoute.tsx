import type { RouteModule } from '@/framework/RouteTypes';
import { FeedbackBinding } from './FeedbackBinding';
import { FeedbackPage } from './FeedbackPage';

/** The feedback form, loaded when first opened. */
export const route: RouteModule = { page: () => <FeedbackPage />, binding: new FeedbackBinding() };
