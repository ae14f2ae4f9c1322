/*
 * Serves articles by type and category, and counts their views. Every query filters on is_deleted
 * = 0, so a flagged row stays in the table but shows up in no list, count or read.
 */
import type { Db } from './openServiceDb';
import { statement } from './statement';

export type ArticleRow = {
  id: number;
  type: string;
  cate: string;
  title: string;
  body_html: string;
  url: string | null;
  look_num: number;
  publish_time: string;
  is_deleted: number;
  created_time: string;
  updated_time: string;
};

export class ArticleStore {
  constructor(private readonly db: Db) {}

  /** Category names in order of their first article. */
  categories(type: string): string[] {
    const rows = statement(
      this.db,
      'SELECT cate FROM articles WHERE type = ? AND is_deleted = 0 GROUP BY cate ORDER BY MIN(id)',
    ).all(type) as { cate: string }[];
    return rows.map((r) => r.cate);
  }

  count(type: string, cate: string): number {
    return (
      statement(
        this.db,
        'SELECT COUNT(*) AS n FROM articles WHERE type = ? AND cate = ? AND is_deleted = 0',
      ).get(type, cate) as {
        n: number;
      }
    ).n;
  }

  /** Newest first. */
  page(type: string, cate: string, offset: number, limit: number): ArticleRow[] {
    // The id settles ties between equal publish times; without it such rows could repeat or go
    // missing from one page to the next.
    return statement(
      this.db,
      `SELECT * FROM articles WHERE type = ? AND cate = ? AND is_deleted = 0
         ORDER BY publish_time DESC, id DESC LIMIT ? OFFSET ?`,
    ).all(type, cate, limit, offset) as ArticleRow[];
  }

  /** The article, counted as one more view. */
  read(id: number): ArticleRow | undefined {
    // Updating before selecting puts this view in the returned row: a stored look_num of 4 comes
    // back as 5. An unknown or deleted id changes nothing and gives undefined.
    statement(this.db, 'UPDATE articles SET look_num = look_num + 1 WHERE id = ? AND is_deleted = 0').run(id);
    return statement(this.db, 'SELECT * FROM articles WHERE id = ? AND is_deleted = 0').get(id) as
      ArticleRow | undefined;
  }
}
