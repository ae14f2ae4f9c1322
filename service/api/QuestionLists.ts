import type { AnswerRow } from '../db/ActivityStore';
import type { BankStore } from '../db/BankStore';
import { PreparedBody } from '../http/PreparedBody';
import { successText } from './Envelope';
import { answerText, openQuestionText } from './toJson';

/** Lists kept at once; real clients ask for a few per vehicle type, made-up topic codes are empty lists. */
const MAX_LISTS = 64;
const NO_ANSWER = answerText(undefined);

type TopicList = {
  version: string;
  origin: string;
  ids: number[];
  /** each question's JSON, open for its answer */
  open: string[];
  /** the whole list answered to an account with no answers, or to no account */
  whole?: PreparedBody;
};

export type ListPage = {
  offset: number;
  limit: number;
  /** the account's answers among the page's questions; empty for no account */
  answers: (ids: number[]) => Map<number, AnswerRow>;
  atTopicId: number | null;
};

/**
 * The question lists of `/topic/list`, serialised once per (vehicle type, topic) and made again only when the
 * bank changes: a page is cut from the kept texts with the account's answers put in, and the whole list of an
 * account without answers is one answer sent as it is.
 */
export class QuestionLists {
  private readonly lists = new Map<string, TopicList>();

  constructor(private readonly bank: BankStore) {}

  answer(origin: string, carType: string, special: string | undefined, page: ListPage): PreparedBody {
    const list = this.list(origin, carType, special);
    const total = list.ids.length;
    const ids = list.ids.slice(page.offset, page.offset + page.limit);
    // an account that has answered nothing of the type has no answers here either
    const answers =
      ids.length > 0 && page.atTopicId !== null ? page.answers(ids) : new Map<number, AnswerRow>();
    const answerless = answers.size === 0 && page.atTopicId === null;
    if (answerless && page.offset === 0 && ids.length === total) {
      list.whole ??= prepared(
        list.open.map((text) => `${text}${NO_ANSWER}`),
        total,
        null,
      );
      return list.whole;
    }
    const open = list.open.slice(page.offset, page.offset + page.limit);
    const items = open.map((text, i) => `${text}${answerText(answers.get(ids[i]))}`);
    return prepared(items, total, page.atTopicId);
  }

  private list(origin: string, carType: string, special: string | undefined): TopicList {
    const key = JSON.stringify([carType, special ?? null]);
    const version = this.bank.version();
    const kept = this.lists.get(key);
    this.lists.delete(key);
    if (kept && kept.version === version && kept.origin === origin) {
      this.lists.set(key, kept);
      return kept;
    }
    const rows = this.bank.pageQuestions(carType, special, 0, -1);
    const made = {
      version,
      origin,
      ids: rows.map((q) => q.id),
      open: rows.map((q) => openQuestionText(q, origin)),
    };
    this.lists.set(key, made);
    if (this.lists.size > MAX_LISTS) this.lists.delete(this.lists.keys().next().value!);
    return made;
  }
}

function prepared(items: string[], total: number, atTopicId: number | null): PreparedBody {
  const data = `{"list":[${items.join(',')}],"total":${total},"atTopicId":${JSON.stringify(atTopicId)}}`;
  return new PreparedBody(Buffer.from(successText(data)));
}
