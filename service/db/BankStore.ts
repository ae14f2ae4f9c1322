/*
 * Answers lookups, counts, pages and random draws over the stored questions. Questions reach car
 * types and topics through link tables, and the same SQL fragments build both the counts and the
 * pages, so a total and its pages agree on which rows qualify. The store itself holds one result
 * in memory, the car type list with its counts, and the version string in meta decides when that
 * list is computed again.
 */
import type { IndexedQuestion } from '@/lib/search/SearchIndex';

import type { Db } from './openServiceDb';
import { statement } from './statement';

export type QuestionRow = {
  id: number;
  question: string;
  option_a: string;
  option_b: string;
  option_c: string;
  option_d: string;
  answer: string;
  image_url: string;
  explain: string;
  type: number;
  sort: number;
  special: string;
  car_types: string;
  is_deleted: number;
  created_time: string;
  updated_time: string;
};

export type CarTypeRow = {
  car_type: string;
  title: string;
  sub_titles: string;
  icon: string;
  topic_count: number;
};
export type TopicRow = { special: string; title: string; total: number };

/**
 * The link table's key is (car_type, question_id), so a question joins at most once and counts
 * need no DISTINCT. The fragment ends inside its WHERE clause, so whatever condition follows has
 * to start with AND.
 */
const IN_TYPE = `FROM questions q JOIN question_car_types t ON t.question_id = q.id AND t.car_type = @carType
  WHERE q.is_deleted = 0`;
const IN_TOPIC = 'AND q.id IN (SELECT question_id FROM question_topics WHERE special = @special)';

/** Read side of the question bank. */
export class BankStore {
  private carTypesOfBank: { version: string; rows: CarTypeRow[] } | undefined;

  constructor(private readonly db: Db) {}

  /** Counted once per bank: every start of the app asks for them. */
  carTypes(): CarTypeRow[] {
    const version = this.version();
    // Before the first call the field is undefined, which differs even from the '' of a missing
    // version, so the list gets computed. Later calls cost one small version lookup.
    if (this.carTypesOfBank?.version !== version) {
      const rows = statement(
        this.db,
        `SELECT c.car_type, c.title, c.sub_titles, c.icon,
           (SELECT COUNT(*) FROM question_car_types t JOIN questions q ON q.id = t.question_id
             WHERE t.car_type = c.car_type AND q.is_deleted = 0) AS topic_count
         FROM car_types c ORDER BY c.sort`,
      ).all() as CarTypeRow[];
      this.carTypesOfBank = { version, rows };
    }
    // Callers share this array until the version changes, so sorting or editing it in place would
    // alter later answers.
    return this.carTypesOfBank.rows;
  }

  hasCarType(carType: string): boolean {
    return this.carTypes().some((t) => t.car_type === carType);
  }

  countQuestions(carType: string, special?: string): number {
    // Only undefined drops the topic filter; an empty string still filters. The special key may
    // stay in the bound object without it, since better-sqlite3 looks up just the names the SQL
    // mentions.
    const sql = `SELECT COUNT(*) AS n ${IN_TYPE} ${special === undefined ? '' : IN_TOPIC}`;
    return (statement(this.db, sql).get({ carType, special }) as { n: number }).n;
  }

  /** Changes whenever a bank is written, by this process or another. */
  version(): string {
    const row = statement(this.db, "SELECT value FROM meta WHERE key = 'bank_version'").get() as
      { value: string } | undefined;
    return row?.value ?? '';
  }

  pageQuestions(carType: string, special: string | undefined, offset: number, limit: number): QuestionRow[] {
    const sql = `SELECT q.* ${IN_TYPE} ${special === undefined ? '' : IN_TOPIC}
      ORDER BY q.sort, q.id LIMIT @limit OFFSET @offset`;
    return statement(this.db, sql).all({ carType, special, limit, offset }) as QuestionRow[];
  }

  /** Topics that have questions of the type, with their counts. */
  topics(carType: string): TopicRow[] {
    // The inner joins leave out a topic whose questions are all deleted or belong to other types,
    // so no total is ever 0.
    return statement(
      this.db,
      `SELECT p.special, p.title, COUNT(*) AS total FROM topics p
         JOIN question_topics qt ON qt.special = p.special
         JOIN question_car_types t ON t.question_id = qt.question_id AND t.car_type = ?
         JOIN questions q ON q.id = qt.question_id AND q.is_deleted = 0
         GROUP BY p.special ORDER BY p.sort`,
    ).all(carType) as TopicRow[];
  }

  /** A random draw of the type's questions, all of them when there are fewer. */
  draw(carType: string, count: number): QuestionRow[] {
    // The rows are shuffled before the limit cuts them, so a draw holds no question twice.
    return statement(this.db, `SELECT q.* ${IN_TYPE} ORDER BY random() LIMIT @count`).all({
      carType,
      count,
    }) as QuestionRow[];
  }

  question(id: number): QuestionRow | undefined {
    return statement(this.db, 'SELECT * FROM questions WHERE id = ? AND is_deleted = 0').get(id) as
      QuestionRow | undefined;
  }

  questionInType(id: number, carType: string): QuestionRow | undefined {
    return statement(this.db, `SELECT q.* ${IN_TYPE} AND q.id = @id`).get({ carType, id }) as
      QuestionRow | undefined;
  }

  searchable(): IndexedQuestion[] {
    const rows = statement(
      this.db,
      'SELECT id, sort, question, option_a, option_b, option_c, option_d FROM questions WHERE is_deleted = 0 ORDER BY sort, id',
    ).all() as Pick<
      QuestionRow,
      'id' | 'sort' | 'question' | 'option_a' | 'option_b' | 'option_c' | 'option_d'
    >[];
    // Options keep their column order, option_a at index 0, and empty ones stay in place so that
    // positions still match the letters.
    return rows.map((r) => ({
      id: r.id,
      sort: r.sort,
      question: r.question,
      options: [r.option_a, r.option_b, r.option_c, r.option_d],
    }));
  }
}
