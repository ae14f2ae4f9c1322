/*
 * Checks the question DAO by running its SQL on a database file in a temporary directory. Before
 * each test a new directory is made and `openDb` fills the shared `dao`; afterwards the connection
 * is closed and the directory deleted, so no rows pass from one test to the next. Beans are built
 * from service-style JSON, written through the DAO and read back through it, or through `_db`
 * where the raw stored value matters. Later groups cover the JSON parsing itself, where a session
 * opens, and how a download replaces stored rows while keeping answers.
 */
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

import { betterSqliteDriver } from '@/platform/sqlite/BetterSqliteDriver';

import { questionJson } from '@/app/testing/questions';
import { JsonFormatError } from '@/lib/Json';
import { Ports } from '@/platform/Ports';
import { CarQuestionBean } from './CarQuestionBean';
import type { CarQuestionsDao } from './CarQuestionsDao';
import { DBUtils, schemaVersion } from './DBUtils';

let dir: string;
let dao: CarQuestionsDao;

/**
 * The order matters: the driver is put in place first, and `reset` drops the earlier instance
 * because `initDB` rejects on one that is already open. The DAO is read last, since its getter
 * throws until `initDB` has run. Called again in the same test, it opens the same directory.
 */
async function openDb(): Promise<CarQuestionsDao> {
  Ports.replace({ sqlite: betterSqliteDriver(dir) });
  DBUtils.reset();
  const utils = DBUtils._getInstance();
  await utils.initDB();
  return utils.carQuestionsDao;
}

beforeEach(async () => {
  dir = mkdtempSync(path.join(tmpdir(), 'questions-'));
  dao = await openDb();
});

afterEach(async () => {
  // Closed before the directory is removed, so no connection holds a file that is being deleted.
  // The optional call covers the test that ends with an instance on which `initDB` never ran.
  await DBUtils._getInstance()._db?.close();
  rmSync(dir, { recursive: true, force: true });
});

describe('opening', () => {
  test('creates the tables at the current schema version with foreign keys on, and keeps rows over a reopen', async () => {
    const db = DBUtils._getInstance()._db!;
    expect(await db.getAll('PRAGMA user_version')).toEqual([{ user_version: schemaVersion }]);
    // SQLite keeps this setting per connection and not in the file, so it has to be switched on at
    // every open; the schema version on the line above is stored in the file.
    expect(await db.getAll('PRAGMA foreign_keys')).toEqual([{ foreign_keys: 1 }]);
    await dao.insert([CarQuestionBean.fromJson(questionJson(1), 'A')]);
    await db.close();
    dao = await openDb();
    expect(await dao.findAllQuestions('A')).toHaveLength(1);
  });

  test('a second initDB and a DAO before initDB are errors', async () => {
    await expect(DBUtils._getInstance().initDB()).rejects.toThrow('already open');
    Ports.replace({ sqlite: betterSqliteDriver() });
    DBUtils.reset();
    // The getter throws at once instead of returning a rejected promise, so the access is wrapped
    // in a function for `toThrow` to catch.
    expect(() => DBUtils._getInstance().carQuestionsDao).toThrow('before initDB');
  });
});

