/*
 * Stores feedback and the ownership records of uploads. An upload must be recorded with its
 * account before feedback can name it, because addFeedback checks each name against those records.
 */
import { formatTime } from '../formatTime';
import type { Db } from './openServiceDb';
import { statement } from './statement';

export class FeedbackStore {
  constructor(private readonly db: Db) {}

  /** Stored only when every named upload is the account's own; undefined otherwise, with nothing stored. */
  addFeedback(
    accountId: number,
    intro: string,
    mobile: string,
    image: string,
    uploadNames: string[],
  ): number | undefined {
    const owned = statement(this.db, 'SELECT 1 FROM uploads WHERE name = ? AND account_id = ?');
    return this.db.transaction(() => {
      // An empty list passes this check, so feedback without uploads is stored. The names serve
      // the check alone; the row keeps the separate image string. One foreign or unknown name
      // returns before the insert.
      if (!uploadNames.every((name) => owned.get(name, accountId) !== undefined)) return undefined;
      const { lastInsertRowid } = statement(
        this.db,
        'INSERT INTO feedback (account_id, intro, mobile, image, created_time) VALUES (?, ?, ?, ?, ?)',
      ).run(accountId, intro, mobile, image, formatTime(new Date()));
      // The driver types the row id as number or bigint, so it is converted to match the declared
      // result.
      return Number(lastInsertRowid);
    })();
  }

  addUpload(name: string, accountId: number, mime: string, size: number): void {
    statement(
      this.db,
      'INSERT INTO uploads (name, account_id, mime, size, created_time) VALUES (?, ?, ?, ?, ?)',
    ).run(name, accountId, mime, size, formatTime(new Date()));
  }

  upload(name: string): { mime: string } | undefined {
    return statement(this.db, 'SELECT mime FROM uploads WHERE name = ?').get(name) as
      { mime: string } | undefined;
  }

  uploadNames(accountId: number): string[] {
    return (
      statement(this.db, 'SELECT name FROM uploads WHERE account_id = ?').all(accountId) as { name: string }[]
    ).map((r) => r.name);
  }
}
