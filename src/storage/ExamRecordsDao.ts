import type { SqlDatabase, SqlRow } from '@/platform/sqlite/types';

import { missesFromJson, missesToJson, type ExamRecord } from './ExamRecord';

export const createExamRecordsSql =
  'CREATE TABLE IF NOT EXISTS `ExamRecords` (`id` INTEGER PRIMARY KEY AUTOINCREMENT, `carType` TEXT NOT NULL, `carName` TEXT NOT NULL, `finishedAt` INTEGER NOT NULL, `questionCount` INTEGER NOT NULL, `rightCount` INTEGER NOT NULL, `score` INTEGER NOT NULL, `passed` INTEGER NOT NULL, `secondsUsed` INTEGER NOT NULL, `misses` TEXT NOT NULL)';

export const createExamRecordsIndexSql =
  'CREATE INDEX IF NOT EXISTS `ExamRecordsByType` ON `ExamRecords` (`carType`, `finishedAt`)';

/** Records kept before they named their account have the empty one. */
export const addExamRecordsAccountSql =
  "ALTER TABLE `ExamRecords` ADD COLUMN `account` TEXT NOT NULL DEFAULT ''";

export const createExamRecordsAccountIndexSql =
  'CREATE INDEX IF NOT EXISTS `ExamRecordsByAccount` ON `ExamRecords` (`account`, `carType`, `finishedAt`)';

function fromRow(row: SqlRow): ExamRecord {
  return {
    id: Number(row.id),
    account: String(row.account),
    carType: String(row.carType),
    carName: String(row.carName),
    finishedAt: Number(row.finishedAt),
    questionCount: Number(row.questionCount),
    rightCount: Number(row.rightCount),
    score: Number(row.score),
    passed: Number(row.passed) !== 0,
    secondsUsed: Number(row.secondsUsed),
    misses: missesFromJson(String(row.misses)),
  };
}

// newest first; the key breaks ties of the same millisecond
const newestFirst = 'ORDER BY `finishedAt` DESC, `id` DESC';

/** The finished mock exams kept on the phone, each under the account it was taken with. */
export class ExamRecordsDao {
  constructor(private readonly db: SqlDatabase) {}

  async add(record: ExamRecord): Promise<void> {
    await this.db.run(
      'INSERT INTO `ExamRecords` (`account`, `carType`, `carName`, `finishedAt`, `questionCount`, `rightCount`, `score`, `passed`, `secondsUsed`, `misses`) VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?)',
      [
        record.account,
        record.carType,
        record.carName,
        record.finishedAt,
        record.questionCount,
        record.rightCount,
        record.score,
        record.passed ? 1 : 0,
        record.secondsUsed,
        missesToJson(record.misses),
      ],
    );
  }

  /** The account's records, newest first; every vehicle type when `carType` is empty; at most `limit` when given. */
  async list(account: string, carType = '', limit?: number): Promise<ExamRecord[]> {
    await this.claimUnowned(account);
    const where = carType ? 'WHERE `account` = ?1 AND `carType` = ?2 ' : 'WHERE `account` = ?1 ';
    const params = carType ? [account, carType] : [account];
    const cap = limit === undefined ? '' : ` LIMIT ${Math.max(0, Math.floor(limit))}`;
    const rows = await this.db.getAll(`SELECT * FROM \`ExamRecords\` ${where}${newestFirst}${cap}`, params);
    return rows.map(fromRow);
  }

  /** The record, if it is the account's. */
  async find(account: string, id: number): Promise<ExamRecord | undefined> {
    await this.claimUnowned(account);
    const [row] = await this.db.getAll('SELECT * FROM `ExamRecords` WHERE `id` = ?1 AND `account` = ?2', [
      id,
      account,
    ]);
    return row ? fromRow(row) : undefined;
  }

  /** Everything the account took: it is gone. */
  async deleteAccount(account: string): Promise<void> {
    await this.db.run('DELETE FROM `ExamRecords` WHERE `account` = ?1', [account]);
  }

  /**
   * Records from before they named their account go to the first account that reads them: on a phone that
   * has just been updated, the one signed in, who took them.
   */
  private async claimUnowned(account: string): Promise<void> {
    if (account) await this.db.run("UPDATE `ExamRecords` SET `account` = ?1 WHERE `account` = ''", [account]);
  }
}
