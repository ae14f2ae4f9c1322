import { Ports } from '@/platform/Ports';
import type { SqlDatabase, SqlDriver } from '@/platform/sqlite/types';

import { CarQuestionsDao } from './CarQuestionsDao';

export const databaseName = 'app_database.db';
const schemaVersion = 1;

export const createCarQuestionsSql =
  'CREATE TABLE IF NOT EXISTS `CarQuestions` (`index` INTEGER PRIMARY KEY AUTOINCREMENT, `id` INTEGER NOT NULL, `carType` TEXT NOT NULL, `question` TEXT NOT NULL, `optionA` TEXT NOT NULL, `optionB` TEXT NOT NULL, `optionC` TEXT NOT NULL, `optionD` TEXT NOT NULL, `imageUrl` TEXT NOT NULL, `answer` TEXT NOT NULL, `explain` TEXT NOT NULL, `type` INTEGER NOT NULL, `typeName` TEXT NOT NULL, `isChoice` INTEGER NOT NULL, `specialString` TEXT NOT NULL, `choiceOptions` TEXT NOT NULL)';

// Versions after 1 add their steps here, keyed by the version they lead to.
const migrations: Record<number, (db: SqlDatabase) => Promise<void>> = {};

async function openDatabase(driver: SqlDriver): Promise<SqlDatabase> {
  const db = await driver.open(databaseName);
  await db.exec('PRAGMA foreign_keys = ON');
  const [row] = await db.getAll('PRAGMA user_version');
  const version = Number(row?.user_version ?? 0);
  if (version === 0) {
    await db.exec(createCarQuestionsSql);
  } else {
    for (let v = version + 1; v <= schemaVersion; v++) await migrations[v]?.(db);
  }
  if (version < schemaVersion) await db.exec(`PRAGMA user_version = ${schemaVersion}`);
  return db;
}

/** The question database, opened once at start-up. */
export class DBUtils {
  private static instance: DBUtils | undefined;

  _db: SqlDatabase | undefined;
  private dao: CarQuestionsDao | undefined;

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
    if (this._db) throw new Error('The question database is already open');
    const driver: SqlDriver = Ports.replacement('sqlite') ?? (await import('@/platform/sqlite')).sqliteDriver;
    this._db = await openDatabase(driver);
  }

  get carQuestionsDao(): CarQuestionsDao {
    if (!this._db) throw new Error('The question database is read before initDB has finished');
    this.dao ??= new CarQuestionsDao(this._db);
    return this.dao;
  }
}
