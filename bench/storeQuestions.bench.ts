/**
 * Storing one "/topic/list" payload of 5000 questions the app's way (JSON text → fromJsonList → insert)
 * against raw better-sqlite3 with one prepared statement in one transaction, same run, same file settings.
 */
import Database from 'better-sqlite3';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

import { Ports } from '@/platform/Ports';
import { betterSqliteDriver } from '@/platform/sqlite/BetterSqliteDriver';
import { CarQuestionBean } from '@/storage/CarQuestionBean';
import { createCarQuestionsSql, DBUtils } from '@/storage/DBUtils';

/**
 * Also written into the payload's `total`, and the id range: ids run from 1 to 5000 with no
 * duplicates.
 */
const questions = 5000;
/**
 * Counts the kept rounds only; the loop runs two more. Being odd, it makes each median a round
 * that was really measured.
 */
const rounds = 15;
const target = 1.3;

/**
 * Depends on the index alone, so every run stores the same text. The moduli mix the shapes of
 * rows: i = 0 gives id 1 with empty options C and D, a picture, answer "AB" and a stored choice,
 * while i = 1 gives id 2 with four options, no picture, answer "A" and `choice_info` null.
 */
function payload(): string {
  const list = Array.from({ length: questions }, (_, i) => ({
    id: i + 1,
    question: `第${i + 1}题：机动车在道路上发生故障，难以移动时，驾驶人应当首先怎样做？`.repeat(2),
    option_a: '开启危险报警闪光灯',
    option_b: '在车后方设置警告标志',
    option_c: i % 3 === 0 ? '' : '迅速报警',
    option_d: i % 3 === 0 ? '' : '离开车辆',
    image_url: i % 5 === 0 ? `https://img.example.invalid/q/${i}.png` : '',
    answer: i % 4 === 0 ? 'AB' : 'A',
    explain: '应当立即开启危险报警闪光灯，并在来车方向设置警告标志，必要时迅速报警。',
    type: (i % 3) + 1,
    type_name: ['单选题', '多选题', '判断题'][i % 3],
    is_choice: i % 7 === 0,
    special: `|${i % 20}|${(i % 20) + 20}|`,
    choice_info: i % 7 === 0 ? { choice: 'A', is_success: 1, created_time: '2024-05-01 10:00:00' } : null,
  }));
  return JSON.stringify({ list, total: questions });
}

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = sorted.length >> 1;
  // 15 values take index 7 of the sorted copy; an even count averages the two in the middle. The
  // caller's array keeps its order.
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
}

/**
 * The order here is the order of the arguments to `insert.run` below, and the 16 names match the
 * 16 placeholders. A column added in one place needs the same change in all three.
 */
const columns =
  '`index`,`id`,`carType`,`question`,`optionA`,`optionB`,`optionC`,`optionD`,`imageUrl`,`answer`,`explain`,`type`,`typeName`,`isChoice`,`specialString`,`choiceOptions`';

type Item = Record<string, unknown> & { choice_info?: { choice: string } | null };

export default async function run(): Promise<void> {
  const text = payload();
  const dir = mkdtempSync(path.join(tmpdir(), 'bench-questions-'));
  try {
    // The driver is replaced before the instance is fetched and initialised, so the app's database
    // is opened through the one given the temporary folder.
    Ports.replace({ sqlite: betterSqliteDriver(path.join(dir)) });
    DBUtils.reset();
    const utils = DBUtils._getInstance();
    await utils.initDB();
    const dao = utils.carQuestionsDao;

    const raw = new Database(path.join(dir, 'raw.db'));
    // The app's own CREATE statement, so both sides fill a table of the same definition.
    raw.exec(createCarQuestionsSql);
    const insert = raw.prepare(
      `INSERT OR IGNORE INTO \`CarQuestions\` (${columns}) VALUES (${Array(16).fill('?').join(',')})`,
    );
    // better-sqlite3 wraps the function in BEGIN and COMMIT, and rolls back if it throws: one
    // commit for the whole list instead of 5000.
    const insertAll = raw.transaction((list: Item[]) => {
      for (const q of list) {
        insert.run(
          null,
          q.id,
          'A',
          q.question,
          q.option_a,
          q.option_b,
          q.option_c,
          q.option_d,
          q.image_url,
          q.answer,
          q.explain,
          q.type,
          q.type_name,
          q.is_choice ? 1 : 0,
          q.special ?? '',
          q.choice_info?.choice ?? '',
        );
      }
    });

    const app: number[] = [];
    const baseline: number[] = [];
    const insertOnly: number[] = [];
    // Parsed once, outside any timing, for the insert-only figure.
    const parsed = (JSON.parse(text) as { list: Item[] }).list;
    for (let round = 0; round < rounds + 2; round++) {
      // Both tables are emptied before the clock starts; otherwise later rounds would insert into
      // a table that already holds the same ids.
      await dao.deleteTable();
      raw.exec('DELETE FROM CarQuestions');

      let start = performance.now();
      const { list } = JSON.parse(text) as { list: unknown };
      await dao.insert(CarQuestionBean.fromJsonList(list, 'A'));
      const appMs = performance.now() - start;

      start = performance.now();
      // Parses the text again on purpose: the app's time includes its parse, so the baseline has
      // to pay for one too.
      insertAll((JSON.parse(text) as { list: Item[] }).list);
      const rawMs = performance.now() - start;

      // The timed insert just above filled the table, so it is emptied again before the insert
      // alone is measured.
      raw.exec('DELETE FROM CarQuestions');
      start = performance.now();
      insertAll(parsed);
      const insertMs = performance.now() - start;

      // the first two rounds warm up the JIT and the page cache
      if (round >= 2) {
        app.push(appMs);
        baseline.push(rawMs);
        insertOnly.push(insertMs);
      }
    }
    // Rows are deleted at the start of a round, so the last round's are still there to count.
    const stored = (await dao.findAllQuestions('A')).length;
    raw.close();
    await utils._db?.close();

    const appMedian = median(app);
    const rawMedian = median(baseline);
    const ratio = appMedian / rawMedian;
    console.log(
      `payload: ${questions} questions, ${(text.length / 1e6).toFixed(2)} M characters; stored ${stored}; ${rounds} rounds`,
    );
    console.log(`app   (JSON text → fromJsonList → insert): median ${appMedian.toFixed(1)} ms`);
    console.log(`raw   (JSON text → prepared INSERT in one transaction): median ${rawMedian.toFixed(1)} ms`);
    // 39 ms against 30 ms gives 1.30 and still prints OK. Going over the target changes the
    // printed word only; the run does not fail.
    console.log(`ratio ${ratio.toFixed(2)} (target ≤ ${target}) ${ratio <= target ? 'OK' : 'OVER TARGET'}`);
    // for reference: the insert alone, from rows already parsed, and the app against it
    const insertMedian = median(insertOnly);
    // The second figure divides a time that includes parsing by one that does not, so it is
    // expected to be above the ratio printed before it.
    console.log(
      `raw insert alone (rows already parsed): median ${insertMedian.toFixed(1)} ms; app / insert alone ${(appMedian / insertMedian).toFixed(2)}`,
    );
  } finally {
    rmSync(dir, { recursive: true, force: true });
  }
}