describe('CarQuestionsDao', () => {
  // The bars on both sides of the number keep topics apart: `|13|` contains `3|` and `|33|`
  // contains both `|3` and `3|`, but neither contains `|3|`. A pattern without the bars would
  // match both of them.
  test.each([
    ['|3|7|', true],
    ['|13|3|', true],
    ['|13|', false],
    ['|33|', false],
    ['', false],
  ])('topic pattern %%|3|%% against %p matches: %p', async (special, matches) => {
    await dao.insert([CarQuestionBean.fromJson(questionJson(1, { special }), 'A')]);
    expect(await dao.findAllQuestionsBySpecial('A', '%|3|%')).toHaveLength(matches ? 1 : 0);
  });

  test('a question inserted twice is stored twice and findSingleQuestions reports it', async () => {
    const bean = CarQuestionBean.fromJson(questionJson(5), 'A');
    await dao.insert([bean]);
    // The bean has no `index`, so it is bound as null and the table gives the row a new key.
    // Nothing conflicts, and INSERT OR IGNORE therefore adds a second row instead of skipping it.
    await dao.insert([bean]);
    expect(await dao.findAllQuestions('A')).toHaveLength(2);
    // The message carries the SQL text itself, so rewording `findSingleSql` changes what is
    // expected here.
    await expect(dao.findSingleQuestions('A', 5)).rejects.toThrow(
      "Query returned more than one row for 'SELECT * FROM CarQuestions WHERE carType = ?1 AND id = ?2'",
    );
  });

  test('updateChoiceOfQuestion writes the answer to every row of that question only', async () => {
    const beans = CarQuestionBean.fromJsonList([questionJson(5), questionJson(6)], 'A');
    await dao.insert(beans);
    // Question 5 now has two rows in type A, and the next line adds one with the same id in type
    // B. The update must reach the first two and leave the third, which is why it yields 2.
    await dao.insert([beans[0]]);
    await dao.insert(CarQuestionBean.fromJsonList([questionJson(5)], 'B'));
    const answered = new CarQuestionBean({ ...beans[0], isChoice: true, choiceOptions: 'AB' });
    expect(await dao.updateChoiceOfQuestion(answered)).toBe(2);
    const rows = await dao.findAllQuestions('A');
    expect(rows.map((b) => [b.id, b.isChoice, b.choiceOptions])).toEqual([
      [5, true, 'AB'],
      [6, false, ''],
      [5, true, 'AB'],
    ]);
    expect(await dao.findAllAnsweredQuestion('B')).toEqual([]);
  });

  test('updateQuestionChoice replaces a row by its index and inserts a bean without one', async () => {
    await dao.insert(CarQuestionBean.fromJsonList([questionJson(1), questionJson(2)], 'A'));
    const [first] = await dao.findAllQuestions('A');
    // `first` was read from the table, so the spread copies its `index` too. INSERT OR REPLACE
    // then meets the existing key and overwrites that row.
    await dao.updateQuestionChoice(new CarQuestionBean({ ...first, isChoice: true, choiceOptions: 'A' }));
    expect(await dao.findSingleQuestions('A', 1)).toEqual(
      new CarQuestionBean({ ...first, isChoice: true, choiceOptions: 'A' }),
    );
    await dao.updateQuestionChoice(CarQuestionBean.fromJson(questionJson(2), 'A'));
    const all = await dao.findAllQuestions('A');
    expect(all.map((b) => b.id)).toEqual([1, 2, 2]);
    // Three different keys for ids 1, 2 and 2 show that the bean without an `index` was given a
    // key of its own and did not take over the stored row of question 2.
    expect(new Set(all.map((b) => b.index)).size).toBe(3);
  });

  test('cleanAllAnweredQuestion writes the reset beans back over their rows', async () => {
    await dao.insert(
      CarQuestionBean.fromJsonList([questionJson(1, { is_choice: true }), questionJson(2)], 'A'),
    );
    const answered = await dao.findAllAnsweredQuestion('A');
    expect(answered.map((b) => b.id)).toEqual([1]);
    // The reset beans keep the `index` they were read with. Without it each would be added as a
    // new unanswered row and the answered one would stay, so the count of 2 below would fail.
    await dao.cleanAllAnweredQuestion(
      answered.map((b) => new CarQuestionBean({ ...b, isChoice: false, choiceOptions: '' })),
    );
    expect(await dao.findAllAnsweredQuestion('A')).toEqual([]);
    expect(await dao.findAllQuestions('A')).toHaveLength(2);
    // An empty list returns before the database is called, here and in `insert`, so callers need
    // not check for one.
    await dao.cleanAllAnweredQuestion([]);
    await dao.insert([]);
  });

  test('deleteTable empties every vehicle type', async () => {
    for (const type of ['A', 'B', 'C', 'D'])
      await dao.insert(CarQuestionBean.fromJsonList([questionJson(1)], type));
    await dao.deleteTable();
    for (const type of ['A', 'B', 'C', 'D']) expect(await dao.findAllQuestions(type)).toEqual([]);
  });

  // `hasBank` looks only at the notes in `DownloadedBanks`, not at the questions. If the notes
  // outlived the rows, a bank would count as downloaded with nothing stored for it.
  test('deleteTable also forgets which banks were downloaded', async () => {
    await dao.storeBank('A', '', CarQuestionBean.fromJsonList([questionJson(1)], 'A'));
    await dao.storeBank('B', '3', CarQuestionBean.fromJsonList([questionJson(1)], 'B'));
    await dao.deleteTable();
    expect([await dao.hasBank('A'), await dao.hasBank('B', '3')]).toEqual([false, false]);
  });

  test.each([
    [0, false],
    [1, true],
    [5, true],
  ])('a stored isChoice of %p reads as %p', async (stored, expected) => {
    await dao.insert([CarQuestionBean.fromJson(questionJson(1), 'A')]);
    // Written with plain SQL because the DAO's own writes turn the flag into 0 or 1, so a stored 5
    // cannot be produced through a bean.
    await DBUtils._getInstance()._db!.run('UPDATE CarQuestions SET isChoice = ?1', [stored]);
    expect((await dao.findSingleQuestions('A', 1))?.isChoice).toBe(expected);
  });

  // The queries for answered rows compare `isChoice = 1`, so the exact number matters and not just
  // that it reads back as true.
  test('true is stored as 1', async () => {
    await dao.insert([CarQuestionBean.fromJson(questionJson(1, { is_choice: true }), 'A')]);
    expect(await DBUtils._getInstance()._db!.getAll('SELECT isChoice FROM CarQuestions')).toEqual([
      { isChoice: 1 },
    ]);
  });

  test('an injection-shaped vehicle type finds nothing and changes nothing', async () => {
    await dao.insert(
      CarQuestionBean.fromJsonList([questionJson(1), questionJson(2, { is_choice: true })], 'A'),
    );
    // Bound as a parameter, this is only a text that equals no stored type. Spliced into the
    // statement, its OR part would be true for every row, and the finds below would return the
    // rows of type A.
    const evil = "A' OR '1'='1";
    expect(await dao.findAllQuestions(evil)).toEqual([]);
    expect(await dao.findAllQuestionsBySpecial(evil, '%')).toEqual([]);
    expect(await dao.findAllAnsweredQuestion(evil)).toEqual([]);
    expect(await dao.findSingleQuestions(evil, 1)).toBeUndefined();
    const bean = CarQuestionBean.fromJson(questionJson(1), evil);
    expect(await dao.updateChoiceOfQuestion(new CarQuestionBean({ ...bean, isChoice: true }))).toBe(0);
    // Row 1 is still unanswered and row 2 still answered, so the update with the odd type touched
    // neither.
    expect((await dao.findAllQuestions('A')).map((b) => b.isChoice)).toEqual([false, true]);
  });
});

