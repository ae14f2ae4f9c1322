import type { SqlDatabase, SqlValue } from '@/platform/sqlite/types';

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

function insertSql(conflict: 'IGNORE' | 'REPLACE'): string {
  const names = columns.map((c) => `\`${c}\``).join(',');
  return `INSERT OR ${conflict} INTO \`CarQuestions\` (${names}) VALUES (${columns.map(() => '?').join(',')})`;
}

const insertOrIgnore = insertSql('IGNORE');
const insertOrReplace = insertSql('REPLACE');

const findSingleSql = 'SELECT * FROM CarQuestions WHERE carType = ?1 AND id = ?2';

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
  constructor(private readonly db: SqlDatabase) {}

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

  async insert(beans: readonly CarQuestionBean[]): Promise<void> {
    if (beans.length > 0) await this.db.runBatch(insertOrIgnore, beans.map(toRow));
  }

  /** A bean read from the table overwrites its own row; one without `index` becomes a new row. */
  async updateQuestionChoice(bean: CarQuestionBean): Promise<void> {
    await this.db.run(insertOrReplace, toRow(bean));
  }

  async cleanAllAnweredQuestion(beans: readonly CarQuestionBean[]): Promise<void> {
    if (beans.length > 0) await this.db.runBatch(insertOrReplace, beans.map(toRow));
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

  async deleteTable(): Promise<void> {
    await this.db.run('DELETE  FROM CarQuestions');
  }
}
