/*
 * Serves vehicle types, question lists, practice answers and exam draws. Nearly every route first
 * passes the vehicle type through one check, so the stores are asked only about types the bank
 * has. Recording an answer feeds the other routes: the counts per type, the answers shown in
 * lists, the wrong-answer list and the place to resume at. Open routes also work without an
 * account and then leave that personal part empty.
 */
import { ApiError } from '../api/ApiError';
import type { Fields } from '../api/Fields';
import type { Api } from '../api/registerApi';
import { examJson, questionJson } from '../api/toJson';
import type { QuestionRow } from '../db/BankStore';
import type { Services } from '../Services';

export const EXAM_SIZE = 20;
/** a whole vehicle type's bank comes in one page */
const MAX_PAGE_SIZE = 5000;
const TOPIC_CODE = { max: 16, pattern: /^[A-Za-z0-9_-]+$/ };
// a multiple-choice question confirmed with nothing selected is answered with no letters, and is wrong
const CHOICE = { max: 4, pattern: /^[A-D]*$/ };
/**
 * The order matters: the index of a letter here is the index of its option text below.
 */
const LETTERS = ['A', 'B', 'C', 'D'];
const MULTIPLE_CHOICE = 3;

/**
 * A choice the question can have: one of its own letters (an option with no text does not exist), or for a
 * multiple choice a set of them, each once, in the order A to D.
 */
function isChoiceOf(choice: string, q: QuestionRow): boolean {
  const options = [q.option_a, q.option_b, q.option_c, q.option_d];
  // With an empty option_d the letters are A, B and C, so D is refused for this question.
  const letters = LETTERS.filter((_, i) => options[i] !== '');
  // One existing letter is required here. An empty choice or "AB" passes the field pattern but is
  // refused at this point.
  if (q.type !== MULTIPLE_CHOICE) return letters.includes(choice);
  // The position must rise with each letter. "AC" gives 0, 2 and passes; "CA" gives 2, 0 and "AA"
  // gives 0, 0, and both fail. A letter the question lacks gives -1, which is never above last. An
  // empty choice skips the loop and is accepted.
  let last = -1;
  for (const letter of choice) {
    const at = letters.indexOf(letter);
    if (at <= last) return false;
    last = at;
  }
  return true;
}

export function carTypeOf(fields: Fields, s: Services): string {
  const carType = fields.text('carType', { max: 8 });
  if (!s.bank.hasCarType(carType)) throw ApiError.badInput('车型不存在');
  return carType;
}

function paging(fields: Fields, fallbackSize: number, maxSize: number) {
  const page = fields.optionalInt('page', { min: 1, max: 1_000_000, fallback: 1 });
  const pageSize = fields.optionalInt('pageSize', { min: 1, max: maxSize, fallback: fallbackSize });
  // Page 3 with size 20 gives offset 40 and limit 20.
  return { offset: (page - 1) * pageSize, limit: pageSize };
}

export function topicRoutes(api: Api, s: Services): void {
  api.open('/topic/type', ({ account }) => {
    // Without an account the map is empty, so each type reports 0 answered.
    const answered = account ? s.activity.choiceCounts(account.id) : new Map<string, number>();
    return {
      list: s.bank.carTypes().map((t) => ({
        car_type: t.car_type,
        title: t.title,
        sub_titles: JSON.parse(t.sub_titles) as string[],
        icon: t.icon,
        topic_count: t.topic_count,
        choice_count: answered.get(t.car_type) ?? 0,
      })),
    };
  });

  api.open('/topic/list', ({ fields, account, origin }) => {
    const carType = carTypeOf(fields, s);
    const special = fields.optionalText('special', TOPIC_CODE);
    const { offset, limit } = paging(fields, 20, MAX_PAGE_SIZE);
    return s.lists.answer(origin, carType, special, {
      offset,
      limit,
      // A callback, because the ids of the page are known only once the list has been put
      // together.
      answers: (ids) => (account ? s.activity.answers(account.id, carType, ids) : new Map()),
      atTopicId: account ? s.activity.lastAnswered(account.id, carType) : null,
    });
  });

  api.account('/topic/choice/errorList', ({ fields, account, origin }) => {
    const carType = carTypeOf(fields, s);
    const { offset, limit } = paging(fields, 20, MAX_PAGE_SIZE);
    return {
      list: s.activity.pageWrong(account.id, carType, offset, limit).map((q) => questionJson(q, q, origin)),
      total: s.activity.countWrong(account.id, carType),
      atTopicId: null,
    };
  });

  api.account('/topic/choice/add', ({ fields, account }) => {
    const carType = carTypeOf(fields, s);
    // The upper bound, 2147483647, is the largest signed 32-bit integer.
    const topicId = fields.int('topicId', { min: 1, max: 2 ** 31 - 1 });
    const choice = fields.text('choice', CHOICE);
    // Looked up within the vehicle type, so an answer cannot be recorded under a type the question
    // does not belong to.
    const question = s.bank.questionInType(topicId, carType);
    if (!question) throw ApiError.notFound('题目不存在');
    if (!isChoiceOf(choice, question)) throw ApiError.badInput('参数格式错误：choice');
    // Plain string equality is enough for multiple choice because isChoiceOf has already fixed the
    // letter order. It relies on the bank writing its answers in the same A to D order. The check
    // must therefore stay ahead of this line.
    const saved = s.activity.recordAnswer(account.id, carType, topicId, choice, choice === question.answer);
    return { topic_id: topicId, choice, is_success: saved.is_success, created_time: saved.created_time };
  });

  // Clears one vehicle type only; answers under other types stay.
  api.account('/topic/choice/clear', ({ fields, account }) => {
    s.activity.clearAnswers(account.id, carTypeOf(fields, s));
    return {};
  });

  api.open('/topic/special', ({ fields }) => ({
    list: s.bank
      .topics(carTypeOf(fields, s))
      .map((t) => ({ special: t.special, title: t.title, total: String(t.total) })),
  }));

  // Needs no account and records nothing; answers count only once they are sent to the add route.
  api.open('/topic/exam', ({ fields, origin }) => ({
    list: s.bank.draw(carTypeOf(fields, s), EXAM_SIZE).map((q) => examJson(q, origin)),
  }));
}
