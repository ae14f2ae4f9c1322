/*
 * Opens copies of database files written under schema versions 1 and 2 and compares their contents
 * before and after the upgrade. A test places a fixture in its own temporary directory, may read
 * it directly with better-sqlite3, and then opens it through `DBUtils`, which upgrades the file.
 * Direct reads of the old state therefore have to come before `open`. The last group compares
 * upgraded databases with one created from nothing.
 */
import Database from 'better-sqlite3';
import { copyFileSync, mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

import { Ports } from '@/platform/Ports';
import { betterSqliteDriver } from '@/platform/sqlite/BetterSqliteDriver';
import type { SqlDatabase, SqlRow } from '@/platform/sqlite/types';
import { databaseName, DBUtils, schemaVersion } from './DBUtils';

// written by scripts/makeQuestionDbV1Fixture.ts and makeQuestionDbV2Fixture.ts with the steps of each version
const fixtures = {
  1: path.join(__dirname, 'fixtures', 'app_database_v1.db'),
  2: path.join(__dirname, 'fixtures', 'app_database_v2.db'),
};

let dir: string;

/**
 * Works on a copy, so the upgrade never alters the fixture. It has to run before `open`, which
 * creates a fresh database when no file is there.
 */
function place(version: 1 | 2): void {
  copyFileSync(fixtures[version], path.join(dir, databaseName));
}

async function open(): Promise<SqlDatabase> {
  Ports.replace({ sqlite: betterSqliteDriver(dir) });
  DBUtils.reset();
  await DBUtils._getInstance().initDB();
  return DBUtils._getInstance()._db!;
}

/**
 * The reset leaves a new instance with no connection, so the call in `afterEach` does no harm
 * after a test that has already closed.
 */
async function close(): Promise<void> {
  await DBUtils._getInstance()._db?.close();
  DBUtils.reset();
}

/** Straight from the file, as the version before wrote it. */
function rowsOf(table: string): SqlRow[] {
  const db = new Database(path.join(dir, databaseName), { readonly: true });
  try {
    return db.prepare(`SELECT * FROM \`${table}\` ORDER BY 1`).all() as SqlRow[];
  } finally {
    db.close();
  }
}

/** Everything a reader could tell apart: the schema, the version and every row of every table. */
async function snapshot(db: SqlDatabase): Promise<Record<string, unknown>> {
  // The stored `sql` text is part of the result, so a column that is declared differently shows up
  // as a difference. Sorting by name keeps the order of creation out of the comparison.
  const schema = await db.getAll(
    "SELECT type, name, sql FROM sqlite_master WHERE name NOT LIKE 'sqlite_%' ORDER BY name",
  );
  const tables: Record<string, SqlRow[]> = {};
  for (const { name } of schema.filter((s) => s.type === 'table'))
    tables[String(name)] = await db.getAll(`SELECT * FROM \`${String(name)}\` ORDER BY 1`);
  return { version: await db.getAll('PRAGMA user_version'), schema, tables };
}

beforeEach(() => {
  dir = mkdtempSync(path.join(tmpdir(), 'migration-'));
});

afterEach(async () => {
  await close();
  rmSync(dir, { recursive: true, force: true });
  Ports.reset();
});

describe('a version 1 database from the field', () => {
  test('opens under the current version with every row and answer as it was, and the new tables empty', async () => {
    place(1);
    const rowsBefore = rowsOf('CarQuestions');
    expect(rowsBefore).toHaveLength(17);
    // The 8 answered rows are the 7 of type A and the 1 of type B listed below. Question 103 is
    // stored twice and must come through as two rows.
    expect(rowsBefore.filter((r) => r.isChoice === 1)).toHaveLength(8);

    const db = await open();
    expect(await db.getAll('PRAGMA user_version')).toEqual([{ user_version: schemaVersion }]);
    expect(await db.getAll('SELECT * FROM CarQuestions ORDER BY `index`')).toEqual(rowsBefore);
    const dao = DBUtils._getInstance().carQuestionsDao;
    const answered = await dao.findAllAnsweredQuestion('A');
    expect(answered.map((b) => [b.id, b.choiceOptions])).toEqual([
      [101, 'A'],
      [102, 'B'],
      [103, 'AD'],
      [105, 'A'],
      [106, 'A'],
      [107, ''],
      [103, 'AD'],
    ]);
    expect((await dao.findAllAnsweredQuestion('B')).map((b) => b.id)).toEqual([202]);
    expect(await DBUtils._getInstance().answerOutbox.pending('7')).toEqual([]);
    expect(await DBUtils._getInstance().examRecordsDao.list('guest:1')).toEqual([]);
    // nothing says the stored rows are a whole bank: the next session downloads it, keeping these answers
    expect([await dao.hasBank('A'), await dao.hasBank('A', '2'), await dao.hasBank('B')]).toEqual([
      false,
      false,
      false,
    ]);
  });
});

describe('a version 2 database from the field', () => {
  test('opens under the current version with its rows, waiting answers and exams as they were', async () => {
    place(2);
    const before = { questions: rowsOf('CarQuestions'), outbox: rowsOf('AnswerOutbox') };
    const examsBefore = rowsOf('ExamRecords');
    expect(examsBefore).toHaveLength(2);

    const db = await open();
    expect(await db.getAll('PRAGMA user_version')).toEqual([{ user_version: schemaVersion }]);
    // Compared with the rows read from the file before the upgrade, keys included, so a row that
    // was rewritten under another `index` would fail.
    expect(await db.getAll('SELECT * FROM CarQuestions ORDER BY `index`')).toEqual(before.questions);
    expect(await db.getAll('SELECT * FROM AnswerOutbox ORDER BY seq')).toEqual(before.outbox);
    // the exams are kept before any account names them
    expect(await db.getAll('SELECT * FROM ExamRecords ORDER BY id')).toEqual(
      examsBefore.map((r) => ({ ...r, account: '' })),
    );
    const outbox = DBUtils._getInstance().answerOutbox;
    expect((await outbox.pending('7')).map((e) => [e.topicId, e.choice, e.refusals])).toEqual([
      ['101', 'A', 0],
      ['102', 'B', 1],
    ]);
  });

  test('the exams kept before version 3 go to the first account that reads them, and only to it', async () => {
    place(2);
    await open();
    const records = DBUtils._getInstance().examRecordsDao;
    // This first read hands the exams, stored until now with no account, to `wechat:7`. The order
    // of the two `list` calls therefore matters: the later account must find nothing, not even
    // when it asks by id.
    const mine = await records.list('wechat:7');
    expect(mine.map((r) => [r.carType, r.score, r.passed, r.account])).toEqual([
      ['B', 75, false, 'wechat:7'],
      ['A', 90, true, 'wechat:7'],
    ]);
    // what version 2 kept of a miss is still there; the driver's letters and the number were not noted then
    expect(mine[1]!.misses.map((m) => [m.item.id, m.timedOut, m.choice, m.number])).toEqual([
      [104, false, undefined, undefined],
      [108, true, undefined, undefined],
    ]);
    expect(await records.list('guest:99')).toEqual([]);
    expect(await records.find('guest:99', mine[0]!.id!)).toBeUndefined();
  });

  test('an upgrade that fails leaves version 2 whole, and the app does not open on it', async () => {
    place(2);
    const file = new Database(path.join(dir, databaseName));
    // a column the upgrade means to add is there already: its step fails
    file.exec("ALTER TABLE ExamRecords ADD COLUMN account TEXT NOT NULL DEFAULT ''");
    file.close();
    await expect(open()).rejects.toMatchObject({ message: expect.stringMatching(/duplicate column/) });
    const check = new Database(path.join(dir, databaseName), { readonly: true });
    // Version still 2 and no `DownloadedBanks` table: the steps of the failed upgrade are undone
    // together, so the file is not left between two versions.
    expect(check.pragma('user_version', { simple: true })).toBe(2);
    expect(check.prepare("SELECT name FROM sqlite_master WHERE name = 'DownloadedBanks'").all()).toEqual([]);
    check.close();
  });
});

describe.each([1, 2] as const)('a version %s database', (version) => {
  test('a second open changes nothing, and upgraded and fresh databases have the same tables', async () => {
    place(version);
    const first = await snapshot(await open());
    await close();
    // Covers rows as well as schema, so an upgrade step that ran again on the second open and
    // changed data would be noticed.
    expect(await snapshot(await open())).toEqual(first);
    await close();

    rmSync(path.join(dir, databaseName));
    const fresh = await snapshot(await open());
    expect(fresh.version).toEqual(first.version);
    // Only version and schema are compared here, because the fresh database has none of the
    // fixture's rows. A change to the table definitions must be made both for new databases and in
    // the upgrade steps, with matching text.
    expect(fresh.schema).toEqual(first.schema);
  });
});
