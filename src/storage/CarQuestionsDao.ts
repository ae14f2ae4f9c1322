import type { SqlDatabase, SqlStep, SqlValue } from '@/platform/sqlite/types';

import { CarQuestionBean } from './CarQuestionBean';

const columns = [
  'index',
  'id',
  'carType',
  'question',
  'optionA',
  'optionB',
  'optionC',
  'optionD',
  'imageUrl',
  'answer',
  'explain',
  'type',
  'typeName',
  'isChoice',
  'specialString',
  'choiceOptions',
] as const;

function insertSql(conflict: 'IGNORE' | 'REPLACE' | 'ABORT'): string {
  const names = columns.map((c) => `\`${c}\``).join(',');
  return `INSERT OR ${conflict} INTO \`CarQuestions\` (${names}) VALUES (${columns.map(() => '?').join(',')})`;
}

const insertOrIgnore = insertSql('IGNORE');
const insertOrReplace = insertSql('REPLACE');
// a bank is stored whole: a row the table refuses fails the download instead of being left out
const insertOrAbort = insertSql('ABORT');

const findSingleSql = 'SELECT * FROM CarQuestions WHERE carType = ?1 AND id = ?2';

/** What the phone has downloaded whole: a vehicle type's bank (`special` empty) or one of its topics. */
export const createDownloadedBanksSql =
  'CREATE TABLE IF NOT EXISTS `DownloadedBanks` (`carType` TEXT NOT NULL, `special` TEXT NOT NULL, PRIMARY KEY (`carType`, `special`))';

// A download replaces the stored rows of its questions; the answers on those rows are carried over through
// this scratch table, within the transaction that stores the download.
const keptAnswersSteps = {
  create:
    'CREATE TEMP TABLE IF NOT EXISTS `KeptAnswers` (`id` INTEGER NOT NULL, `choiceOptions` TEXT NOT NULL)',
  empty: 'DELETE FROM temp.`KeptAnswers`',
  keep: 'INSERT INTO temp.`KeptAnswers` SELECT id, choiceOptions FROM CarQuestions WHERE carType = ?1 AND isChoice = 1 AND id IN (SELECT value FROM json_each(?2))',
  restore:
    'UPDATE CarQuestions SET isChoice = 1, choiceOptions = (SELECT k.choiceOptions FROM temp.`KeptAnswers` k WHERE k.id = CarQuestions.id LIMIT 1) WHERE carType = ?1 AND id IN (SELECT id FROM temp.`KeptAnswers`)',
};

const sessionRows = 'FROM CarQuestions WHERE carType = ?1 AND (?2 IS NULL OR specialString LIKE ?2)';

// One aggregate pass over the session's rows, then the rows on each side of the last answered one by key:
// a window function over thousands of rows would cost more than the whole of a short session's opening.
const sessionStartSql = `WITH s AS (
    SELECT COUNT(*) AS total,
      COALESCE(SUM(isChoice = 1 AND choiceOptions = answer), 0) AS rightCount,
      COALESCE(SUM(isChoice = 1 AND choiceOptions <> answer), 0) AS wrongCount,
      COALESCE(MAX(CASE WHEN isChoice = 1 THEN \`index\` END), -1) AS lastIndex
    ${sessionRows}
  ), w AS (
    SELECT * FROM (SELECT * ${sessionRows} AND \`index\` <= (SELECT lastIndex FROM s)
      ORDER BY \`index\` DESC LIMIT ?3)
    UNION ALL
    SELECT * FROM (SELECT * ${sessionRows} AND \`index\` > (SELECT lastIndex FROM s)
      ORDER BY \`index\` LIMIT ?3 + 1)
  )
  SELECT s.total, s.rightCount, s.wrongCount,
    (SELECT COUNT(*) ${sessionRows} AND \`index\` <= s.lastIndex) - 1 AS lastAnswered,
    (SELECT COUNT(*) FROM w WHERE w.\`index\` <= s.lastIndex) AS before,
    w.*
  FROM s LEFT JOIN w ORDER BY w.\`index\``;