describe('CarQuestionBean.fromJson', () => {
  test('maps the service keys and the optional topic and choice', () => {
    const bean = CarQuestionBean.fromJson(
      questionJson(9, {
        special: null,
        choice_info: { choice: 'BD', is_success: 0, created_time: '2024-05-01 10:00:00' },
      }),
      'C',
    );
    expect(bean).toMatchObject({
      index: undefined,
      id: 9,
      carType: 'C',
      optionA: '甲9',
      typeName: '单选题',
      specialString: '',
      choiceOptions: 'BD',
    });
    expect(
      CarQuestionBean.fromJson(questionJson(9, { special: undefined, choice_info: '' }), 'C'),
    ).toMatchObject({
      specialString: '',
      choiceOptions: '',
    });
  });

  // Each case spoils one key of a question that is otherwise accepted, so the error can only come
  // from that key. A null topic is allowed, as the test above shows, while a number is not.
  test.each([
    ['an option given as null', { option_a: null }],
    ['a missing question', { question: undefined }],
    ['an id given as text', { id: '9' }],
    ['a fractional type', { type: 1.5 }],
    ['is_choice given as 0', { is_choice: 0 }],
    ['a topic given as a number', { special: 3 }],
    ['a choice record without created_time', { choice_info: { choice: 'A', is_success: 1 } }],
  ])('rejects %s', (_case, extra) => {
    expect(() => CarQuestionBean.fromJson(questionJson(1, extra), 'A')).toThrow(JsonFormatError);
  });

  // The list is parsed in full before `insert` is called, so the bad second element also keeps the
  // good first and third ones out of the table. The field path counts from zero, hence `list[1]`.
  test('one malformed element fails the whole list with a catchable error, and nothing is inserted', async () => {
    const list = [questionJson(1), questionJson(2, { option_b: null }), questionJson(3)];
    let caught: unknown;
    try {
      await dao.insert(CarQuestionBean.fromJsonList(list, 'A'));
    } catch (error) {
      caught = error;
    }
    expect(caught).toBeInstanceOf(JsonFormatError);
    expect((caught as JsonFormatError).field).toBe('list[1].option_b');
    expect(await dao.findAllQuestions('A')).toEqual([]);
    expect(() => CarQuestionBean.fromJsonList({ list: [] }, 'A')).toThrow(JsonFormatError);
  });
});

