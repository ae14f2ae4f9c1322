import type { SqlDatabase, SqlRow } from '@/platform/sqlite/types';

import { missesFromJson, missesToJson, type ExamRecord } from './ExamRecord';

export const createExamRecordsSql =
  'CREATE TABLE IF NOT EXISTS `ExamRecords` (`id` INTEGER PRIMARY KEY AUTOINCREMENT, `carType` TEXT NOT NULL, `carName` TEXT NOT NULL, `finishedAt` INTEGER NOT NULL, `questionCount` INTEGER NOT NULL, `rightCount` INTEGER NOT NULL, `score` INTEGER NOT NULL, `passed` INTEGER NOT NULL, `secondsUsed` INTEGER NOT NULL, `misses` TEXT NOT NULL)';

export const createExamRecordsIndexSql =
  'CREATE INDEX IF NOT EXISTS `ExamRecordsByType` ON `ExamRecords` (`carType`, `finishedAt`)';

function fromRow(row: SqlRow): ExamRecord {
  return {
    id: Number(row.id),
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

/** The finished mock exams kept on the phone. */
export class ExamRecordsDao {
  constructor(private readonly db: SqlDatabase) {}

  async add(record: ExamRecord): Promise<void> {
    await this.db.run(
      'INSERT INTO `ExamRecords` (`carType`, `carName`, `finishedAt`, `questionCount`, `rightCount`, `score`, `passed`, `secondsUsed`, `misses`) VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?)',
      [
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

  /** Newest first; every vehicle type when `carType` is empty; at most `limit` when given. */
  async list(carType = '', limit?: number): Promise<ExamRecord[]> {
    const where = carType ? 'WHERE `carType` = ?1 ' : '';
    const params = carType ? [carType] : [];
    const cap = limit === undefined ? '' : ` LIMIT ${Math.max(0, Math.floor(limit))}`;
    const rows = await this.db.getAll(`SELECT * FROM \`ExamRecords\` ${where}${newestFirst}${cap}`, params);
    return rows.map(fromRow);
  }

  async find(id: number): Promise<ExamRecord | undefined> {
    const [row] = await this.db.getAll('SELECT * FROM `ExamRecords` WHERE `id` = ?1', [id]);
    return row ? fromRow(row) : undefined;
  }
}