/** Where a study session opens, without reading all of its rows. */
export type SessionStart = {
  total: number;
  /** answered rows whose choice equals the answer, and the others */
  rightCount: number;
  wrongCount: number;
  /** position of the last answered row in table order; -1 when none is answered */
  lastAnswered: number;
  /** the rows at positions `first` … in table order, around the one after `lastAnswered` */
  first: number;
  rows: CarQuestionBean[];
};

function toRow(b: CarQuestionBean): SqlValue[] {
  return [
    b.index ?? null,
    b.id,
    b.carType,
    b.question,
    b.optionA,
    b.optionB,
    b.optionC,
    b.optionD,
    b.imageUrl,
    b.answer,
    b.explain,
    b.type,
    b.typeName,
    b.isChoice ? 1 : 0,
    b.specialString,
    b.choiceOptions,
  ];
}

/** The stored questions. Every value is bound as a parameter. */
export class CarQuestionsDao {
  private writes = 0;

  constructor(private readonly db: SqlDatabase) {}

  /**
   * Grows when a write that may add or remove rows ends, failed or not: what a reader built from the rows
   * before then may be out of date. Answers written to existing rows leave it alone.
   */
  get revision(): number {
    return this.writes;
  }

  private async write<T>(task: Promise<T>): Promise<T> {
    try {
      return await task;
    } finally {
      this.writes++;
    }
  }

  private async query(sql: string, params: SqlValue[]): Promise<CarQuestionBean[]> {
    return (await this.db.getAll(sql, params)).map(CarQuestionBean.fromRow);
  }

  findAllQuestions(carType: string): Promise<CarQuestionBean[]> {
    return this.query('SELECT * FROM CarQuestions WHERE carType = ?1', [carType]);
  }

  /** `pattern` is "%|" + topic number + "|%". */
  findAllQuestionsBySpecial(carType: string, pattern: string): Promise<CarQuestionBean[]> {
    return this.query('SELECT * FROM CarQuestions WHERE carType = ?1 AND specialString like ?2', [
      carType,
      pattern,
    ]);
  }

  findAllAnsweredQuestion(carType: string): Promise<CarQuestionBean[]> {
    return this.query('SELECT * FROM CarQuestions WHERE carType = ?1 AND isChoice = 1', [carType]);
  }

  /**
   * The size and answers of the rows of `carType` (matching `pattern` when given) and the rows within `reach`
   * positions of the one after the last answered row, from one query: a session of thousands of rows opens
   * as fast as a short one, and reads the rest afterwards.
   */
  async findSessionStart(carType: string, pattern: string | undefined, reach: number): Promise<SessionStart> {
    const found = await this.db.getAll(sessionStartSql, [carType, pattern ?? null, reach]);
    const head = found[0];
    const rows = found.filter((row) => row.id != null);
    return {
      total: Number(head?.total ?? 0),
      rightCount: Number(head?.rightCount ?? 0),
      wrongCount: Number(head?.wrongCount ?? 0),
      lastAnswered: Number(head?.lastAnswered ?? -1),
      first: Number(head?.lastAnswered ?? -1) + 1 - Number(head?.before ?? 0),
      rows: rows.map(CarQuestionBean.fromRow),
    };
  }

  /** Every stored row of the question: two topic downloads may have stored it twice. */
  findQuestionRows(carType: string, id: number): Promise<CarQuestionBean[]> {
    return this.query(findSingleSql, [carType, id]);
  }

  /** Rejects when the question is stored more than once; see updateChoiceOfQuestion for such rows. */
  async findSingleQuestions(carType: string, id: number): Promise<CarQuestionBean | undefined> {
    const found = await this.findQuestionRows(carType, id);
    if (found.length > 1) throw new Error(`Query returned more than one row for '${findSingleSql}'`);
    return found[0];
  }

  /** Whether any question of any vehicle type is stored. */
  async hasQuestions(): Promise<boolean> {
    const [row] = await this.db.getAll('SELECT EXISTS (SELECT 1 FROM CarQuestions) AS stored');
    return Number(row?.stored) === 1;
  }