describe('findSessionStart', () => {
  /** Rows 1…n of type A (topic |3| on even ids) and one row of type B; `answers` maps an id to its choice. */
  async function store(n: number, answers: Record<number, string>) {
    const rows = Array.from({ length: n }, (_, i) => {
      const id = i + 1;
      const row = CarQuestionBean.fromJson(questionJson(id, { special: id % 2 === 0 ? '|3|' : '|4|' }), 'A');
      if (answers[id] !== undefined) Object.assign(row, { isChoice: true, choiceOptions: answers[id] });
      return row;
    });
    // The answered row of type B would raise the total and the answer counts if the query did not
    // filter by type; with n = 0 it is the only row stored, and the total must still be 0.
    await dao.insert([...rows, CarQuestionBean.fromJson(questionJson(99, { is_choice: true }), 'B')]);
  }

  // Positions count from zero. In the third case id 6 is the last answered, at position 5; a reach
  // of 2 takes two rows up to it (5, 6) and three after it (7, 8, 9), so `first` is 5 + 1 - 2 = 4.
  // In the last case only even ids belong to the topic: the answer to 3 is ignored, and id 8 is at
  // position 3.
  test.each`
    n     | answers                       | pattern      | reach | total | right | wrong | last  | ids
    ${0}  | ${{}}                         | ${undefined} | ${2}  | ${0}  | ${0}  | ${0}  | ${-1} | ${[]}
    ${30} | ${{}}                         | ${undefined} | ${2}  | ${30} | ${0}  | ${0}  | ${-1} | ${[1, 2, 3]}
    ${30} | ${{ 1: 'A', 2: 'B', 6: 'A' }} | ${undefined} | ${2}  | ${30} | ${2}  | ${1}  | ${5}  | ${[5, 6, 7, 8, 9]}
    ${30} | ${{ 30: 'B' }}                | ${undefined} | ${2}  | ${30} | ${0}  | ${1}  | ${29} | ${[29, 30]}
    ${30} | ${{ 2: 'A', 3: 'A', 8: 'B' }} | ${'%|3|%'}   | ${1}  | ${15} | ${1}  | ${1}  | ${3}  | ${[8, 10, 12]}
  `(
    '$n rows answered $answers ($pattern): $total, $right right, $wrong wrong, last $last, rows $ids',
    async ({ n, answers, pattern, reach, total, right, wrong, last, ids }) => {
      await store(n, answers);
      const start = await dao.findSessionStart('A', pattern, reach);
      expect([start.total, start.rightCount, start.wrongCount, start.lastAnswered]).toEqual([
        total,
        right,
        wrong,
        last,
      ]);
      expect(start.rows.map((r) => r.id)).toEqual(ids);
      const all = pattern
        ? await dao.findAllQuestionsBySpecial('A', pattern)
        : await dao.findAllQuestions('A');
      // the rows are those of the full read at the same positions
      expect(all.slice(start.first, start.first + ids.length).map((r) => r.id)).toEqual(ids);
    },
  );
});

