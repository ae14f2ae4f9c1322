import type { RouteModule } from '@/framework/RouteTypes';
import { ArticleDetailBinding } from './ArticleDetailBinding';
import { ArticleDetailPage } from './ArticleDetailPage';

/** The article detail, loaded when first opened. */
export const route: RouteModule = { page: () => <ArticleDetailPage />, binding: new ArticleDetailBinding() };