  /** Every stored row of every vehicle type, oldest first. */
  findEveryQuestion(): Promise<CarQuestionBean[]> {
    return this.query('SELECT * FROM CarQuestions ORDER BY `index`', []);
  }

  /** Whether the vehicle type's whole bank (`special` empty) or that topic was downloaded and stored whole. */
  async hasBank(carType: string, special = ''): Promise<boolean> {
    const [row] = await this.db.getAll(
      'SELECT EXISTS (SELECT 1 FROM `DownloadedBanks` WHERE `carType` = ?1 AND `special` = ?2) AS stored',
      [carType, special],
    );
    return Number(row?.stored) === 1;
  }

  /**
   * Stores a download of the vehicle type's whole bank (`special` empty) or of one topic, in one transaction
   * with the note that it is here: a bank is on the phone whole or not at all. The download takes the place
   * of the stored rows of its questions (for the whole bank, of every row of the type), and a question
   * answered on the phone keeps that answer.
   */
  async storeBank(carType: string, special: string, beans: readonly CarQuestionBean[]): Promise<void> {
    const ids = JSON.stringify(beans.map((b) => b.id));
    const replaced = special
      ? {
          sql: 'DELETE FROM CarQuestions WHERE carType = ?1 AND id IN (SELECT value FROM json_each(?2))',
          params: [carType, ids],
        }
      : { sql: 'DELETE FROM CarQuestions WHERE carType = ?1', params: [carType] };
    const steps: SqlStep[] = [
      { sql: keptAnswersSteps.create },
      { sql: keptAnswersSteps.empty },
      { sql: keptAnswersSteps.keep, params: [carType, ids] },
      replaced,
      { sql: insertOrAbort, paramLists: beans.map(toRow) },
      { sql: keptAnswersSteps.restore, params: [carType] },
      { sql: keptAnswersSteps.empty },
      {
        sql: 'INSERT OR REPLACE INTO `DownloadedBanks` (`carType`, `special`) VALUES (?1, ?2)',
        params: [carType, special],
      },
    ];
    await this.write(this.db.transaction(steps));
  }

  async insert(beans: readonly CarQuestionBean[]): Promise<void> {
    if (beans.length > 0) await this.write(this.db.runBatch(insertOrIgnore, beans.map(toRow)));
  }

  /** A bean read from the table overwrites its own row; one without `index` becomes a new row. */
  async updateQuestionChoice(bean: CarQuestionBean): Promise<void> {
    await this.write(this.db.run(insertOrReplace, toRow(bean)));
  }

  async cleanAllAnweredQuestion(beans: readonly CarQuestionBean[]): Promise<void> {
    if (beans.length > 0) await this.write(this.db.runBatch(insertOrReplace, beans.map(toRow)));
  }

  /**
   * The write of an answer to every stored row of its question, for a transaction with other writes. With
   * `overWrongOnly`, only a right answer is written, and only over a stored wrong one (a review).
   */
  choiceStep(carType: string, id: number, choice: string, overWrongOnly = false): SqlStep {
    return {
      sql: "UPDATE CarQuestions SET isChoice = 1, choiceOptions = ?1 WHERE carType = ?2 AND id = ?3 AND (?4 = 0 OR (answer = ?1 AND choiceOptions <> ''))",
      params: [choice, carType, id, overWrongOnly ? 1 : 0],
    };
  }

  /**
   * Writes the bean's answer state to every stored row of its question: a question downloaded with two
   * topics is stored twice, and both rows must tell the same. Yields the number of rows written.
   */
  updateChoiceOfQuestion(bean: CarQuestionBean): Promise<number> {
    return this.db.run(
      'UPDATE CarQuestions SET isChoice = ?1, choiceOptions = ?2 WHERE carType = ?3 AND id = ?4',
      [bean.isChoice ? 1 : 0, bean.choiceOptions, bean.carType, bean.id],
    );
  }

  /** Every question of every vehicle type, and with them the notes of what was downloaded. */
  async deleteTable(): Promise<void> {
    await this.write(
      this.db.transaction([{ sql: 'DELETE  FROM CarQuestions' }, { sql: 'DELETE FROM `DownloadedBanks`' }]),
    );
  }
}
