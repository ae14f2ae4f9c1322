import { Ports } from '@/platform/Ports';
import type { SqlDatabase, SqlDriver, SqlStep } from '@/platform/sqlite/types';

import { AnswerOutbox, createAnswerOutboxSql } from './AnswerOutbox';
import { CarQuestionsDao, createDownloadedBanksSql } from './CarQuestionsDao';
import {
  addExamRecordsAccountSql,
  createExamRecordsAccountIndexSql,
  createExamRecordsIndexSql,
  createExamRecordsSql,
  ExamRecordsDao,
} from './ExamRecordsDao';
import { createFavouritesSql, FavouritesDao } from './FavouritesDao';
import { OfflineSearch } from './OfflineSearch';
import { whenOpen } from './WhenOpen';

export const databaseName = 'app_database.db';
export const schemaVersion = 4;

export const createCarQuestionsSql =
  'CREATE TABLE IF NOT EXISTS `CarQuestions` (`index` INTEGER PRIMARY KEY AUTOINCREMENT, `id` INTEGER NOT NULL, `carType` TEXT NOT NULL, `question` TEXT NOT NULL, `optionA` TEXT NOT NULL, `optionB` TEXT NOT NULL, `optionC` TEXT NOT NULL, `optionD` TEXT NOT NULL, `imageUrl` TEXT NOT NULL, `answer` TEXT NOT NULL, `explain` TEXT NOT NULL, `type` INTEGER NOT NULL, `typeName` TEXT NOT NULL, `isChoice` INTEGER NOT NULL, `specialString` TEXT NOT NULL, `choiceOptions` TEXT NOT NULL)';

/**
 * The steps that lead to each version after 1, keyed by that version. A fresh database is made as version 1
 * and then runs them all, so it has the same tables as one that was upgraded. A version's steps and its
 * number are written in one transaction: an interrupted upgrade leaves the version before, whole.
 */
const migrations: Record<number, readonly string[]> = {
  2: [createAnswerOutboxSql, createExamRecordsSql, createExamRecordsIndexSql],
  3: [createDownloadedBanksSql, addExamRecordsAccountSql, createExamRecordsAccountIndexSql],
  4: [createFavouritesSql],
};

async function openDatabase(driver: SqlDriver): Promise<SqlDatabase> {
  const db = await driver.open(databaseName);
  await db.exec('PRAGMA foreign_keys = ON');
  const [row] = await db.getAll('PRAGMA user_version');
  const version = Number(row?.user_version ?? 0);
  if (version === 0) await db.exec(createCarQuestionsSql);
  if (version === 0) await db.exec('PRAGMA user_version = 1');
  for (let v = Math.max(version, 1) + 1; v <= schemaVersion; v++) {
    const steps = [...(migrations[v] ?? []), `PRAGMA user_version = ${v}`];
    await db.transaction(steps.map((sql) => ({ sql })));
  }
  return db;
}

/** The question database, opened once at start-up; what reads it while it opens waits for it. */
export class DBUtils {
  private static instance: DBUtils | undefined;

  _db: SqlDatabase | undefined;
  private opening: Promise<SqlDatabase> | undefined;
  private waiting: SqlDatabase | undefined;
  private dao: CarQuestionsDao | undefined;
  private outbox: AnswerOutbox | undefined;
  private examRecords: ExamRecordsDao | undefined;
  private favourites: FavouritesDao | undefined;
  private search: OfflineSearch | undefined;

  private constructor() {}

  static _getInstance(): DBUtils {
    DBUtils.instance ??= new DBUtils();
    return DBUtils.instance;
  }

  /** Forgets the open database, so that the next instance opens the SQLite in force (a fresh test). */
  static reset(): void {
    DBUtils.instance = undefined;
  }

  async initDB(): Promise<void> {
    if (this.opening) throw new Error('The question database is already open');
    const opening = (async () => {
      const driver: SqlDriver =
        Ports.replacement('sqlite') ?? (await import('@/platform/sqlite')).sqliteDriver;
      return openDatabase(driver);
    })();
    this.opening = opening;
    try {
      this._db = await opening;
    } catch (error) {
      this.opening = undefined;
      throw error;
    }
  }

  get carQuestionsDao(): CarQuestionsDao {
    this.dao ??= new CarQuestionsDao(this.openDb);
    return this.dao;
  }

  /** Search over the stored questions of every vehicle type, for when the service cannot be reached. */
  get offlineSearch(): OfflineSearch {
    this.search ??= new OfflineSearch(this.carQuestionsDao);
    return this.search;
  }

  /** Answers of signed-in users that the service has not taken yet. */
  get answerOutbox(): AnswerOutbox {
    this.outbox ??= new AnswerOutbox(this.openDb);
    return this.outbox;
  }

  get examRecordsDao(): ExamRecordsDao {
    this.examRecords ??= new ExamRecordsDao(this.openDb);
    return this.examRecords;
  }

  /** Writes that belong together, across tables, in one transaction. */
  write(steps: readonly SqlStep[]): Promise<void> {
    return this.openDb.transaction(steps);
  }

  /** The questions each account keeps (收藏). */
  get favouritesDao(): FavouritesDao {
    this.favourites ??= new FavouritesDao(this.openDb);
    return this.favourites;
  }

  private get openDb(): SqlDatabase {
    if (this._db) return this._db;
    const opening = this.opening;
    if (!opening) throw new Error('The question database is read before initDB');
    // readers wait for the opening in force; after one that failed, they get its failure
    this.waiting ??= whenOpen(() => this.opening ?? opening);
    return this.waiting;
  }
}
