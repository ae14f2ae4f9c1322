/**
 * Writes src/storage/fixtures/app_database_v1.db: a question database of schema version 1 as the app wrote it
 * before version 2, with answered and unanswered rows of two vehicle types. The migration test opens a copy.
 * Run with `npx tsx scripts/makeQuestionDbV1Fixture.ts`.
 */
import Database from 'better-sqlite3';
import { mkdirSync, rmSync } from 'node:fs';
import path from 'node:path';

import { betterSqliteDriver } from '@/platform/sqlite/BetterSqliteDriver';
import { CarQuestionBean } from '@/storage/CarQuestionBean';
import { CarQuestionsDao } from '@/storage/CarQuestionsDao';
import { createCarQuestionsSql } from '@/storage/DBUtils';

const dir = path.resolve(__dirname, '../src/storage/fixtures');
const fixtureName = 'app_database_v1.db';

/**
 * The id decides the kind of row. A multiple of 3 becomes a multiple-choice question with four
 * options and answer AD, and a multiple of 4 gets a picture; the topic runs from |1| to |4|. So
 * 108 is multiple choice with a picture and |1|, while 101 is single choice without one and |2|.
 * Fields in extra are spread last and win.
 */
function question(id: number, carType: string, extra: Partial<CarQuestionBean> = {}): CarQuestionBean {
  return new CarQuestionBean({
    id,
    carType,
    question: `第${id}题：机动车在道路上行驶应当怎样做？`,
    optionA: '减速慢行',
    optionB: '加速通过',
    optionC: id % 3 === 0 ? '鸣喇叭' : '',
    optionD: id % 3 === 0 ? '停车观察' : '',
    imageUrl: id % 4 === 0 ? `https://example.invalid/images/${id}.png` : '',
    answer: id % 3 === 0 ? 'AD' : 'A',
    explain: '安全第一，减速慢行。',
    type: id % 3 === 0 ? 3 : 1,
    typeName: id % 3 === 0 ? '多选题' : '单选题',
    specialString: `|${(id % 4) + 1}|`,
    ...extra,
  });
}

async function main(): Promise<void> {
  mkdirSync(dir, { recursive: true });
  // A second run would otherwise open the earlier database with its rows still in it. With force,
  // a missing file is no error.
  rmSync(path.join(dir, fixtureName), { force: true });
  const db = await betterSqliteDriver(dir).open(fixtureName);
  // the opening steps of schema version 1
  await db.exec('PRAGMA foreign_keys = ON');
  await db.exec(createCarQuestionsSql);
  // SQLite stores this number in the file but gives it no meaning of its own; it marks the schema
  // version for the code that opens the database.
  await db.exec('PRAGMA user_version = 1');
  const dao = new CarQuestionsDao(db);
  const rows: CarQuestionBean[] = [];
  for (let id = 101; id <= 112; id++) rows.push(question(id, 'A'));
  for (let id = 201; id <= 204; id++) rows.push(question(id, 'B'));
  // a question that two topic downloads stored twice
  rows.push(question(103, 'A', { specialString: '|1|2|' }));
  // Hands over 17 beans: twelve of type A, four of type B and the repeated 103.
  await dao.insert(rows);
  // The choices cover different cases: 101 and 106 match the stored answer, 102 and 202 are wrong,
  // 105 gives A where AD is stored, and 107 is marked as answered with an empty choice. Rows not
  // named here stay unanswered.
  const answers: Array<[string, number, string]> = [
    ['A', 101, 'A'],
    ['A', 102, 'B'],
    ['A', 103, 'AD'],
    ['A', 105, 'A'],
    ['A', 106, 'A'],
    ['A', 107, ''],
    ['B', 202, 'B'],
  ];
  for (const [carType, id, choice] of answers) {
    // Takes the first row found for the pair; finding none stops the script rather than leaving a
    // fixture with an answer missing.
    const [row] = await dao.findQuestionRows(carType, id);
    if (!row) throw new Error(`no row ${carType} ${id}`);
    row.isChoice = true;
    row.choiceOptions = choice;
    await dao.updateChoiceOfQuestion(row);
  }
  await db.close();
  // Reopened read-only after the close, so the version and row count printed are those read back
  // from the finished file.
  const check = new Database(path.join(dir, fixtureName), { readonly: true });
  const version = check.pragma('user_version', { simple: true });
  const count = check.prepare('SELECT count(*) AS n FROM CarQuestions').get() as { n: number };
  check.close();
  process.stdout.write(`wrote ${fixtureName}: version ${String(version)}, ${count.n} rows\n`);
}

main().catch((error: unknown) => {
  process.stderr.write(`${String(error)}\n`);
  process.exit(1);
});
