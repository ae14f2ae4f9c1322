import { CarQuestionBean } from '@/storage/CarQuestionBean';

/** A question as the service sends it in a bank's list, an exam or a search. */
export type QuestionJson = Record<string, unknown>;

/**
 * Question `id`: "题目{id}", a single choice between "甲{id}" and "乙{id}" with answer A, its explanation
 * "解析{id}", in topic 1, not answered yet; `fields` change any of it.
 */
export function questionJson(id: number, fields: QuestionJson = {}): QuestionJson {
  return {
    id,
    question: `题目${id}`,
    option_a: `甲${id}`,
    option_b: `乙${id}`,
    option_c: '',
    option_d: '',
    image_url: '',
    answer: 'A',
    explain: `解析${id}`,
    type: 2,
    type_name: '单选题',
    special: '|1|',
    is_choice: false,
    ...fields,
  };
}

/** Question `id` as a true-or-false one: "正确" (the answer) or "错误". */
export function trueFalseJson(id: number, fields: QuestionJson = {}): QuestionJson {
  return questionJson(id, { type: 1, type_name: '判断题', option_a: '正确', option_b: '错误', ...fields });
}

/** Question `id` as a multiple choice of "甲{id}" to "丁{id}", answer AC. */
export function multiChoiceJson(id: number, fields: QuestionJson = {}): QuestionJson {
  return questionJson(id, {
    type: 3,
    type_name: '多选题',
    option_c: `丙${id}`,
    option_d: `丁${id}`,
    answer: 'AC',
    ...fields,
  });
}

/** Question `id` as the phone stores it for vehicle type `carType`; `fields` change the row. */
export function questionRow(
  id: number,
  fields: Partial<CarQuestionBean> = {},
  carType = 'A',
): CarQuestionBean {
  return new CarQuestionBean({ ...CarQuestionBean.fromJson(questionJson(id), carType), ...fields });
}