describe('storeBank', () => {
  const answers = async (carType: string) =>
    (await dao.findAllQuestions(carType)).map((b) => `${b.id}${b.isChoice ? `:${b.choiceOptions}` : ''}`);

  test('the whole bank takes the place of every row of its type, each answer on the phone kept', async () => {
    // two topic downloads, one question in both, answered on the phone; another type alongside
    await dao.storeBank('A', '3', CarQuestionBean.fromJsonList([questionJson(1), questionJson(2)], 'A'));
    // Question 2 is in both topics, so its earlier row is deleted and stored anew, giving 1, 2, 9
    // with no duplicate.
    await dao.storeBank('A', '4', CarQuestionBean.fromJsonList([questionJson(2), questionJson(9)], 'A'));
    await dao.insert(CarQuestionBean.fromJsonList([questionJson(1, { is_choice: true })], 'B'));
    await dao.updateChoiceOfQuestion(
      new CarQuestionBean({ ...(await dao.findAllQuestions('A'))[0]!, isChoice: true, choiceOptions: 'B' }),
    );
    await dao.updateChoiceOfQuestion(
      new CarQuestionBean({ ...(await dao.findAllQuestions('A'))[1]!, isChoice: true, choiceOptions: 'A' }),
    );
    expect(await answers('A')).toEqual(['1:B', '2:A', '9']);
    // Two topic downloads do not add up to the whole bank, which has a note of its own.
    expect([await dao.hasBank('A'), await dao.hasBank('A', '3')]).toEqual([false, true]);

    // the service's own record of an answer stands where the phone has none; 9 is no longer in the bank
    const whole = [1, 2, 3, 4].map((id) =>
      questionJson(
        id,
        id === 3 ? { is_choice: true, choice_info: { choice: 'A', is_success: 1, created_time: '' } } : {},
      ),
    );
    // Answers are copied aside before the rows of the type are deleted and written back after the
    // insert. Questions 1 and 2 get theirs back, 3 keeps what the download says, and 9 goes
    // because the download lacks it.
    await dao.storeBank('A', '', CarQuestionBean.fromJsonList(whole, 'A'));
    expect(await answers('A')).toEqual(['1:B', '2:A', '3:A', '4']);
    expect(await answers('B')).toEqual(['1:']);
    expect(await dao.hasBank('A')).toBe(true);
  });

  test('a topic takes the place of its own questions only, so a question of two topics is stored once', async () => {
    await dao.storeBank('A', '3', CarQuestionBean.fromJsonList([questionJson(1), questionJson(2)], 'A'));
    const [first] = await dao.findAllQuestions('A');
    await dao.updateChoiceOfQuestion(new CarQuestionBean({ ...first!, isChoice: true, choiceOptions: 'B' }));
    await dao.storeBank('A', '5', CarQuestionBean.fromJsonList([questionJson(1), questionJson(7)], 'A'));
    // Question 1 was deleted and inserted again by the second topic, so it now comes after
    // question 2, still with its answer.
    expect(await answers('A')).toEqual(['2', '1:B', '7']);
    expect(await dao.findSingleQuestions('A', 1)).toMatchObject({ choiceOptions: 'B' });
    expect([await dao.hasBank('A', '3'), await dao.hasBank('A', '5'), await dao.hasBank('A')]).toEqual([
      true,
      true,
      false,
    ]);
  });

  test('a download that cannot be stored whole leaves the rows as they were and the bank not there', async () => {
    await dao.storeBank('A', '3', CarQuestionBean.fromJsonList([questionJson(1), questionJson(2)], 'A'));
    const broken = CarQuestionBean.fromJsonList([questionJson(1), questionJson(2)], 'A');
    // a value the table refuses, in the middle of the download
    (broken[1] as { question: unknown }).question = null;
    // The old rows are deleted before the insert that fails here, so only the rollback of the
    // transaction brings them back. With INSERT OR IGNORE the refused row would be dropped
    // silently and the bank noted as whole.
    await expect(dao.storeBank('A', '', broken)).rejects.toMatchObject({
      message: expect.stringMatching(/NOT NULL/),
    });
    expect(await answers('A')).toEqual(['1', '2']);
    expect(await dao.hasBank('A')).toBe(false);
  });
});
