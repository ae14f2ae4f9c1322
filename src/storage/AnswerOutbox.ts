import type { SqlDatabase, SqlRow, SqlStep } from '@/platform/sqlite/types';

/**
 * One answer a signed-in user gave that the service has not taken yet. A later answer to the same question
 * replaces it and takes a new `seq`, so the table keeps the latest answer per question in the order given.
 */
export type OutboxEntry = {
  seq: number;
  /** the account the answer was given under */
  owner: string;
  carType: string;
  topicId: string;
  choice: string;
  /** how often the service has refused it */
  refusals: number;
};

export type NewOutboxEntry = Pick<OutboxEntry, 'owner' | 'carType' | 'topicId' | 'choice'>;

export const createAnswerOutboxSql =
  'CREATE TABLE IF NOT EXISTS `AnswerOutbox` (`seq` INTEGER PRIMARY KEY AUTOINCREMENT, `owner` TEXT NOT NULL, `carType` TEXT NOT NULL, `topicId` TEXT NOT NULL, `choice` TEXT NOT NULL, `refusals` INTEGER NOT NULL DEFAULT 0, UNIQUE (`owner`, `carType`, `topicId`))';

function fromRow(row: SqlRow): OutboxEntry {
  return {
    seq: Number(row.seq),
    owner: String(row.owner),
    carType: String(row.carType),
    topicId: String(row.topicId),
    choice: String(row.choice),
    refusals: Number(row.refusals),
  };
}

/** The outbox table of the question database. Every value is bound as a parameter. */
export class AnswerOutbox {
  constructor(private readonly db: SqlDatabase) {}

  /**
   * Keeps the answer behind every waiting one, in place of an earlier answer to the same question, in one
   * transaction with the `alongside` steps (the answer's own row). Yields its `seq`, undefined when the entry
   * was taken again before it could be read.
   */
  async put(entry: NewOutboxEntry, alongside: readonly SqlStep[] = []): Promise<number | undefined> {
    await this.db.transaction([
      ...alongside,
      {
        sql: 'INSERT OR REPLACE INTO `AnswerOutbox` (`owner`, `carType`, `topicId`, `choice`) VALUES (?1, ?2, ?3, ?4)',
        params: [entry.owner, entry.carType, entry.topicId, entry.choice],
      },
    ]);
    const [row] = await this.db.getAll(
      'SELECT `seq` FROM `AnswerOutbox` WHERE `owner` = ?1 AND `carType` = ?2 AND `topicId` = ?3 AND `choice` = ?4',
      [entry.owner, entry.carType, entry.topicId, entry.choice],
    );
    return row ? Number(row.seq) : undefined;
  }

  /** The account's waiting answers, oldest first. */
  async pending(owner: string): Promise<OutboxEntry[]> {
    const rows = await this.db.getAll('SELECT * FROM `AnswerOutbox` WHERE `owner` = ?1 ORDER BY `seq`', [
      owner,
    ]);
    return rows.map(fromRow);
  }

  /** Removes that entry only: an answer given since has another `seq` and stays. */
  async remove(seq: number): Promise<void> {
    await this.db.run('DELETE FROM `AnswerOutbox` WHERE `seq` = ?1', [seq]);
  }

  async markRefused(seq: number): Promise<void> {
    await this.db.run('UPDATE `AnswerOutbox` SET `refusals` = `refusals` + 1 WHERE `seq` = ?1', [seq]);
  }

  /** Removes and yields the account's entries of a vehicle type. */
  async takeType(owner: string, carType: string): Promise<OutboxEntry[]> {
    const rows = await this.db.getAll(
      'SELECT * FROM `AnswerOutbox` WHERE `owner` = ?1 AND `carType` = ?2 ORDER BY `seq`',
      [owner, carType],
    );
    await this.db.run('DELETE FROM `AnswerOutbox` WHERE `owner` = ?1 AND `carType` = ?2', [owner, carType]);
    return rows.map(fromRow);
  }

  /** The account is gone: its answers have nobody to go to. */
  async dropOwner(owner: string): Promise<void> {
    await this.db.run('DELETE FROM `AnswerOutbox` WHERE `owner` = ?1', [owner]);
  }

  /** Puts taken entries back in their places; a newer answer to the same question wins. */
  async restore(entries: readonly OutboxEntry[]): Promise<void> {
    if (entries.length === 0) return;
    await this.db.runBatch(
      'INSERT OR IGNORE INTO `AnswerOutbox` (`seq`, `owner`, `carType`, `topicId`, `choice`, `refusals`) VALUES (?, ?, ?, ?, ?, ?)',
      entries.map((e) => [e.seq, e.owner, e.carType, e.topicId, e.choice, e.refusals]),
    );
  }
}
