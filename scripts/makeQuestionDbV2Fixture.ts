/**
 * Writes src/storage/fixtures/app_database_v2.db: a question database of schema version 2 as the app wrote it,
 * with stored questions, an answer waiting for the service and a finished exam. The favourites migration test
 * opens a copy. Run with `npx tsx scripts/makeQuestionDbV2Fixture.ts`.
 */
import Database from 'better-sqlite3';
import { mkdirSync, rmSync } from 'node:fs';
import path from 'node:path';

import { ExamItem } from '@/models/ExamItem';
import { betterSqliteDriver } from '@/platform/sqlite/BetterSqliteDriver';
import { AnswerOutbox, createAnswerOutboxSql } from '@/storage/AnswerOutbox';
import { CarQuestionBean } from '@/storage/CarQuestionBean';
import { CarQuestionsDao } from '@/storage/CarQuestionsDao';
import { createCarQuestionsSql } from '@/storage/DBUtils';
import { createExamRecordsIndexSql, createExamRecordsSql, ExamRecordsDao } from '@/storage/ExamRecordsDao';

const dir = path.resolve(__dirname, '../src/storage/fixtures');
const fixtureName = 'app_database_v2.db';

/**
 * The rows differ just in id, vehicle type and the number in the text. Options C and D and the
 * picture are not passed, so they keep whatever the bean starts with.
 */
function question(id: number, carType: string): CarQuestionBean {
  return new CarQuestionBean({
    id,
    carType,
    question: `第${id}题：雾天行车应当怎样做？`,
    optionA: '开启雾灯',
    optionB: '加速通过',
    answer: 'A',
    explain: '雾天开启雾灯，减速慢行。',
    type: 2,
    typeName: '单选题',
    specialString: '|2|',
  });
}

async function main(): Promise<void> {
  mkdirSync(dir, { recursive: true });
  // Clears the result of an earlier run, so the statements below meet an empty database.
  rmSync(path.join(dir, fixtureName), { force: true });
  const db = await betterSqliteDriver(dir).open(fixtureName);
  // the opening steps of schema version 2
  await db.exec('PRAGMA foreign_keys = ON');
  // Run one after another in this order, because SQLite cannot create an index before its table
  // exists.
  for (const statement of [
    createCarQuestionsSql,
    createAnswerOutboxSql,
    createExamRecordsSql,
    createExamRecordsIndexSql,
  ]) {
    await db.exec(statement);
  }
  // Set by hand, since the tables are created here directly; it marks the file as version 2 for
  // whoever opens it.
  await db.exec('PRAGMA user_version = 2');
  const dao = new CarQuestionsDao(db);
  // The three rows have separate parts: 301 gets an answer, 302 is the question missed in the
  // exam, and 303 belongs to the other vehicle type and stays untouched.
  await dao.insert([question(301, 'A'), question(302, 'A'), question(303, 'B')]);
  const [answered] = await dao.findQuestionRows('A', 301);
  if (!answered) throw new Error('no row A 301');
  // Answered with B although A is right, so the row holds a wrong answer.
  answered.isChoice = true;
  answered.choiceOptions = 'B';
  await dao.updateChoiceOfQuestion(answered);
  // The same choice for 301 as in the question row above, so the two tables agree. The topic id is
  // text here, while the bean's id is a number.
  await new AnswerOutbox(db).put({ owner: '7', carType: 'A', topicId: '301', choice: 'B' });
  // The figures fit together and should be changed together: 19 right out of 20 is a score of 95
  // and leaves one miss, the single entry in misses. The finishing time is a constant and not the
  // clock, so repeated runs store the same value.
  await new ExamRecordsDao(db).add({
    id: undefined,
    carType: 'A',
    carName: '小车',
    finishedAt: 1_700_000_000_000,
    questionCount: 20,
    rightCount: 19,
    score: 95,
    passed: true,
    secondsUsed: 310,
    misses: [
      {
        item: new ExamItem(
          302,
          '第302题：雾天行车应当怎样做？',
          '开启雾灯',
          '加速通过',
          '',
          '',
          '',
          'A',
          2,
          '单选题',
        ),
        timedOut: false,
      },
    ],
  });
  // Closed before the check below opens the file a second time, so the version is read from the
  // finished database.
  await db.close();
  const check = new Database(path.join(dir, fixtureName), { readonly: true });
  const version = check.pragma('user_version', { simple: true });
  check.close();
  process.stdout.write(`wrote ${fixtureName}: version ${String(version)}\n`);
}

// A failure at any step ends with status 1, and a partly written file may remain; the next run
// removes it first.
main().catch((error: unknown) => {
  process.stderr.write(`${String(error)}\n`);
  process.exit(1);
});
