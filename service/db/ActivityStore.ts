/*
 * Keeps accounts' answers and search logs in the database, with prepared SQL run through
 * statement. recordAnswer holds one row per account, car type and question and stamps it with a
 * rising updated_seq, which lastAnswered reads back. The wrong-answer count and pages share the
 * WRONG clause, and both search log reads share SEARCH_LOG, so each pair applies the same joins
 * and filters. Answers leave the table through clearAnswers, one car type at a time.
 */
import { formatTime } from '../formatTime';
import type { QuestionRow } from './BankStore';
import type { Db } from './openServiceDb';
import { statement } from './statement';

export type AnswerRow = { question_id: number; choice: string; is_success: number; created_time: string };
export type SearchLogRow = {
  id: number;
  account_id: number;
  topic_id: number;
  match_rate: number;
  content: string;
  created_time: string;
  updated_time: string;
  /**
   * Null, like image_url, when the topic's question is deleted or absent; the log row itself is
   * still returned.
   */
  question: string | null;
  image_url: string | null;
};

/** One account's answers and search log; every query is scoped by the account id. */
export class ActivityStore {
  constructor(private readonly db: Db) {}

  /**
   * The join counts an answer only while its question is still listed for that car type. Car types
   * with nothing to count are missing from the map rather than 0.
   */
  choiceCounts(accountId: number): Map<string, number> {
    const rows = statement(
      this.db,
      `SELECT a.car_type, COUNT(*) AS n FROM answers a
         JOIN question_car_types t ON t.car_type = a.car_type AND t.question_id = a.question_id
         WHERE a.account_id = ? GROUP BY a.car_type`,
    ).all(accountId) as { car_type: string; n: number }[];
    return new Map(rows.map((r) => [r.car_type, r.n]));
  }

  answers(accountId: number, carType: string, questionIds: number[]): Map<number, AnswerRow> {
    if (questionIds.length === 0) return new Map();
    // The ids travel as one JSON array, so the SQL text and its parameter count stay the same for
    // any number of ids. Unanswered questions have no entry in the map.
    const rows = statement(
      this.db,
      `SELECT question_id, choice, is_success, created_time FROM answers
         WHERE account_id = ? AND car_type = ? AND question_id IN (SELECT value FROM json_each(?))`,
    ).all(accountId, carType, JSON.stringify(questionIds)) as AnswerRow[];
    return new Map(rows.map((r) => [r.question_id, r]));
  }

  lastAnswered(accountId: number, carType: string): number | null {
    const row = statement(
      this.db,
      'SELECT question_id FROM answers WHERE account_id = ? AND car_type = ? ORDER BY updated_seq DESC LIMIT 1',
    ).get(accountId, carType) as { question_id: number } | undefined;
    return row?.question_id ?? null;
  }

  /** A later answer to the same question replaces the earlier one. */
  recordAnswer(
    accountId: number,
    carType: string,
    questionId: number,
    choice: string,
    isSuccess: boolean,
  ): AnswerRow {
    const created = formatTime(new Date());
    // The sequence runs per account across all car types. With rows at 1, 2 and 3, answering the
    // first question again moves its row to 4, making it the last answered; COALESCE starts an
    // empty account at 1.
    statement(
      this.db,
      `INSERT INTO answers (account_id, car_type, question_id, choice, is_success, created_time, updated_seq)
         VALUES (@accountId, @carType, @questionId, @choice, @isSuccess, @created,
           (SELECT COALESCE(MAX(updated_seq), 0) + 1 FROM answers WHERE account_id = @accountId))
         ON CONFLICT (account_id, car_type, question_id) DO UPDATE SET
           choice = excluded.choice, is_success = excluded.is_success, created_time = excluded.created_time,
           updated_seq = excluded.updated_seq`,
    ).run({ accountId, carType, questionId, choice, isSuccess: isSuccess ? 1 : 0, created });
    return { question_id: questionId, choice, is_success: isSuccess ? 1 : 0, created_time: created };
  }

  /**
   * Returns how many answers were removed, 0 when there were none.
   */
  clearAnswers(accountId: number, carType: string): number {
    return statement(this.db, 'DELETE FROM answers WHERE account_id = ? AND car_type = ?').run(
      accountId,
      carType,
    ).changes;
  }

  countWrong(accountId: number, carType: string): number {
    return (statement(this.db, `SELECT COUNT(*) AS n ${WRONG}`).get({ accountId, carType }) as { n: number })
      .n;
  }

  /** Wrongly answered questions of the type, in bank order, with the recorded answer. */
  pageWrong(accountId: number, carType: string, offset: number, limit: number): (QuestionRow & AnswerRow)[] {
    // q.id breaks ties in sort, so pages keep a fixed order. The answer's time gets an alias to
    // stay apart from a created_time that q.* may bring.
    return statement(
      this.db,
      `SELECT q.*, a.question_id, a.choice, a.is_success, a.created_time AS answer_time ${WRONG}
         ORDER BY q.sort, q.id LIMIT @limit OFFSET @offset`,
    )
      .all({ accountId, carType, offset, limit })
      .map((row) => {
        const r = row as QuestionRow & AnswerRow & { answer_time: string };
        // Puts the answer's time in created_time, as AnswerRow expects.
        return { ...r, created_time: r.answer_time };
      });
  }

  addSearchLog(accountId: number, topicId: number, matchRate: number, content: string): number {
    const now = new Date();
    // Both times come from the same instant but differ in format: created_time goes through
    // formatTime, updated_time is ISO text.
    const { lastInsertRowid } = statement(
      this.db,
      `INSERT INTO search_logs (account_id, topic_id, match_rate, content, created_time, updated_time)
         VALUES (?, ?, ?, ?, ?, ?)`,
    ).run(accountId, topicId, matchRate, content, formatTime(now), now.toISOString());
    return Number(lastInsertRowid);
  }

  countSearchLogs(accountId: number): number {
    return (
      statement(this.db, 'SELECT COUNT(*) AS n FROM search_logs WHERE account_id = ?').get(accountId) as {
        n: number;
      }
    ).n;
  }

  /** Newest first. */
  pageSearchLogs(accountId: number, offset: number, limit: number): SearchLogRow[] {
    return statement(this.db, `${SEARCH_LOG} WHERE l.account_id = ? ORDER BY l.id DESC LIMIT ? OFFSET ?`).all(
      accountId,
      limit,
      offset,
    ) as SearchLogRow[];
  }

  searchLog(accountId: number, id: number): SearchLogRow | undefined {
    // Matching the account as well as the id makes another account's entry come back undefined.
    return statement(this.db, `${SEARCH_LOG} WHERE l.account_id = ? AND l.id = ?`).get(accountId, id) as
      SearchLogRow | undefined;
  }
}

const WRONG = `FROM answers a
  JOIN question_car_types t ON t.car_type = a.car_type AND t.question_id = a.question_id
  JOIN questions q ON q.id = a.question_id AND q.is_deleted = 0
  WHERE a.account_id = @accountId AND a.car_type = @carType AND a.is_success = 0`;

/**
 * The is_deleted test sits in the join condition; in a WHERE it would drop log rows whose question
 * is gone.
 */
const SEARCH_LOG = `SELECT l.*, q.question, q.image_url FROM search_logs l
  LEFT JOIN questions q ON q.id = l.topic_id AND q.is_deleted = 0`;
