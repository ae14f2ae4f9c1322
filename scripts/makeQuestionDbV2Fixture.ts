/**
 * Writes src/storage/fixtures/app_database_v2.db: a question database of schema version 2 as the app wrote it
 * before version 3: the version 1 fixture's rows, upgraded by the steps of version 2, with answers waiting in
 * the outbox and finished exams kept before they named their account. The migration test opens a copy.
 * Run with `npx tsx scripts/makeQuestionDbV2Fixture.ts` (after makeQuestionDbV1Fixture.ts).
 */
import Database from 'better-sqlite3';
import { copyFileSync, rmSync } from 'node:fs';
import path from 'node:path';

import { ExamItem } from '@/models/ExamItem';
import { createAnswerOutboxSql } from '@/storage/AnswerOutbox';
import { createExamRecordsIndexSql, createExamRecordsSql } from '@/storage/ExamRecordsDao';

const dir = path.resolve(__dirname, '../src/storage/fixtures');
const fixtureName = 'app_database_v2.db';

function misses(ids: number[]): string {
  // the form of version 2: the question and whether it timed out
  return JSON.stringify(
    ids.map((id, i) => ({
      ...new ExamItem(id, `第${id}题`, '减速慢行', '加速通过', '', '', '', 'A', 1, '单选题').toJson(),
      timed_out: i % 2 === 1,
    })),
  );
}

function main(): void {
  const file = path.join(dir, fixtureName);
  rmSync(file, { force: true });
  copyFileSync(path.join(dir, 'app_database_v1.db'), file);
  const db = new Database(file);
  // the upgrade steps of schema version 2
  db.exec(createAnswerOutboxSql);
  db.exec(createExamRecordsSql);
  db.exec(createExamRecordsIndexSql);
  db.pragma('user_version = 2');
  const put = db.prepare(
    'INSERT INTO AnswerOutbox (owner, carType, topicId, choice, refusals) VALUES (?, ?, ?, ?, ?)',
  );
  put.run('7', 'A', '101', 'A', 0);
  put.run('7', 'A', '102', 'B', 1);
  put.run('8', 'B', '202', 'B', 0);
  const add = db.prepare(
    'INSERT INTO ExamRecords (carType, carName, finishedAt, questionCount, rightCount, score, passed, secondsUsed, misses) VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?)',
  );
  add.run('A', '小车', Date.UTC(2026, 10, 2, 8), 20, 18, 90, 1, 610, misses([104, 108]));
  add.run('B', '货车', Date.UTC(2026, 10, 3, 8), 20, 15, 75, 0, 905, misses([201, 203, 204]));
  const version = db.pragma('user_version', { simple: true });
  const count = db.prepare('SELECT count(*) AS n FROM CarQuestions').get() as { n: number };
  db.close();
  process.stdout.write(`wrote ${fixtureName}: version ${String(version)}, ${count.n} rows\n`);
}

main();
