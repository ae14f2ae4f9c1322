/*
 * Serves the article categories, a page of the article list and a single article as JSON, all open
 * to callers without an account. Each handler reads its bounded fields first and then asks the
 * article store, so bad input ends the request before any lookup. The list picks its fields by
 * hand and leaves the body out; only the single article carries it.
 */
import { ApiError } from '../api/ApiError';
import type { Api } from '../api/registerApi';
import type { Services } from '../Services';

/**
 * Shared by both routes that take a type, so they accept the same length.
 */
const KIND = { max: 16 };

export function articleRoutes(api: Api, s: Services): void {
  api.open('/article/group', ({ fields }) => ({ list: s.articles.categories(fields.text('type', KIND)) }));

  api.open('/article/list', ({ fields }) => {
    const type = fields.text('type', KIND);
    const cate = fields.text('cate', { max: 32 });
    const page = fields.optionalInt('page', { min: 1, max: 1_000_000, fallback: 1 });
    const pageSize = fields.optionalInt('pageSize', { min: 1, max: 100, fallback: 20 });
    // Page 3 of 20 skips (3 - 1) * 20 = 40 articles. The total counts the whole category, not the
    // page, and a page past the end still reports it.
    return {
      list: s.articles.page(type, cate, (page - 1) * pageSize, pageSize).map((a) => ({
        id: a.id,
        title: a.title,
        cate: a.cate,
        look_num: a.look_num,
        publish_time: a.publish_time,
        url: a.url,
      })),
      total: s.articles.count(type, cate),
    };
  });

  // url_html is the article's body as HTML; its whole page is served at article/html/<id>
  api.open('/article/find', ({ fields }) => {
    const article = s.articles.read(fields.int('id', { min: 1, max: Number.MAX_SAFE_INTEGER }));
    if (!article) throw ApiError.notFound('文章不存在');
    return {
      id: article.id,
      type: article.type,
      title: article.title,
      cate: article.cate,
      look_num: article.look_num,
      publish_time: article.publish_time,
      url_html: article.body_html,
      is_deleted: article.is_deleted,
      created_time: article.created_time,
      updated_time: article.updated_time,
    };
  });
}
