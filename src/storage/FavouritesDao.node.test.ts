/*
 * Exercises the favourites table on real SQLite files, first through the schema upgrade and then
 * through its reads and writes. Each test gets its own temporary directory, and opening the
 * database there also makes a new `DBUtils` instance, from which the data access object is then
 * taken. The upgrade tests put the version 2 fixture in that directory before opening, because the
 * migrations run while the database opens. The other tests open an empty directory and so start
 * from a fresh schema.
 */
import { copyFileSync, mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

import { Ports } from '@/platform/Ports';
import { betterSqliteDriver } from '@/platform/sqlite/BetterSqliteDriver';
import type { SqlDatabase } from '@/platform/sqlite/types';
import { databaseName, DBUtils, schemaVersion } from './DBUtils';
import type { FavouriteQuestion } from './FavouritesDao';

// written by scripts/makeQuestionDbV2Fixture.ts: a version 2 database as the app left it
const fixture = path.join(__dirname, 'fixtures', 'app_database_v2.db');

let dir: string;

/**
 * The port is replaced before `initDB`, which looks the driver up. The reset is needed because
 * `initDB` throws on an instance that is already open, and one test opens twice.
 */
async function open(): Promise<SqlDatabase> {
  Ports.replace({ sqlite: betterSqliteDriver(dir) });
  DBUtils.reset();
  await DBUtils._getInstance().initDB();
  return DBUtils._getInstance()._db!;
}

/**
 * Asked for anew on each call: `open` replaces the instance, and a stored object would stay bound
 * to the earlier database.
 */
const favourites = () => DBUtils._getInstance().favouritesDao;

const kept = (id: number, carTypes: string[], savedAt: number): FavouriteQuestion => ({
  id,
  carTypes,
  question: `第${id}题：遇到校车停靠时应当怎样做？`,
  optionA: '停车等待',
  optionB: '鸣笛绕行',
  optionC: '',
  optionD: '',
  imageUrl: id % 2 === 0 ? `https://example.invalid/${id}.png` : '',
  answer: 'A',
  explain: '校车停靠时应停车等待。',
  type: 2,
  typeName: '单选题',
  special: '|3|',
  savedAt,
});

beforeEach(() => {
  dir = mkdtempSync(path.join(tmpdir(), 'favourites-'));
});

// The connection is closed before its directory is deleted. `_db` is still undefined when a test
// failed before opening.
afterEach(async () => {
  await DBUtils._getInstance()._db?.close();
  DBUtils.reset();
  rmSync(dir, { recursive: true, force: true });
  Ports.reset();
});

describe('the favourites step', () => {
  test('a version 2 database keeps its questions, waiting answers and exams, and gains an empty favourites table', async () => {
    copyFileSync(fixture, path.join(dir, databaseName));
    // Opened through the driver alone, so no migration runs and the rows are read as version 2
    // holds them.
    const before = await betterSqliteDriver(dir).open(databaseName);
    const tables = ['CarQuestions', 'AnswerOutbox', 'ExamRecords'];
    // Sorting by the first column gives both reads the same row order, so they can be compared as
    // lists.
    const rowsBefore = await Promise.all(
      tables.map((t) => before.getAll(`SELECT * FROM \`${t}\` ORDER BY 1`)),
    );
    await before.close();
    // Known counts, so that the later comparisons cannot pass on empty tables.
    expect(rowsBefore.map((rows) => rows.length)).toEqual([17, 3, 2]);

    const db = await open();
    expect(await db.getAll('PRAGMA user_version')).toEqual([{ user_version: schemaVersion }]);
    const rowsAfter = await Promise.all(tables.map((t) => db.getAll(`SELECT * FROM \`${t}\` ORDER BY 1`)));
    // the exams gain the account they were made under (a step of their own): the rest is as it was
    expect(rowsAfter.slice(0, 2)).toEqual(rowsBefore.slice(0, 2));
    // Step 3 adds `account` to ExamRecords, so it is dropped from each row before the comparison.
    expect(rowsAfter[2]?.map(({ account: _account, ...rest }) => rest)).toEqual(rowsBefore[2]);
    expect(await favourites().idsOf('guest:1')).toEqual([]);
    await favourites().keep('guest:1', kept(301, ['A'], 1));
    expect((await favourites().questionsOf('guest:1', 'A')).map((q) => q.id)).toEqual([301]);
  });

  test('an upgraded and a fresh database have the same favourites table', async () => {
    // `tbl_name` also matches the indexes of the table, so a difference in its primary key index
    // would show too.
    const tableOf = async (db: SqlDatabase) =>
      db.getAll("SELECT type, name, sql FROM sqlite_master WHERE tbl_name = 'Favourites' ORDER BY name");
    copyFileSync(fixture, path.join(dir, databaseName));
    const upgraded = await tableOf(await open());
    // With the file gone, the next open finds `user_version` 0 and runs every step from the first.
    await DBUtils._getInstance()._db?.close();
    rmSync(path.join(dir, databaseName));
    const fresh = await tableOf(await open());
    // Two empty lists would be equal as well, so the table must first be shown to exist.
    expect(upgraded).not.toEqual([]);
    expect(fresh).toEqual(upgraded);
  });
});

describe('FavouritesDao', () => {
  test('each account keeps its own list; a vehicle type sees its own questions and those of no known type', async () => {
    await open();
    // The times are out of step with the insertions: for type A, 11 (10), 12 (30) and 14 (40) must
    // come back sorted by `savedAt`.
    await favourites().keep('wechat:7', kept(12, ['A', 'B'], 30));
    await favourites().keep('wechat:7', kept(11, ['A'], 10));
    await favourites().keep('wechat:7', kept(13, ['B'], 20));
    // No types are stored as an empty text, which the query accepts for every vehicle type.
    await favourites().keep('wechat:7', kept(14, [], 40));
    await favourites().keep('guest:3', kept(15, ['A'], 5));

    const ids = async (owner: string, carType: string) =>
      (await favourites().questionsOf(owner, carType)).map((q) => q.id);
    // in the order they were kept
    expect(await ids('wechat:7', 'A')).toEqual([11, 12, 14]);
    expect(await ids('wechat:7', 'B')).toEqual([13, 12, 14]);
    expect(await ids('guest:3', 'A')).toEqual([15]);
    expect(await ids('guest:3', 'B')).toEqual([]);
    // a pattern character in a type does not widen the search
    expect(await ids('wechat:7', '%')).toEqual([14]);
    // `idsOf` promises no order, hence the sort.
    expect((await favourites().idsOf('wechat:7')).sort()).toEqual([11, 12, 13, 14]);
  });

  test('a question kept again replaces its copy; removing it removes it for that account only', async () => {
    await open();
    await favourites().keep('wechat:7', kept(12, ['A'], 1));
    await favourites().keep('guest:3', kept(12, ['A'], 1));
    // Owner and id form the primary key, so this replaces the first row; the search for type C can
    // match only the new copy.
    await favourites().keep('wechat:7', { ...kept(12, ['A', 'C'], 2), explain: '新的解析' });
    expect(await favourites().questionsOf('wechat:7', 'C')).toEqual([
      { ...kept(12, ['A', 'C'], 2), explain: '新的解析' },
    ]);
    await favourites().remove('wechat:7', 12);
    expect(await favourites().idsOf('wechat:7')).toEqual([]);
    expect(await favourites().idsOf('guest:3')).toEqual([12]);
  });
});
