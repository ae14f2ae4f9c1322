import { copyFileSync, mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

import { Ports } from '@/platform/Ports';
import { betterSqliteDriver } from '@/platform/sqlite/BetterSqliteDriver';
import type { SqlDatabase, SqlRow } from '@/platform/sqlite/types';
import { databaseName, DBUtils, schemaVersion } from './DBUtils';

// written by scripts/makeQuestionDbV1Fixture.ts with the opening steps of version 1
const fixture = path.join(__dirname, 'fixtures', 'app_database_v1.db');

let dir: string;

async function open(): Promise<SqlDatabase> {
  Ports.replace({ sqlite: betterSqliteDriver(dir) });
  DBUtils.reset();
  await DBUtils._getInstance().initDB();
  return DBUtils._getInstance()._db!;
}

async function close(): Promise<void> {
  await DBUtils._getInstance()._db?.close();
  DBUtils.reset();
}

/** Everything a reader could tell apart: the schema, the version and every row of every table. */
async function snapshot(db: SqlDatabase): Promise<Record<string, unknown>> {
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
  copyFileSync(fixture, path.join(dir, databaseName));
});

afterEach(async () => {
  await close();
  rmSync(dir, { recursive: true, force: true });
  Ports.reset();
});

describe('a version 1 database from the field', () => {
  test('opens under the current version with every row and answer as it was, and the new tables empty', async () => {
    Ports.replace({ sqlite: betterSqliteDriver(dir) });
    const before = await betterSqliteDriver(dir).open(databaseName);
    const rowsBefore = await before.getAll('SELECT * FROM CarQuestions ORDER BY `index`');
    await before.close();
    expect(rowsBefore).toHaveLength(17);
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
    expect(await DBUtils._getInstance().examRecordsDao.list()).toEqual([]);
  });

  test('a second open changes nothing, and upgraded and fresh databases have the same tables', async () => {
    const first = await snapshot(await open());
    await close();
    expect(await snapshot(await open())).toEqual(first);
    await close();

    rmSync(path.join(dir, databaseName));
    const fresh = await snapshot(await open());
    expect(fresh.version).toEqual(first.version);
    expect(fresh.schema).toEqual(first.schema);
  });
});
