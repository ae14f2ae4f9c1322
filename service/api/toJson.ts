import { roundMatchRate } from '@/lib/search/roundMatchRate';

import { TYPE_NAMES, type QuestionKind } from '../bank/BankTypes';
import type { Account, Session } from '../db/AccountStore';
import type { AnswerRow } from '../db/ActivityStore';
import type { QuestionRow } from '../db/BankStore';

/** Stored paths become absolute URLs on the host the client used. */
export function absoluteUrl(origin: string, path: string): string {
  return path && path.startsWith('/') ? `${origin}${path}` : path;
}

const typeName = (type: number) => TYPE_NAMES[type as QuestionKind] ?? TYPE_NAMES[3];

export function loginJson(account: Account, session: Session, origin: string) {
  return {
    id: account.id,
    head_img_url: absoluteUrl(origin, account.head_img_url),
    nickname: account.nickname,
    mobile: account.mobile,
    is_bind_wechat: account.login_type === 2 ? 1 : 0,
    login_type: account.login_type,
    token: session.token,
    expire_time: session.expireTime,
  };
}

function optionsJson(q: QuestionRow, origin: string) {
  return {
    id: q.id,
    question: q.question,
    option_a: q.option_a,
    option_b: q.option_b,
    option_c: q.option_c,
    option_d: q.option_d,
    image_url: absoluteUrl(origin, q.image_url),
    answer: q.answer,
  };
}

/** A question of a list as every account sees it; the account's own answer follows it. */
function listQuestionJson(q: QuestionRow, origin: string) {
  return {
    ...optionsJson(q, origin),
    explain: q.explain,
    type: q.type,
    type_name: typeName(q.type),
    special: q.special,
  };
}

function answerJson(answer: AnswerRow | undefined) {
  return {
    is_choice: answer !== undefined,
    ...(answer && {
      choice_info: {
        choice: answer.choice,
        is_success: answer.is_success,
        created_time: answer.created_time,
      },
    }),
  };
}

/** A question of a list, with the account's recorded answer when it has one. */
export function questionJson(q: QuestionRow, answer: AnswerRow | undefined, origin: string) {
  return { ...listQuestionJson(q, origin), ...answerJson(answer) };
}

/**
 * The same in two texts, for lists kept serialised: the question's part, open at its end, is made once, and the
 * account's answer closes it, so that `${open}${answerText(a)}` is the JSON of questionJson(q, a, origin).
 */
export function openQuestionText(q: QuestionRow, origin: string): string {
  return JSON.stringify(listQuestionJson(q, origin)).slice(0, -1);
}

export function answerText(answer: AnswerRow | undefined): string {
  return `,${JSON.stringify(answerJson(answer)).slice(1)}`;
}

/** An exam question carries no explanation and no recorded answer. */
export function examJson(q: QuestionRow, origin: string) {
  return { ...optionsJson(q, origin), type: q.type, type_name: typeName(q.type) };
}

/** All 17 keys, in the order the app's record writes them. */
export function searchJson(q: QuestionRow, matchRate: number, origin: string) {
  return {
    id: q.id,
    question: q.question,
    option_a: q.option_a,
    option_b: q.option_b,
    option_c: q.option_c,
    option_d: q.option_d,
    answer: q.answer,
    image_url: absoluteUrl(origin, q.image_url),
    explain: q.explain,
    car_types: q.car_types,
    type: q.type,
    sort: q.sort,
    special: q.special,
    is_deleted: q.is_deleted,
    created_time: q.created_time,
    updated_time: q.updated_time,
    match_rate: roundMatchRate(matchRate),
  };
}
