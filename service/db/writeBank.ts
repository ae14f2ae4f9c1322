/*
 * Turns a bank held in memory into table rows. Inside one transaction the old rows are deleted,
 * the new ones inserted and two meta entries written, so an error at any step restores the
 * previous bank. One meta entry tells openServiceDb that the file is seeded; the other makes
 * BankStore drop its cached car types.
 */
import type Database from 'better-sqlite3';
import { randomBytes } from 'node:crypto';

import { ARTICLE_TYPE } from '../bank/articles';
import type { SampleBank } from '../bank/BankTypes';
import { escapeHtml } from '../bank/pages';
import { formatTime } from '../formatTime';

export const BANK_IMAGE_PATH = '/bank/images/';

/** Replaces the whole bank (types, topics, questions, articles) in one transaction; accounts are kept. */
export function writeBank(db: Database.Database, bank: SampleBank): void {
  const now = formatTime(new Date());
  const insertType = db.prepare(
    'INSERT INTO car_types (car_type, title, sub_titles, icon, sort) VALUES (?, ?, ?, ?, ?)',
  );
  const insertTopic = db.prepare('INSERT INTO topics (special, title, sort) VALUES (?, ?, ?)');
  const insertQuestion = db.prepare(
    `INSERT INTO questions (id, question, option_a, option_b, option_c, option_d, answer, image_url, explain, type,
       sort, special, car_types, created_time, updated_time)
     VALUES (@id, @question, @a, @b, @c, @d, @answer, @imageUrl, @explain, @type, @sort, @special, @carTypes, @now, @now)`,
  );
  const insertQuestionType = db.prepare(
    'INSERT INTO question_car_types (car_type, question_id) VALUES (?, ?)',
  );
  const insertQuestionTopic = db.prepare('INSERT INTO question_topics (special, question_id) VALUES (?, ?)');
  const insertArticle = db.prepare(
    `INSERT INTO articles (id, type, cate, title, body_html, url, publish_time, created_time, updated_time)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?)`,
  );
  db.transaction(() => {
    for (const table of [
      'car_types',
      'topics',
      'questions',
      'question_car_types',
      'question_topics',
      'articles',
    ]) {
      db.exec(`DELETE FROM ${table}`);
    }
    // The array position becomes the sort value, starting at 1, so the order in the bank is the
    // order shown.
    bank.carTypes.forEach((t, i) =>
      insertType.run(t.carType, t.title, JSON.stringify(t.subTitles), t.icon, i + 1),
    );
    bank.topics.forEach((t, i) => insertTopic.run(t.special, t.title, i + 1));
    bank.questions.forEach((q, i) => {
      const [a, b, c, d] = q.options;
      // Topics x and y are stored as '|x|y|', so each name has a bar on both sides, and no topics
      // give ''. Car types A and D become 'A,D', and an image named p becomes
      // '/bank/images/p.png'.
      insertQuestion.run({
        id: q.id,
        question: q.question,
        a,
        b,
        c,
        d,
        answer: q.answer,
        imageUrl: q.image ? `${BANK_IMAGE_PATH}${q.image}.png` : '',
        explain: q.explain,
        type: q.type,
        sort: i + 1,
        special: q.topics.length ? `|${q.topics.join('|')}|` : '',
        carTypes: q.carTypes.join(','),
        now,
      });
      // BankStore filters by these link rows, not by the joined text above. A car type listed
      // twice on one question would break the primary key and roll back the whole write.
      for (const carType of q.carTypes) insertQuestionType.run(carType, q.id);
      for (const topic of q.topics) insertQuestionTopic.run(topic, q.id);
    });
    for (const article of bank.articles) {
      // Each paragraph is escaped before it is wrapped; escaping afterwards would also turn the p
      // tags into text.
      const body = article.paragraphs.map((p) => `<p>${escapeHtml(p)}</p>`).join('\n');
      // look_num is not given, so it takes its default and every rewrite starts view counts at 0
      // again.
      insertArticle.run(
        article.id,
        ARTICLE_TYPE,
        article.cate,
        article.title,
        body,
        article.url,
        article.publishTime,
        now,
        now,
      );
    }
    db.prepare("INSERT OR REPLACE INTO meta (key, value) VALUES ('bank', ?)").run(
      String(bank.questions.length),
    );
    // A random value changes the version even when the new bank has as many questions as the old
    // one.
    db.prepare("INSERT OR REPLACE INTO meta (key, value) VALUES ('bank_version', ?)").run(
      randomBytes(8).toString('hex'),
    );
  })();
}
