/*
 * Runs a question search for an account and gives access to that account's search history. A
 * search is matched by the index, joined to the bank's questions, logged with its best hit and
 * then answered. The two history routes read those log entries back, as a page or as one full
 * result. Each log call passes the account id, which ties the entries to their owner.
 */
import { ApiError } from '../api/ApiError';
import type { Api } from '../api/registerApi';
import { absoluteUrl, searchJson } from '../api/toJson';
import type { QuestionRow } from '../db/BankStore';
import type { Services } from '../Services';

/** A pasted page of text is still a search; beyond this it is not a question. */
const MAX_SEARCH_TEXT = 2000;

export function searchRoutes(api: Api, s: Services): void {
  // Every search is logged, a search that found nothing too (its entry has no question).
  api.account('/topic/search', ({ fields, account, origin }) => {
    const text = fields.text('search', { max: MAX_SEARCH_TEXT });
    // A hit whose question the bank no longer returns is dropped before the best one is chosen, so
    // the logged question is also the first in the answer.
    const found = s.search
      .search(text)
      .map((hit) => ({ hit, question: s.bank.question(hit.id) }))
      .filter((f): f is { hit: typeof f.hit; question: QuestionRow } => f.question !== undefined);
    const best = found[0];
    // With no hits the entry gets question 0 and score 0.
    s.activity.addSearchLog(account.id, best?.question.id ?? 0, best?.hit.score ?? 0, text);
    return { list: found.map((f) => searchJson(f.question, f.hit.score, origin)) };
  });

  api.account('/searchTopicLog/list', ({ fields, account, origin }) => {
    const page = fields.optionalInt('page', { min: 1, max: 1_000_000, fallback: 1 });
    const pageSize = fields.optionalInt('pageSize', { min: 1, max: 100, fallback: 20 });
    // Page 2 of 20 starts at offset 20, while the total counts the account's whole log.
    return {
      total: s.activity.countSearchLogs(account.id),
      list: s.activity.pageSearchLogs(account.id, (page - 1) * pageSize, pageSize).map((l) => ({
        id: l.id,
        customer_id: l.account_id,
        topic_id: l.topic_id,
        content: l.content,
        created_time: l.created_time,
        updated_time: l.updated_time,
        topic:
          l.question === null
            ? null
            : { id: l.topic_id, question: l.question, image_url: absoluteUrl(origin, l.image_url ?? '') },
      })),
    };
  });

  api.account('/searchTopicLog/find', ({ fields, account, origin }) => {
    const entry = s.activity.searchLog(
      account.id,
      fields.int('id', { min: 1, max: Number.MAX_SAFE_INTEGER }),
    );
    // The lookup takes both account and id, so another account's entry is answered as missing.
    if (!entry) throw ApiError.notFound('记录不存在');
    // The question is read from the bank as it is now, but the score is the one logged at the
    // time. An entry logged without a match ends in the second 404.
    const question = s.bank.question(entry.topic_id);
    if (!question) throw ApiError.notFound('该记录没有匹配到题目');
    return searchJson(question, entry.match_rate, origin);
  });
}
